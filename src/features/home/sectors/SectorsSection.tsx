import Box from '@mui/material/Box';
import type { JsonValue } from '../../../core/api/json';

export function SectorsSection(_props: { sectors: JsonValue[] }) {
  return <Box component="section" aria-label="Sectors" />;
}
