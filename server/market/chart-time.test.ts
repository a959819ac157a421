/*
 * Checks the time labels first on single points with known local times, then on whole chart
 * answers. Both parts use the same fixed instant, so the results don't depend on when the tests
 * run.
 */
import { chartTimeLabel } from './chart-time';
import { sectorChartData } from './index';

// 09:07:30 UTC on 16 Oct 2026 is 14:07:30 in Karachi (UTC+5), 05:07:30 in New York (summer time).
const at = Date.UTC(2026, 9, 16, 9, 7, 30);

describe('chart time labels', () => {
  // The instant is rounded down to its step before the offset is added: 14:07:30 falls in the
  // 14:05 step, and two steps of five minutes later is 14:15.
  it.each<[string, string, number, string]>([
    ['1m', 'Asia/Karachi', 0, '14:07'],
    ['1m', 'Asia/Karachi', -8, '13:59'],
    ['5m', 'Asia/Karachi', 0, '14:05'],
    ['5m', 'Asia/Karachi', 2, '14:15'],
    ['1h', 'Asia/Karachi', -15, '23:00'],
    ['1h', 'America/New_York', 0, '05:00'],
    ['1d', 'Asia/Karachi', 0, '16 Oct'],
    ['1d', 'Asia/Karachi', -16, '30 Sept'],
  ])('%s in %s, %i steps from the latest: %s', (timeframe, zone, offset, label) => {
    expect(chartTimeLabel(timeframe, zone, at, offset)).toBe(label);
  });

  it.each(['1m', '5m', '1h', '1d'])('labels every point of the %s series, the projection joining the history', (timeframe) => {
    const answer = sectorChartData('PK', 'Energy', timeframe, new Date(at));
    const historical = answer.historical as { x: number; y: number; label: string }[];
    const projected = answer.projected as { x: number; y: number; label: string }[];
    expect(historical.every((p) => typeof p.y === 'number' && p.label !== '')).toBe(true);
    expect(projected.every((p) => typeof p.y === 'number' && p.label !== '')).toBe(true);
    expect(projected[0]).toEqual(historical.at(-1));
    // The projection's first point repeats the last historical one, so it is dropped before
    // neighbouring labels are compared.
    const labels = [...historical, ...projected.slice(1)].map((p) => p.label);
    expect(labels.every((label, i) => i === 0 || label !== labels[i - 1])).toBe(true);
    expect(answer).toMatchObject({ sector: 'Energy', timeframe });
  });
});
