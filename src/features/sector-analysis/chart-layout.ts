import type { ChartSeries } from './chart-series';

/** The chart's height in pixels, and its place's while its code loads. */
export const CHART_HEIGHT = 200;

export interface ChartLayout {
  labels: string[];
  xValues: number[];
  historical: (number | null)[];
  projected: (number | null)[];
}

/** The x positions, the labels under them and the two lines laid over them (null where a line has no point). */
export function chartLayout({ historical, projected }: ChartSeries): ChartLayout {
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
