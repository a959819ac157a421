import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import { useColors } from '../../../core/display-mode';
import { MetricBox, MetricGrid, type MetricBoxProps } from '../../../core/ui/MetricBox';

/** The four fixed portfolio figures, two rows of two. */
export function PortfolioMetrics() {
  const colors = useColors();
  const theme = useTheme();
  const metrics: MetricBoxProps[] = [
    { label: 'Deployable Capital', value: 'PKR 15.0 Cr', color: colors.green },
    { label: 'Active Allocations', value: '4 Ventures', color: colors.indigo },
    { label: 'Matched Leads', value: '12 Providers', color: colors.amber },
    { label: 'Average IRR', value: '34.5%', color: AppTheme.textMain(theme) },
  ];
  return (
    <MetricGrid gap={1.25}>
      {metrics.map((m) => (
        <MetricBox key={m.label} look="investor" {...m} />
      ))}
    </MetricGrid>
  );
}
