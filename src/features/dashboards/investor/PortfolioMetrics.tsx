import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import { useColors } from '../../../core/display-mode';
import { MetricBox, MetricGrid, type MetricBoxProps } from '../../../core/ui/MetricBox';

/** The portfolio figures, two rows of two: the investor's own when the server gives them, else fixed ones. */
export function PortfolioMetrics({ values = null }: { values?: readonly [string, string, string, string] | null }) {
  const colors = useColors();
  const theme = useTheme();
  const metrics: MetricBoxProps[] = [
    { label: 'Deployable Capital', value: values?.[0] ?? 'PKR 15.0 Cr', color: colors.green },
    { label: 'Active Allocations', value: values?.[1] ?? '4 Ventures', color: colors.indigo },
    { label: 'Matched Leads', value: values?.[2] ?? '12 Providers', color: colors.amber },
    { label: 'Average IRR', value: values?.[3] ?? '34.5%', color: AppTheme.textMain(theme) },
  ];
  return (
    <MetricGrid gap={1.25}>
      {metrics.map((m) => (
        <MetricBox key={m.label} look="investor" {...m} />
      ))}
    </MetricGrid>
  );
}
