/*
 * Renders the trajectory card: a heading with timeframe chips, the chart area, a visually hidden
 * table and a legend. The series is turned into one layout, and both the drawing and the table
 * read it, so they show the same points. The card keeps no selection of its own: a chip press goes
 * out through the callback, and the pressed chip changes only when the timeframe prop does.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo } from 'react';
import { AppTheme } from '../../core/app-theme';
import { TIMEFRAMES } from './analysis-record';
import { chartDescription, type ChartSeries } from './chart-series';
import { chartLayout } from './chart-layout';
import { TrajectoryChartArea } from './TrajectoryChartArea';
import { useColors } from '../../core/display-mode';
import { visuallyHidden } from '../../core/ui/text-styles';

export interface TrajectoryChartCardProps {
  /**
   * Compared by strict equality with the codes in TIMEFRAMES, so a value in another letter case,
   * such as "1H", leaves the chips unpressed.
   */
  timeframe: string;
  /**
   * Called on each press, also for the chip already selected, so the receiver must accept a repeat
   * of the current timeframe.
   */
  onTimeframe: (timeframe: string) => void;
  series: ChartSeries;
  /** Holds the drawing back (its code is not asked for) while the screen's first answer is awaited. */
  deferChart?: boolean;
}

export function TrajectoryChartCard({ timeframe, onTimeframe, series, deferChart = false }: TrajectoryChartCardProps) {
  const colors = useColors();
  const theme = useTheme();
  const headingId = useId();
  // Recomputed only when the series object itself is replaced; changing its arrays in place would
  // leave the old layout on screen. The join between the lines counts once: the fixed series has 7
  // historical and 5 projected points, which gives 11 positions, 0 to 10.
  const chart = useMemo(() => chartLayout(series), [series]);
  // In the table below, an empty label falls back to the position plus one, while the fixed lines'
  // "0" is a non-empty string and stays. A null value skips toFixed and shows a dash.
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
      <TrajectoryChartArea chart={chart} label={chartDescription(series)} source={series.fromAnswer ? 'answer' : 'fixed'} deferred={deferChart} />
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

/**
 * The dot is hidden from screen readers because the label carries the meaning. The colours passed
 * in have to match the strokes in TrajectoryLineChart: green for historical, indigo for projected.
 */
function LegendPill({ label, color }: { label: string; color: string }) {
  const theme = useTheme();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme) }}>{label}</Typography>
    </Box>
  );
}
