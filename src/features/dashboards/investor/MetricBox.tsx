/*
 * Draws the investor's portfolio figures as small cards. PortfolioMetrics holds the figures as
 * literals, picks a colour for each and spreads every entry into a MetricBox. The box takes its
 * background, border and label colour from the theme, so the value's colour is the one part of the
 * look that a caller decides.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import { useColors } from '../../../core/display-mode';

export interface MetricBoxProps {
  label: string;
  value: string;
  color: string;
}

/** A card with a label in the secondary text colour over its value in bold. */
export function MetricBox({ label, value, color }: MetricBoxProps) {
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ p: 1.5, borderRadius: '14px', bgcolor: AppTheme.cardBg(theme), border: `1px solid ${AppTheme.cardBorder(theme)}`, minWidth: 0 }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: AppTheme.textSub(theme) }}>{label}</Typography>
      <Typography sx={{ mt: 0.25, fontSize: 17, fontWeight: 900, color }}>{value}</Typography>
    </Box>
  );
}

/** The four fixed portfolio figures, two rows of two. */
export function PortfolioMetrics() {
  const colors = useColors();
  const theme = useTheme();
  // Each label is also the React key below, so two figures must not share one. The last figure
  // uses the theme's main text colour instead of an accent.
  const metrics: MetricBoxProps[] = [
    { label: 'Deployable Capital', value: 'PKR 15.0 Cr', color: colors.green },
    { label: 'Active Allocations', value: '4 Ventures', color: colors.indigo },
    { label: 'Matched Leads', value: '12 Providers', color: colors.amber },
    { label: 'Average IRR', value: '34.5%', color: AppTheme.textMain(theme) },
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      {metrics.map((m) => (
        <MetricBox key={m.label} {...m} />
      ))}
    </Box>
  );
}
