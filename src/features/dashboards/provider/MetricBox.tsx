/*
 * Shows one labelled value in a themed card and exposes the pair as a group named by the label, so
 * tests and screen readers can find it by that name. The caller formats the value and picks its
 * colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';

/** A card with a label above a bold value in the given colour. */
export function MetricBox({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={label} sx={{ ...AppTheme.cardDecoration(theme, { borderRadius: 14 }), p: 1.5, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: AppTheme.textSub(theme) }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 900, color, mt: 0.25, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}
