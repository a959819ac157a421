// The two lines of the trajectory chart: the series of the chart-data answer when it holds a usable
// one for the sector and timeframe on screen, else the fixed reference lines.
import type { JsonMap } from '../../core/api/json';
import { asMap, listOf, numberText, readNumber, readText, textForm } from '../../core/read';

export interface ChartPoint {
  label: string;
  value: number;
}

export interface ChartSeries {
  /** Solid line, oldest first. */
  historical: ChartPoint[];
  /** Dashed line; it starts on the last historical point, so the two lines join. */
  projected: ChartPoint[];
  /** Whether the points carry the answer's time labels (the fixed lines have step numbers). */
  fromAnswer: boolean;
}

/** The longest series drawn; an answer with more points shows its latest ones. */
export const MAX_POINTS = 240;

const fixed = (values: number[], from: number): ChartPoint[] => values.map((value, i) => ({ label: String(from + i), value }));

/** The same two lines for every sector and timeframe, when the answer gives none to draw. */
export const FIXED_SERIES: ChartSeries = {
  historical: fixed([85.0, 86.2, 84.8, 87.1, 88.5, 89.0, 91.2], 0),
  projected: fixed([91.2, 92.5, 93.8, 95.2, 96.5], 6),
  fromAnswer: false,
};

/** The points of a list member, or null when any entry is not a point with a JSON number "y". */
function pointsOf(answer: JsonMap, key: string): ChartPoint[] | null {
  const points: ChartPoint[] = [];
  for (const entry of listOf(answer, key)) {
    const point = asMap(entry);
    const value = readNumber(point, 'y', null);
    if (point === null || value === null) return null;
    points.push({ label: readText(point, 'label', textForm(point, 'x') ?? ''), value });
  }
  return points;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The answer's series when it answers for this sector and timeframe (it names both), has a history
 * of at least two points and only well-formed points; otherwise null.
 */
export function answerSeries(answer: JsonMap | null | undefined, sector: string, timeframe: string): ChartSeries | null {
  if (!answer || answer.status === 'error') return null;
  const named = (key: string, wanted: string) => {
    const text = textForm(answer, key);
    return text !== null && same(text, wanted);
  };
  if (!named('sector', sector) || !named('timeframe', timeframe)) return null;
  const history = pointsOf(answer, 'historical');
  const projection = pointsOf(answer, 'projected');
  if (history === null || projection === null || history.length < 2) return null;
  const historical = history.slice(-MAX_POINTS);
  const last = historical[historical.length - 1]!;
  // The projection may begin with the last historical point itself; it is drawn once, as the join.
  const ahead = projection[0]?.label === last.label ? projection.slice(1) : projection;
  return { historical, projected: ahead.length === 0 ? [] : [last, ...ahead.slice(0, MAX_POINTS)], fromAnswer: true };
}

/** What the chart draws for a load's chart-data answer. */
export const chartSeries = (answer: JsonMap | null | undefined, sector: string, timeframe: string): ChartSeries =>
  answerSeries(answer, sector, timeframe) ?? FIXED_SERIES;

/** A sentence for the chart's accessible name. */
export function chartDescription({ historical, projected, fromAnswer }: ChartSeries): string {
  // The fixed lines are written with one decimal, as they are given; an answer's values as received.
  const text = (point: ChartPoint | undefined) => (point === undefined ? '' : fromAnswer ? numberText(point.value) : point.value.toFixed(1));
  const trend = `Historical trend from ${text(historical[0])} to ${text(historical[historical.length - 1])}`;
  return projected.length === 0 ? trend : `${trend} and AI projected trajectory to ${text(projected[projected.length - 1])}`;
}
