// The trajectory's drawing: two lines over numeric axes, in plain SVG. It loads in a chunk of its
// own when the chart is about to be on screen, after the screen's first paint.
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useColors } from '../../core/display-mode';
import { CHART_HEIGHT, type ChartLayout } from './chart-layout';
import { labelledSteps, linePath, tickText, valueAxis } from './chart-scale';

export interface TrajectoryLineChartProps {
  chart: ChartLayout;
  /** The drawing's width; without it the chart is drawn 320 wide and scaled to its box. */
  width?: number;
}

const FALLBACK_WIDTH = 320;
// Room around the plot: the value labels' column at the left, the step labels' row at the bottom.
const MARGIN = { left: 4, right: 12, top: 8, bottom: 4 } as const;
const VALUE_AXIS_WIDTH = 48;
const STEP_AXIS_HEIGHT = 25;
const TICK = 6;
const FONT_SIZE = 12;
/** About one tick per this many pixels, on both axes. */
const TICK_SPACING = 50;
/** A label's width in pixels, from its length: the face's average character is a little over half its size. */
const labelWidth = (text: string) => text.length * FONT_SIZE * 0.55;

export const TrajectoryLineChart = memo(function TrajectoryLineChart({ chart, width: given }: TrajectoryLineChartProps) {
  const colors = useColors();
  const theme = useTheme();
  const width = given !== undefined && given > 0 ? given : FALLBACK_WIDTH;
  const left = MARGIN.left + VALUE_AXIS_WIDTH;
  const right = Math.max(left + 1, width - MARGIN.right);
  const top = MARGIN.top;
  const bottom = CHART_HEIGHT - MARGIN.bottom - STEP_AXIS_HEIGHT;

  const points = chart.xValues.length;
  const x = (i: number) => (points > 1 ? left + (i / (points - 1)) * (right - left) : (left + right) / 2);
  const axis = valueAxis([...chart.historical, ...chart.projected], (bottom - top) / TICK_SPACING);
  const y = (v: number) => bottom - ((v - axis.min) / (axis.max - axis.min)) * (bottom - top);
  const steps = labelledSteps(points, (right - left) / TICK_SPACING, x, (i) => labelWidth(chart.labels[i] ?? ''));

  const ink = theme.palette.text.primary;
  return (
    <svg
      aria-hidden
      width={width}
      height={CHART_HEIGHT}
      viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
      style={{ display: 'block', maxWidth: '100%', height: 'auto', fontFamily: theme.typography.fontFamily, fontSize: FONT_SIZE }}
    >
      <g data-part="grid" stroke={theme.palette.divider} strokeWidth={1}>
        {axis.ticks.map((tick) => (
          <line key={tick} x1={left} x2={right} y1={y(tick)} y2={y(tick)} />
        ))}
      </g>
      <path data-series="historical" d={linePath(chart.historical, x, y)} fill="none" stroke={colors.green} strokeWidth={2.5} strokeLinejoin="round" />
      <path
        data-series="projected"
        d={linePath(chart.projected, x, y)}
        fill="none"
        stroke={colors.indigo}
        strokeWidth={2.5}
        strokeLinejoin="round"
        strokeDasharray="5 4"
      />
      <g data-part="step-axis" stroke={ink} fill={ink}>
        <line x1={left} x2={right} y1={bottom} y2={bottom} />
        {steps.map((i) => (
          <g key={i} transform={`translate(${x(i)},${bottom})`}>
            <line y2={TICK} />
            <text y={TICK + 3} textAnchor="middle" dominantBaseline="hanging" stroke="none">
              {chart.labels[i] ?? ''}
            </text>
          </g>
        ))}
      </g>
      <g data-part="value-axis" stroke={ink} fill={ink}>
        <line x1={left} x2={left} y1={top} y2={bottom} strokeLinecap="square" />
        {axis.ticks.map((tick) => (
          <g key={tick} transform={`translate(${left},${y(tick)})`}>
            <line x2={-TICK} />
            <text x={-TICK - 2} textAnchor="end" dominantBaseline="central" stroke="none">
              {tickText(tick)}
            </text>
          </g>
        ))}
      </g>
    </svg>
  );
});
