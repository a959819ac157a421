// Country table, per-country market metadata and the exchange session clock.
import { COUNTRY_LINES, EXCHANGE_LINES } from './countries-data';

export interface CountryMeta {
  code: string;
  label: string;
  flag: string;
  currency: string;
  cities: string[];
  zone: string;
  exchange: string;
  index: string;
  /** Session in local minutes after midnight. */
  openMin: number;
  closeMin: number;
  session: string;
  tradingDays: string;
  /** Local weekdays (0 = Sunday) on which the exchange trades. */
  weekdays: number[];
  centralBank: string;
  policyRate: number;
  corporateTax: number;
  taxAuthority: string;
  registry: string;
}

/** Regional-indicator flag emoji of a two-letter code. */
export function flagOf(code: string): string {
  // Letters A to Z map onto 26 consecutive code points, so the code must be upper case: P is 80 -
  // 65 = 15, giving U+1F1F5, and K gives U+1F1F0.
  return [...code].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

function minutesOf(hhmm: string): number {
  const [h = '0', m = '0'] = hhmm.split(':');
  return Number(h) * 60 + Number(m);
}

/**
 * Must stay above COUNTRIES, since build() reads it while the module loads. A trading-days text
 * with no key here gets Monday to Friday as weekdays, while the text itself is kept for display.
 */
const DAYS: Record<string, number[]> = { 'Mon-Fri': [1, 2, 3, 4, 5], 'Sun-Thu': [0, 1, 2, 3, 4] };

/**
 * Joins the two tables by country code. The trim matters because the template strings begin and
 * end with a line break, which would otherwise yield blank rows. The ?? defaults apply when a row
 * or field is missing, not when a field is present but empty.
 */
function build(): CountryMeta[] {
  const exchanges = new Map<string, string[]>();
  for (const line of EXCHANGE_LINES.trim().split('\n')) {
    const f = line.split('|');
    exchanges.set(f[0] ?? '', f);
  }
  return COUNTRY_LINES.trim().split('\n').map((line) => {
    const [code = '', label = '', currency = '', cities = '', zone = 'UTC'] = line.split('|');
    const x = exchanges.get(code);
    const session = x?.[3] ?? '09:30-16:00';
    const [open = '09:30', close = '16:00'] = session.split('-');
    const tradingDays = x?.[4] ?? 'Mon-Fri';
    return {
      code, label, flag: flagOf(code), currency, cities: cities.split(','), zone,
      exchange: x?.[1] ?? `${label} Stock Exchange`,
      index: x?.[2] ?? `${code} All-Share`,
      openMin: minutesOf(open), closeMin: minutesOf(close), session, tradingDays,
      weekdays: DAYS[tradingDays] ?? [1, 2, 3, 4, 5],
      centralBank: x?.[5] ?? `Central Bank of ${label}`,
      policyRate: Number(x?.[6] ?? 6.5),
      corporateTax: Number(x?.[7] ?? 25),
      taxAuthority: x?.[8] ?? `${label} Revenue Authority`,
      registry: x?.[9] ?? `${label} Companies Registry`,
    };
  });
}

/**
 * Built once at load. BY_CODE points at the same objects and readonly guards only the array, so a
 * field changed on one entry is seen by all users of the module.
 */
export const COUNTRIES: readonly CountryMeta[] = build();
const BY_CODE = new Map(COUNTRIES.map((c) => [c.code, c]));

export function countryMeta(code: string): CountryMeta | undefined {
  return BY_CODE.get(code);
}

const WEEKDAY: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Keeps one formatter per zone name. A zone the runtime rejects makes the constructor throw; the
 * UTC fallback is then cached under that name, so the failing zone is not tried again.
 */
function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
      });
    } catch {
      f = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    }
    formatters.set(zone, f);
  }
  return f;
}

/** Local weekday and minutes after midnight of an instant in a zone. */
export function localClock(ms: number, zone: string): { weekday: number; minutes: number; text: string } {
  const parts = formatterFor(zone).formatToParts(new Date(ms));
  const get = (t: string): string => parts.find((p) => p.type === t)?.value ?? '';
  // The modulo keeps midnight at 0 should the formatter report the hour as 24.
  const hour = Number(get('hour')) % 24;
  const minute = Number(get('minute'));
  return {
    weekday: WEEKDAY[get('weekday')] ?? 0,
    minutes: hour * 60 + minute,
    text: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
  };
}

/** Whether the country's exchange is in session at an instant, with the facts behind the answer. */
export function marketStatus(meta: CountryMeta, ms: number): Record<string, unknown> {
  const clock = localClock(ms, meta.zone);
  const tradingDay = meta.weekdays.includes(clock.weekday);
  // The opening minute counts as open and the closing minute as closed: 09:30-15:30 covers minutes
  // 570 to 929.
  const inSession = clock.minutes >= meta.openMin && clock.minutes < meta.closeMin;
  const isOpen = tradingDay && inSession;
  let reason = 'Regular trading session';
  // Tested first, so noon on a rest day is reported as the weekend and not as a regular session;
  // for Sun-Thu exchanges that means Friday and Saturday.
  if (!tradingDay) reason = 'Weekend: no trading session';
  else if (clock.minutes < meta.openMin) reason = 'Pre-open: session has not started';
  else if (!inSession) reason = 'Session closed for the day';
  return {
    is_open: isOpen,
    label: isOpen ? 'MARKET OPEN' : 'MARKET CLOSED',
    exchange: meta.exchange,
    index: meta.index,
    timezone: meta.zone,
    local_time: clock.text,
    session: meta.session,
    trading_days: meta.tradingDays,
    reason,
  };
}
