/*
 * Checks when an answer's points are drawn and when the fixed lines take over, and the sentence
 * that describes either. Each case builds on one valid answer and changes only the members it is
 * about, so a fallback can be traced to that change.
 */
import type { JsonMap } from '../../core/api/json';
import { FIXED_SERIES, MAX_POINTS, chartDescription, chartSeries } from './chart-series';

/**
 * Uses "y", the answer's member name; chartSeries turns it into the "value" of a ChartPoint.
 */
const point = (label: string, y: number) => ({ label, y });
/**
 * The extra members are spread last and replace whole members, so a case that passes historical
 * supplies the full list.
 */
const answer = (extra: JsonMap = {}): JsonMap => ({
  status: 'success',
  sector: 'Energy',
  timeframe: '1h',
  historical: [point('12:00', 10), point('13:00', 11.5), point('14:00', 12)],
  projected: [point('14:00', 12), point('15:00', 13)],
  ...extra,
});

describe('chartSeries', () => {
  it('draws the answer for its sector and timeframe, the projection joining the last historical point', () => {
    // The trailing space and small letter still match "Energy", because names are compared trimmed
    // and in lower case.
    const series = chartSeries(answer(), 'energy ', '1h');
    expect(series.fromAnswer).toBe(true);
    expect(series.historical.map((p) => `${p.label}=${p.value}`)).toEqual(['12:00=10', '13:00=11.5', '14:00=12']);
    // The projection's own 14:00 entry is dropped and the last historical point put in its place,
    // so the join appears once.
    expect(series.projected.map((p) => `${p.label}=${p.value}`)).toEqual(['14:00=12', '15:00=13']);
    expect(chartDescription(series)).toBe('Historical trend from 10 to 12 and AI projected trajectory to 13');
  });

  it('adds the join when the projection starts after the history, and labels points by "x" when they have no label', () => {
    const series = chartSeries(answer({ historical: [{ x: -1, y: 1 }, { x: 0, y: 2 }], projected: [{ x: 1, y: 3 }] }), 'Energy', '1h');
    // The labels "0" and "1" differ, so no entry is dropped and the last historical point is
    // placed in front.
    expect(series.projected.map((p) => `${p.label}=${p.value}`)).toEqual(['0=2', '1=3']);
  });

  it('draws a history without a projection alone', () => {
    const series = chartSeries(answer({ projected: [] }), 'Energy', '1h');
    expect([series.fromAnswer, series.projected]).toEqual([true, []]);
    expect(chartDescription(series)).toBe('Historical trend from 10 to 12');
  });

  it('keeps the latest points of a very long history', () => {
    const historical = Array.from({ length: MAX_POINTS + 10 }, (_, i) => point(`t${i}`, i));
    const series = chartSeries(answer({ historical, projected: [] }), 'Energy', '1h');
    expect(series.historical).toHaveLength(MAX_POINTS);
    // Of 250 points the last 240 are kept, which drops t0 to t9.
    expect(series.historical[0]!.label).toBe('t10');
  });

  // One malformed entry in either list rejects the whole answer, so a partly read series is not
  // drawn.
  it.each<[string, JsonMap | null]>([
    ['no answer', null],
    ['an error map', { status: 'error', message: 'Unknown timeframe' }],
    ['another sector', answer({ sector: 'Utilities' })],
    ['another timeframe', answer({ timeframe: '1d' })],
    ['no sector named', answer({ sector: null })],
    ['a history of one point', answer({ historical: [point('14:00', 12)] })],
    ['a history that is not a list', answer({ historical: { label: 'x', y: 1 } })],
    ['a value given as text', answer({ historical: [point('12:00', 10), { label: '13:00', y: '11' }] })],
    ['an entry that is not a point', answer({ projected: [point('14:00', 12), 'soon'] })],
    ['the old answer without series', { status: 'success', candles: [] }],
  ])('falls back to the fixed lines for %s', (_case, chart) => {
    // Checks identity, not equal content: a fallback returns the shared constant, so the card's
    // memoised layout survives one fallback following another.
    expect(chartSeries(chart, 'Energy', '1h')).toBe(FIXED_SERIES);
  });

  it('describes the fixed lines with their given decimals', () => {
    expect(chartDescription(FIXED_SERIES)).toBe('Historical trend from 85.0 to 91.2 and AI projected trajectory to 96.5');
  });
});
