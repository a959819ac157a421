/*
 * Checks the chart's arithmetic with plain numbers and no rendering: axis ticks, step labels, line
 * paths and tick texts. Positions and label widths are passed in as functions, so no test depends
 * on real text measurement.
 */
import { labelledSteps, linePath, tickStep, tickText, valueAxis } from './chart-scale';

describe('valueAxis', () => {
  // In the first row the span 155.55 / 3.26 is about 47.7, so the step is 50 and the range widens
  // to 2300 to 2500. The widened span of 200 asks for a step of 50 again, which ends the loop.
  it.each([
    { name: 'a market series', values: [2482.87, 2463.1, 2327.32, 2462.3], count: 3.26, ticks: [2300, 2350, 2400, 2450, 2500] },
    { name: 'the fixed lines', values: [85, 86.2, 84.8, 91.2, 96.5], count: 3.26, ticks: [80, 85, 90, 95, 100] },
    { name: 'small fractions, without float noise', values: [0.1, 0.3], count: 4, ticks: [0.1, 0.15, 0.2, 0.25, 0.3] },
    { name: 'values either side of zero', values: [-7, 12], count: 4, ticks: [-10, -5, 0, 5, 10, 15] },
    { name: 'missing values left out', values: [null, 3, null, 7], count: 4, ticks: [3, 4, 5, 6, 7] },
    { name: 'zero alone', values: [0, 0], count: 4, ticks: [-1, -0.5, 0, 0.5, 1] },
    { name: 'no value at all', values: [null], count: 4, ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] },
  ])('spans $name with whole ticks', ({ values, count, ticks }) => {
    const axis = valueAxis(values, count);
    expect(axis.ticks).toEqual(ticks);
    expect([axis.min, axis.max]).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });

  it('puts a single value inside the axis, not on its edge', () => {
    // Equal values leave no span, so a tenth is added on each side: 225 to 275, then widened to
    // whole ticks.
    const axis = valueAxis([250, 250], 4);
    expect(axis.min).toBeLessThan(250);
    expect(axis.max).toBeGreaterThan(250);
  });

  // The cut-offs are square roots: 38 / 5.2 is about 7.31, just above the root of 50 (7.07), so it
  // goes up to 10. A span of zero returns 1.
  it.each([
    [100, 5, 20],
    [38, 5.2, 10],
    [7, 10, 0.5],
    [0, 4, 1],
  ])('cuts %s into about %s parts with a round step of %s', (span, count, step) => {
    expect(tickStep(span, count)).toBe(step);
  });
});

describe('labelledSteps', () => {
  // 39 points across 260 pixels from x = 52, as the chart lays out a month of days.
  const position = (i: number) => 52 + (i / 38) * 260;

  // The round step is 10, about 68.4 pixels. At width 120 the label at 0 ends at 112 and the one
  // at 10 would start near 60, so it is dropped; the one at 20 starts near 129 and fits.
  it.each([
    { name: 'short labels on round steps', points: 39, width: 40, shown: [0, 10, 20, 30] },
    { name: 'long labels, dropping those that would touch the one before', points: 39, width: 120, shown: [0, 20] },
    { name: 'a single point', points: 1, width: 40, shown: [0] },
    { name: 'no point', points: 0, width: 40, shown: [] },
  ])('labels $name', ({ points, width, shown }) => {
    expect(labelledSteps(points, 5.2, position, () => width)).toEqual(shown);
  });
});

describe('linePath', () => {
  it('breaks the line at a missing value and rounds coordinates', () => {
    expect(linePath([1, null, 3, 4, 1 / 3], (i) => i * 10, (v) => v)).toBe('M0,1M20,3L30,4L40,0.333');
  });

  it('draws nothing without values', () => {
    expect(linePath([null, null], (i) => i, (v) => v)).toBe('');
  });
});

describe('tickText', () => {
  it.each([
    [2350, '2,350'],
    [-1000.5, '-1,000.5'],
    [999, '999'],
    [1234567.25, '1,234,567.25'],
    [0.15, '0.15'],
    [-0, '0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(tickText(value)).toBe(text);
  });
});
