// The trajectory's drawing, in a chunk of its own with the chart library: it loads when the chart
// is about to be on screen, after the screen's first paint.
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { memo } from 'react';
import { useColors } from '../../core/display-mode';
import type { ChartLayout } from './chart-layout';

export interface TrajectoryLineChartProps {
  chart: ChartLayout;
  /** The drawing's width when the caller knows it: the chart then skips measuring itself and drawing again. */
  width?: number;
}

export const TrajectoryLineChart = memo(function TrajectoryLineChart({ chart, width }: TrajectoryLineChartProps) {
  const colors = useColors();
  return (
    <LineChart
      height={200}
      width={width}
      margin={{ left: 4, right: 12, top: 8, bottom: 4 }}
      xAxis={[
        {
          data: chart.xValues,
          scaleType: 'linear',
          tickMinStep: 1,
          // Positions are whole steps; each shows the time label of its point.
          valueFormatter: (x: number) => (Number.isInteger(x) ? (chart.labels[x] ?? '') : ''),
        },
      ]}
      yAxis={[{ width: 48 }]}
      series={[
        { id: 'historical', label: 'Historical Trend', data: chart.historical, color: colors.green, curve: 'linear', showMark: false },
        { id: 'projected', label: 'AI Projected Trajectory', data: chart.projected, color: colors.indigo, curve: 'linear', showMark: false },
      ]}
      grid={{ horizontal: true }}
      hideLegend
      sx={{
        [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
        [`& .${lineClasses.line}[data-series="projected"]`]: { strokeDasharray: '5 4' },
      }}
    />
  );
});
