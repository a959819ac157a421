import { formatCurrency } from './region';

describe('formatCurrency', () => {
  it.each([
    ['PKR', 99_999, '\u20A8 100.0K'],
    ['PKR', 100_000, '\u20A8 1.0 Lakh'],
    ['PKR', 5_000_000, '\u20A8 50.0 Lakh'],
    ['PKR', 9_999_999, '\u20A8 100.0 Lakh'],
    ['PKR', 10_000_000, '\u20A8 1.0 Cr'],
    ['PKR', 50_000_000, '\u20A8 5.0 Cr'],
    ['PKR', 500, '\u20A8 500'],
    ['PKR', 999.5, '\u20A8 1000'],
    ['PKR', 0, '\u20A8 0'],
    ['PKR', -2_500_000, '\u20A8 -2500000'],
    ['USD', 1_000_000_000, '$ 3.57M'],
    ['USD', -5_000_000, '$ -17850'],
    ['GBP', 1_000_000, '£ 2.7K'],
    ['EUR', 100, '€ 0'],
    ['AED', 1_000_000, '\u062F.\u0625 13.1K'],
    ['SAR', 100_000_000, '\uFDFC 1.34M'],
    ['XYZ', 2_000_000, '\u20A8 2.00M'],
    ['XYZ', 50_000, '\u20A8 50.0K'],
  ])('%s %d -> %s', (code, amount, expected) => {
    expect(formatCurrency(code, amount)).toBe(expected);
  });
});
