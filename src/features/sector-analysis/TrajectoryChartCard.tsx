import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { lineClasses } from '@mui/x-charts/LineChart';
import { useId } from 'react';
import { AppTheme } from '../../core/app-theme';
import { TIMEFRAMES } from './analysis-record';
import { chartDescription, type ChartSeries } from './chart-series';
import { useColors } from '../../core/display-mode';
import { visuallyHidden } from '../../core/ui/text-styles';

/** The x positions, the labels under them and the two lines laid over them (null where a line has no point). */
function layout({ historical, projected }: ChartSeries) {
  const joinAt = historical.length - 1;
  const ahead = projected.slice(1);
  const labels = [...historical, ...ahead].map((point) => point.label);
  const xValues = labels.map((_, i) => i);
  return {
    labels,
    xValues,
    historical: xValues.map((x) => historical[x]?.value ?? null),
    projected: projected.length === 0 ? xValues.map(() => null) : xValues.map((x) => (x < joinAt ? null : (projected[x - joinAt]?.value ?? null))),
  };
}

export interface TrajectoryChartCardProps {
  timeframe: string;
  onTimeframe: (timeframe: string) => void;
  series: ChartSeries;
}

export function TrajectoryChartCard({ timeframe, onTimeframe, series }: TrajectoryChartCardProps) {
  const colors = useColors();
  const theme = useTheme();
  const headingId = useId();
  const chart = layout(series);
  return (
    <Card component="section" aria-labelledby={headingId} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, minWidth: 160 }}>
          <Typography id={headingId} component="h2" sx={{ fontSize: 15, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            TimesFM 3.0 Trajectory
          </Typography>
          <Typography sx={{ fontSize: 11, color: AppTheme.textSub(theme) }}>Historical baseline & AI projected candles</Typography>
        </Box>
        <Box role="group" aria-label="Timeframe" sx={{ display: 'flex', gap: 0.5 }}>
          {TIMEFRAMES.map((code) => {
            const selected = code === timeframe;
            return (
              <Chip
                key={code}
                label={code}
                size="small"
                aria-pressed={selected}
                onClick={() => onTimeframe(code)}
                sx={{
                  fontSize: 11,
                  fontWeight: 800,
                  minWidth: 40,
                  bgcolor: selected ? colors.indigo : AppTheme.inputBg(theme),
                  color: selected ? colors.white : AppTheme.textMain(theme),
                  '&:hover': { bgcolor: selected ? colors.indigoDeep : colors.border },
                }}
              />
            );
          })}
        </Box>
      </Box>
      <Box
        role="img"
        aria-label={chartDescription(series)}
        data-source={series.fromAnswer ? 'answer' : 'fixed'}
        sx={{ mt: 1.5, height: 200 }}
      >
        <LineChart
          height={200}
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
      </Box>
      {/* The chart's values as a table for screen readers. */}
      <Box component="table" sx={visuallyHidden}>
        <caption>Trajectory values by step</caption>
        <thead>
          <tr>
            <th scope="col">Step</th>
            <th scope="col">Historical Trend</th>
            <th scope="col">AI Projected Trajectory</th>
          </tr>
        </thead>
        <tbody>
          {chart.xValues.map((x) => (
            <tr key={x}>
              <th scope="row">{chart.labels[x] || x + 1}</th>
              <td>{chart.historical[x]?.toFixed(1) ?? '–'}</td>
              <td>{chart.projected[x]?.toFixed(1) ?? '–'}</td>
            </tr>
          ))}
        </tbody>
      </Box>
      <Box component="ul" aria-label="Legend" sx={{ m: 0, mt: 1, p: 0, listStyle: 'none', display: 'flex', justifyContent: 'center', gap: 2, flexWrap: 'wrap' }}>
        <LegendPill label="Historical Trend" color={colors.green} />
        <LegendPill label="AI Projected Trajectory" color={colors.indigo} />
      </Box>
    </Card>
  );
}

function LegendPill({ label, color }: { label: string; color: string }) {
  const theme = useTheme();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme) }}>{label}</Typography>
    </Box>
  );
}
