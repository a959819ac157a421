// The arithmetic of the trajectory chart: round tick steps, the value axis widened to whole ticks,
// the step positions that get a label, the value labels and the lines' paths.

const STEPS_10 = Math.sqrt(50);
const STEPS_5 = Math.sqrt(10);
const STEPS_2 = Math.sqrt(2);

/** A round step (1, 2 or 5 times a power of ten) that cuts `span` into about `count` parts. */
export function tickStep(span: number, count: number): number {
  const raw = span / Math.max(1, count);
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = Math.floor(Math.log10(raw));
  const error = raw / 10 ** power;
  const factor = error >= STEPS_10 ? 10 : error >= STEPS_5 ? 5 : error >= STEPS_2 ? 2 : 1;
  return factor * 10 ** power;
}

/** `value` written with the decimals of `step`, so that 0.1 + 0.2 reads 0.3. */
function onStep(value: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step)) + 1);
  return Number(value.toFixed(Math.min(decimals, 20)));
}

export interface ValueAxis {
  /** Lowest and highest value of the axis: whole ticks around the data. */
  min: number;
  max: number;
  ticks: number[];
}

/**
 * The value axis for the values drawn: from the tick at or below the lowest value to the tick at
 * or above the highest, about `count` ticks. A single value gets an axis around it; no value at
 * all an axis from 0 to 1.
 */
export function valueAxis(values: readonly (number | null)[], count: number): ValueAxis {
  const drawn = values.filter((v): v is number => v !== null && Number.isFinite(v));
  let low = drawn.length > 0 ? Math.min(...drawn) : 0;
  let high = drawn.length > 0 ? Math.max(...drawn) : 1;
  if (low === high) {
    const room = low === 0 ? 1 : Math.abs(low) / 10;
    low -= room;
    high += room;
  }
  // Widening the range can call for a larger step; a few rounds settle it.
  let step = tickStep(high - low, count);
  for (let round = 0; round < 10; round++) {
    const widened = [Math.floor(low / step) * step, Math.ceil(high / step) * step] as const;
    const next = tickStep(widened[1] - widened[0], count);
    [low, high] = widened;
    if (next === step) break;
    step = next;
  }
  const ticks: number[] = [];
  const first = Math.round(low / step);
  const last = Math.round(high / step);
  for (let i = first; i <= last; i++) ticks.push(onStep(i * step, step));
  return { min: ticks[0] ?? low, max: ticks[ticks.length - 1] ?? high, ticks };
}

/**
 * The step positions (0 to `points` - 1) that carry a label: multiples of a round step of at least
 * one, about `count` of them, then only those whose label (about `labelWidth(i)` pixels wide,
 * centred on its position) keeps `gap` pixels from the one before it.
 */
export function labelledSteps(points: number, count: number, position: (i: number) => number, labelWidth: (i: number) => number, gap = 4): number[] {
  if (points <= 0) return [];
  if (points === 1) return [0];
  const step = Math.max(1, Math.round(tickStep(points - 1, count)));
  const shown: number[] = [];
  let end = -Infinity;
  for (let i = 0; i < points; i += step) {
    const half = labelWidth(i) / 2;
    const at = position(i);
    if (at - half < end + gap) continue;
    shown.push(i);
    end = at + half;
  }
  return shown;
}

/**
 * A tick's value with its thousands grouped by commas, as "2,350" or "-1,000.5". Written out by
 * hand: building an `Intl.NumberFormat` took longer than drawing the whole chart on a slow phone.
 */
export function tickText(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  // Exponent forms (very large or very small values) stay as they are.
  if (text.includes('e')) return text;
  const [whole = '', fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

const coordinate = (n: number) => String(Math.round(n * 1000) / 1000);

/** An SVG path through the points that have a value; a missing value breaks the line. */
export function linePath(values: readonly (number | null)[], x: (i: number) => number, y: (v: number) => number): string {
  let path = '';
  let drawing = false;
  values.forEach((value, i) => {
    if (value === null || !Number.isFinite(value)) {
      drawing = false;
      return;
    }
    path += `${drawing ? 'L' : 'M'}${coordinate(x(i))},${coordinate(y(value))}`;
    drawing = true;
  });
  return path;
}
