// A figure with its label in a box: the dashboards' portfolio figures, the console's fixed counters
// and the treasury's figures.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme, withOpacity } from '../app-theme';
import type { MarketLook } from './market-look';

export interface MetricBoxProps {
  label: string;
  value: string;
  color: string;
  /**
   * A dashboard's card, with the label in the secondary text colour above the value in bold; or
   * `tinted`, the console's box tinted with the value's colour and a label in small capitals.
   */
  look?: MarketLook | 'tinted';
  /** A tinted box on a dark panel (the treasury's): a stronger tint and a light label. */
  dark?: boolean;
}

export function MetricBox({ label, value, color, look = 'investor', dark = false }: MetricBoxProps) {
  const theme = useTheme();
  const c = theme.colors;
  const frame =
    look === 'tinted'
      ? { flex: '1 1 0', p: 1.25, borderRadius: '12px', bgcolor: withOpacity(color, dark ? 0.12 : 0.08), border: `1px solid ${withOpacity(color, 0.35)}` }
      : look === 'provider'
        ? { ...AppTheme.cardDecoration(theme, { borderRadius: 14 }), p: 1.5 }
        : { p: 1.5, borderRadius: '14px', bgcolor: AppTheme.cardBg(theme), border: `1px solid ${AppTheme.cardBorder(theme)}` };
  const labelSx =
    look === 'tinted'
      ? { fontSize: 10, fontWeight: 700, color: dark ? c.nightSub : c.textSub, textTransform: 'uppercase', letterSpacing: 0.3, lineHeight: 1.25 }
      : { fontSize: 11, fontWeight: 600, color: AppTheme.textSub(theme) };
  const valueSx = look === 'tinted' ? { mt: 0.5, fontSize: 15 } : { mt: 0.25, fontSize: look === 'provider' ? 15 : 17 };
  return (
    <Box role="group" aria-label={label} sx={{ ...frame, minWidth: 0 }}>
      <Typography sx={labelSx}>{label}</Typography>
      <Typography sx={{ ...valueSx, fontWeight: 900, color, ...(look === 'investor' ? {} : { overflowWrap: 'anywhere' }) }}>{value}</Typography>
    </Box>
  );
}

/** A row of metric boxes that share the width. */
export function MetricRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>;
}

/** Metric boxes two to a row. */
export function MetricGrid({ gap, children }: { gap: number; children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>{children}</Box>;
}
