// Time labels of a sector chart's points: each point is a number of steps before (negative) or
// after (positive) the latest one, which sits at the step that holds the given instant.
import { localClock } from './countries';

const MINUTE = 60_000;
const STEP_MS: Record<string, number> = { '1m': MINUTE, '5m': 5 * MINUTE, '1h': 60 * MINUTE, '1d': 1_440 * MINUTE };
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const dayFormat = (zone: string): Intl.DateTimeFormat => {
  let format = dayFormats.get(zone);
  if (!format) dayFormats.set(zone, (format = new Intl.DateTimeFormat('en-GB', { timeZone: zone, day: 'numeric', month: 'short' })));
  return format;
};

/** The label of the point `offset` steps from the latest: "HH:mm" local time, or "16 Oct" for days. */
export function chartTimeLabel(timeframe: string, zone: string, ms: number, offset: number): string {
  const step = STEP_MS[timeframe] ?? MINUTE;
  const at = Math.floor(ms / step) * step + offset * step;
  if (timeframe !== '1d') return localClock(at, zone).text;
  return dayFormat(zone).format(new Date(at));
}
