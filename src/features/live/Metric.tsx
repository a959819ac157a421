// A small grey label above a bold value of at most two lines.
import Box from '@mui/material/Box';
import { clampLines } from '../../core/ui/text-styles';
import { useColors } from '../../core/display-mode';

export interface MetricProps {
  label: string;
  value: string;
  color: string;
  maxWidth: number;
}

export function Metric({ label, value, color, maxWidth }: MetricProps) {
  const colors = useColors();
  return (
    <Box sx={{ maxWidth, minWidth: 0 }}>
      <Box sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.8, color: colors.nightSub }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 800, color, ...clampLines(2), overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
