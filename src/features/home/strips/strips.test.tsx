/*
 * Renders the home strips from small payloads and checks the texts and colours a user would see.
 * The readers are not called directly: each table row feeds one record or payload to the whole
 * component, so reading, defaults and colouring are tested together. The ticker strip comes first,
 * then both shapes of the macro strip, then the counter beside the clock.
 */
import { screen, within } from '@testing-library/react';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { markFractionalLiteral } from '../../../core/api/json';
import { renderWithScope } from '../../../test/render-app';
import { LiveClockBar } from './LiveClockBar';
import { MacroSummaryStrip } from './MacroSummaryStrip';
import { StockTickerStrip } from './StockTickerStrip';

/**
 * Written as rgb() because the computed style reports colours in that form. Both must match the
 * theme the strips are rendered with.
 */
const GREEN = 'rgb(5, 150, 105)';
const RED = 'rgb(225, 29, 72)';

describe('ticker strip', () => {
  // Columns after the case name: the record, then the symbol, price, change and colour expected on
  // its chip.
  it.each<[string, JsonValue, string, string, string, string]>([
    ['a negative number change', { symbol: 'PSX', price: 120.5, change: -1.234 }, 'PSX', '120.5', '-1.23%', RED],
    ['a positive number change', { symbol: 'OGDC', price: '98', change: 1.5 }, 'OGDC', '98', '+1.50%', GREEN],
    ['a zero change', { symbol: 'Z', price: 1, change: 0 }, 'Z', '1', '+0.00%', GREEN],
    ['a text change without a sign', { symbol: 'T', price: 2, change: 'flat' }, 'T', '2', 'flat', GREEN],
    ['a text change with a minus inside', { symbol: 'T', price: 2, change: 'down -3%' }, 'T', '2', 'down -3%', RED],
    ['change_pct when change is missing', { symbol: 'P', price: 3, change_pct: -0.25 }, 'P', '3', '-0.25%', RED],
    ['change_pct when change is null', { symbol: 'P', price: 3, change: null, change_pct: '+2%' }, 'P', '3', '+2%', GREEN],
    ['an element that is not an object', 'PSX', 'SEC', '0.0', '+0.0%', GREEN],
    ['an empty record', {}, 'SEC', '0.0', '+0.0%', GREEN],
  ])('%s', (_case, ticker, symbol, price, change, colour) => {
    renderWithScope(<StockTickerStrip tickers={[ticker]} />);
    // `getByRole` throws when there is more than one match, so this also proves that one record
    // gives one chip.
    const chip = screen.getByRole('listitem');
    expect(within(chip).getByText(symbol)).toBeInTheDocument();
    expect(within(chip).getByText(price)).toBeInTheDocument();
    expect(within(chip).getByText(change)).toHaveStyle({ color: colour });
  });

  it('keeps a price sent as 95.0 as it came', () => {
    const ticker: JsonMap = { symbol: 'X', price: 95 };
    // A JavaScript number cannot tell 95.0 from 95, so the mark notes on the record that the
    // literal had a fraction. Without it the chip would have no way to show '95.0'.
    markFractionalLiteral(ticker, 'price');
    renderWithScope(<StockTickerStrip tickers={[ticker]} />);
    expect(screen.getByText('95.0')).toBeInTheDocument();
  });
});

