// A figure with its label in a tinted box: the approvals' fixed counters and the treasury's figures.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { withOpacity } from '../../core/app-theme';
import { useColors } from '../../core/display-mode';

export interface MetricBoxProps {
  label: string;
  value: string;
  color: string;
  /** On the treasury's dark panel the label is light. */
  dark?: boolean;
}

export function MetricBox({ label, value, color, dark = false }: MetricBoxProps) {
  const colors = useColors();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: withOpacity(color, dark ? 0.12 : 0.08),
        border: `1px solid ${withOpacity(color, 0.35)}`,
      }}
    >
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: dark ? colors.nightSub : colors.textSub, textTransform: 'uppercase', letterSpacing: 0.3, lineHeight: 1.25 }}>
        {label}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 15, fontWeight: 900, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** A row of metric boxes that share the width. */
export function MetricRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>;
}
