/*
 * Pins how a value is fitted into an option list: an empty or listed one adds nothing, an unknown
 * one goes last. Matching respects case, so "energy" is added although "Energy" is there.
 */
import { AppConstants } from './constants';

describe('ensureOption', () => {
  it.each([
    ['', 11, 'Real Estate'],
    ['Energy', 11, 'Real Estate'],
    ['Solar Parks', 12, 'Solar Parks'],
    ['energy', 12, 'energy'],
  ])('with %j gives %d options ending in %s', (value, length, last) => {
    const options = AppConstants.ensureOption(AppConstants.sectorOptions, value);
    expect(options).toHaveLength(length);
    expect(options.at(-1)).toBe(last);
  });

  it('never changes the fixed list', () => {
    AppConstants.ensureOption(AppConstants.cityOptions, 'Quetta');
    expect(AppConstants.cityOptions).toHaveLength(12);
    expect(AppConstants.cityOptions).not.toContain('Quetta');
  });
});