describe('macro strip, list form', () => {
  // The last two columns are the delta text and its colour; null in both means that no delta
  // element may be drawn. The rows set the sign against the flag to show which one decides.
  it.each<[string, JsonMap, string | null, string | null]>([
    ['a plus sign beats is_bullish false', { symbol: 'CPI', delta: '+0.4%', is_bullish: false }, '+0.4%', GREEN],
    ['a minus sign beats is_bullish true', { symbol: 'CPI', delta: '0.4-', is_bullish: true }, '0.4-', RED],
    ['no sign keeps is_bullish false', { symbol: 'CPI', delta: '0.4%', is_bullish: false }, '0.4%', RED],
    ['no sign and no flag is bullish', { symbol: 'CPI', delta: '0.4%' }, '0.4%', GREEN],
    ['a flag that is the text false is not false', { symbol: 'CPI', delta: '0.4%', is_bullish: 'false' }, '0.4%', GREEN],
    ['an empty delta shows nothing', { symbol: 'CPI', delta: '', is_bullish: false }, null, null],
  ])('%s', (_case, record, delta, colour) => {
    renderWithScope(<MacroSummaryStrip summary={[record]} />);
    const tile = screen.getByRole('listitem');
    if (delta === null) {
      expect(within(tile).queryByTestId('macro-delta')).toBeNull();
    } else {
      expect(within(tile).getByTestId('macro-delta')).toHaveTextContent(delta);
      // The colour is null just in the row whose delta is null, and that row took the other
      // branch.
      expect(within(tile).getByTestId('macro-delta')).toHaveStyle({ color: colour! });
    }
  });

  it.each<[string, JsonValue, string[]]>([
    ['caption, rate and forecast', { symbol: 'KIBOR', label: 'Interbank rate', rate: 21.5, timesfm_30d: '20.9%' }, ['KIBOR', '21.5', '30D: 20.9%']],
    ['the label as caption and bottom line without a forecast', { label: 'Policy', rate: '17%' }, ['Policy', '17%']],
    ['defaults for an element that is not an object', 7, ['MACRO']],
  ])('shows %s', (_case, record, texts) => {
    renderWithScope(<MacroSummaryStrip summary={[record]} />);
    expect(screen.getByRole('heading', { name: 'MACROECONOMIC RADAR & TIMESFM 30D' })).toBeInTheDocument();
    const tile = screen.getByRole('listitem');
    // One text may occur twice in a tile, as 'Policy' does when the label is both caption and
    // bottom line; `getByText` would throw on that.
    for (const text of texts) expect(within(tile).getAllByText(text).length).toBeGreaterThan(0);
    // Rows that expect no forecast text must also show no forecast line, not even an empty one.
    if (!texts.some((t) => t.startsWith('30D: '))) expect(within(tile).queryByText(/^30D: /)).toBeNull();
  });
});

describe('macro strip, object form', () => {
  it('shows the payload values and the defaults of the missing indicators in their colours', () => {
    renderWithScope(<MacroSummaryStrip summary={{ inflation: '11.2%' }} />);
    expect(screen.getByRole('heading', { name: 'MACROECONOMIC INDICATORS & FISCAL RADAR' })).toBeInTheDocument();
    // The payload sets inflation alone, so the other values are the table's fallbacks. The last
    // colour is that of main text, chosen by the null colour of Reserves.
    const expected: [string, string, string][] = [
      ['3.2%', 'GDP Growth', GREEN],
      ['11.2%', 'Inflation', 'rgb(245, 158, 11)'],
      ['17.5%', 'Policy Rate', 'rgb(79, 70, 229)'],
      ['$14.8B', 'Reserves', 'rgb(15, 23, 42)'],
    ];
    for (const [value, caption, colour] of expected) {
      expect(screen.getByText(value)).toHaveStyle({ color: colour });
      expect(screen.getByText(caption)).toBeInTheDocument();
    }
  });

  it.each<[string, JsonValue]>([
    ['an empty object', {}],
    ['an empty list', []],
    ['a text', 'strong'],
    ['a number', 3],
  ])('gives no section for %s', (_case, summary) => {
    const { container } = renderWithScope(<MacroSummaryStrip summary={summary} />);
    // Both cards have a section as their root, so its absence rules out either form.
    expect(container.querySelector('section')).toBeNull();
  });
});

describe('live clock bar', () => {
  // The two fallback rows differ in where reading stops: at a missing records_stats, and at one of
  // the wrong shape.
  it.each<[string, JsonMap, string]>([
    ['the payload count', { records_stats: { items_tracked: 387 } }, '387 Active Feasibilities'],
    ['a text count as it comes', { records_stats: { items_tracked: '1.2k' } }, '1.2k Active Feasibilities'],
    ['142 without records_stats', {}, '142 Active Feasibilities'],
    ['142 when records_stats is not an object', { records_stats: [1, 2] }, '142 Active Feasibilities'],
  ])('shows %s', (_case, payload, text) => {
    renderWithScope(<LiveClockBar payload={payload} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('LIVE SYSTEM CLOCK:')).toBeInTheDocument();
  });
});
