// Small formatting and arithmetic helpers shared by the market module.

/** Rounds to a number of decimals, halves away from zero; non-finite values become 0. */
export function round(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return 0;
  const f = 10 ** decimals;
  const r = Math.sign(value) * Math.round(Math.abs(value) * f) / f;
  return Object.is(r, -0) ? 0 : r;
}

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** Thousands grouping with a fixed number of decimals ("1,234.50"). */
export function grouped(value: number, decimals = 0): string {
  const v = round(value, decimals);
  const [int = '0', frac] = Math.abs(v).toFixed(decimals).split('.');
  const body = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (v < 0 ? '-' : '') + body + (frac ? '.' + frac : '');
}

/** Compact amount: 42300000 -> "42.3M", 1500 -> "1.5K". */
export function compact(value: number): string {
  const a = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (a >= 1e9) return `${sign}${round(a / 1e9, 2)}B`;
  if (a >= 1e6) return `${sign}${round(a / 1e6, 1)}M`;
  if (a >= 1e3) return `${sign}${round(a / 1e3, 1)}K`;
  return `${sign}${round(a, 0)}`;
}

export function signedPct(value: number, decimals = 1): string {
  const v = round(value, decimals);
  return `${v >= 0 ? '+' : ''}${v.toFixed(decimals)}%`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "16 Oct 2026" from a UTC timestamp in milliseconds. */
export function dayMonthYear(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()] ?? 'Jan'} ${d.getUTCFullYear()}`;
}

/** "Just now", "12 min ago", "3 hours ago", "2 days ago". */
export function timeAgo(minutes: number): string {
  const m = Math.max(0, Math.floor(minutes));
  if (m < 1) return 'Just now';
  if (m < 60) return `${m} min ago`;
  const h = Math.floor(m / 60);
  if (h < 24) return h === 1 ? '1 hour ago' : `${h} hours ago`;
  const d = Math.floor(h / 24);
  return d === 1 ? '1 day ago' : `${d} days ago`;
}

/** Fixed instant used when a caller passes an invalid date, so answers stay well-formed. */
const REFERENCE_MS = Date.UTC(2026, 0, 5, 7, 0, 0);

/** Largest instant a Date can hold; content dates reach up to about two years before the given instant. */
const MAX_DATE_MS = 8.64e15;
const DATE_MARGIN_MS = 1e11;

/**
 * Milliseconds of a date argument: a fixed instant for an invalid date, and instants at the very
 * edge of the Date range pulled in so that every date derived from them can still be written.
 */
export function instant(now: Date): number {
  const ms = now instanceof Date ? now.getTime() : NaN;
  if (!Number.isFinite(ms)) return REFERENCE_MS;
  return clamp(ms, -MAX_DATE_MS + DATE_MARGIN_MS, MAX_DATE_MS);
}

/** Whole days since 1970 (UTC) of an instant: the seed of daily-varying figures. */
export function dayNumber(ms: number): number {
  return Math.floor(ms / 86_400_000);
}

/** Text cut to a maximum length, for echoing caller text back. */
export function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** Folds Arabic letter variants to their Urdu forms and drops diacritics, so both spellings match. */
export function foldUrdu(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC').replace(/\u0649/g, '\u06CC').replace(/\u0643/g, '\u06A9')
    .replace(/[\u064B-\u065F\u0670\u200C\u200D]/g, '');
}

/** Lower-case words of a text (letters and digits of any script). */
export function words(text: string): string[] {
  return foldUrdu(text).toLowerCase().split(/[^\p{L}\p{N}\p{M}]+/u).filter((w) => w.length > 0);
}
