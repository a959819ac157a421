import Box from '@mui/material/Box';
import type { JsonValue } from '../../../core/api/json';

export function NewsAlertsSection(_props: { alerts: JsonValue[] }) {
  return <Box component="section" aria-label="News alerts" />;
}
