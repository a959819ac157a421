/*
 * Checks how the local demand section turns loosely typed records into price tiles and blueprint
 * cards. Most cases are table rows that render one record in one of the two lists, leave the other
 * empty, and read the resulting list item. The rows concentrate on missing members, fallback
 * members and values of the wrong type, which must lead to default texts or to a part being left
 * out. The remaining tests cover the length limits and two empty lists.
 */
import { screen, within } from '@testing-library/react';
import type { JsonValue } from '../../../core/api/json';
import { renderWithScope } from '../../../test/render-app';
import { LocalDemandSection } from './LocalDemandSection';

const GREEN = 'rgb(52, 211, 153)';
const RED = 'rgb(244, 63, 94)';

/**
 * Throws when the list is absent, so a missing list fails the test instead of passing as zero
 * tiles.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Mandi spot prices' })).getAllByRole('listitem');
const blueprintCards = () => within(screen.getByRole('list', { name: 'Venture blueprints' })).getAllByRole('listitem');

describe('mandi spot prices', () => {
  // A null text means that no change may be shown at all. The arrow carries the sign and the
  // number is rounded to one decimal: -2.36 becomes ▼ 2.4%, and -0.75 becomes ▼ 0.8%. Zero counts
  // as a rise.
  it.each<[string, JsonValue, string | null, string | null]>([
    ['a negative number', { daily_change_pct: -2.36 }, '▼ 2.4%', RED],
    ['zero', { daily_change_pct: 0 }, '▲ 0.0%', GREEN],
    ['a number text with blanks around it', { daily_change_pct: ' 1.5 ' }, '▲ 1.5%', GREEN],
    ['a negative number text', { daily_change_pct: '-0.75' }, '▼ 0.8%', RED],
    ['a text that is not a number', { daily_change_pct: 'steady' }, null, null],
    ['an empty text', { daily_change_pct: '' }, null, null],
    ['a hexadecimal text', { daily_change_pct: '0x10' }, null, null],
    ['a text that overflows to infinity', { daily_change_pct: '1e999' }, null, null],
    ['no change', {}, null, null],
  ])('daily change as %s', (_case, record, text, colour) => {
    renderWithScope(<LocalDemandSection mandiPrices={[record]} blueprints={[]} />);
    const [tile] = tiles();
    // A query that returns null is needed here, since in several rows the element must be absent.
    const change = within(tile!).queryByTestId('mandi-change');
    if (text === null) {
      expect(change).toBeNull();
    } else {
      expect(change).toHaveTextContent(text);
      expect(change).toHaveStyle({ color: colour! });
    }
  });

  // Without a currency the price keeps its leading space, as in ' 155'. The last row passes a
  // plain text as the record, which must give the defaults instead of an error.
  it.each<[string, JsonValue, string, string]>([
    ['currency, price and unit', { name: 'Wheat', currency: 'PKR', spot_price: 4200, mandi_unit: '40kg' }, 'PKR 4200', '/ 40kg'],
    ['the fallback members', { name: 'Sugar', mandi_spot_price: '155', unit: 'kg' }, ' 155', '/ kg'],
    ['the defaults', 'not a record', ' --', ''],
  ])('a tile with %s', (_case, record, price, unit) => {
    renderWithScope(<LocalDemandSection mandiPrices={[record]} blueprints={[]} />);
    const [tile] = tiles();
    // By default Testing Library trims and collapses blanks before matching; the identity
    // normalizer keeps the leading space, so it is part of the check.
    expect(within(tile!).getByText(price, { normalizer: (t) => t })).toBeInTheDocument();
    if (unit !== '') expect(within(tile!).getByText(unit)).toBeInTheDocument();
    else expect(within(tile!).queryByText(/^\//)).toBeNull();
  });

  it('shows at most 12 tiles and 3 blueprints', () => {
    const mandi = Array.from({ length: 20 }, (_, i) => ({ name: `Item ${i}` }));
    const ideas = Array.from({ length: 5 }, (_, i) => ({ title: `Idea ${i}` }));
    renderWithScope(<LocalDemandSection mandiPrices={mandi} blueprints={ideas} />);
    expect(tiles()).toHaveLength(12);
    // The order matters as well as the number: of five ideas the first three are shown.
    expect(blueprintCards().map((card) => card.textContent)).toEqual([
      expect.stringContaining('Idea 0'),
      expect.stringContaining('Idea 1'),
      expect.stringContaining('Idea 2'),
    ]);
  });
});

describe('venture blueprints', () => {
  // Without a forecast the current score stands on both sides, 70% → 70%. A forecast without a
  // current score shows no demand line, as the row with only 80 proves.
  it.each<[string, JsonValue, string[], boolean]>([
    ['a demand without forecast', { title: 'Rice Mill', local_hub: 'Sheikhupura', sector: 'Agro', current_demand_score: 70 }, ['Rice Mill', '📍 Sheikhupura • Agro', 'Demand 70% → 70% (30D)'], true],
    ['a demand with forecast, city fallback', { title: 'Yarn', city: 'Multan', current_demand_score: 61.5, future_demand_30d: 68 }, ['📍 Multan', 'Demand 61.5% → 68% (30D)'], true],
    ['no demand score', { title: 'Dairy', future_demand_30d: 80 }, ['Dairy', '📍 Hub'], false],
    ['an element that is not an object', 12, ['District Venture', '📍 Hub'], false],
  ])('%s', (_case, record, texts, hasDemand) => {
    renderWithScope(<LocalDemandSection mandiPrices={[]} blueprints={[record]} />);
    const [card] = blueprintCards();
    for (const text of texts) expect(within(card!).getByText(text)).toBeInTheDocument();
    // The texts alone could not show that the demand line is absent, so its presence is compared
    // with the flag in both directions.
    expect(within(card!).queryByText(/^Demand /) !== null).toBe(hasDemand);
  });
});

it('shows only the heading block when both lists are empty', () => {
  renderWithScope(<LocalDemandSection mandiPrices={[]} blueprints={[]} />);
  expect(screen.getByRole('heading', { name: 'Local District Demand & Autonomous Ventures' })).toBeInTheDocument();
  expect(screen.getByText('● AUTONOMOUS ENGINE')).toBeInTheDocument();
  // An empty list must take its caption with it, while the section's heading and badge remain.
  expect(screen.queryByText('LIVE MANDI SPOT PRICES')).toBeNull();
  expect(screen.queryByText('AUTONOMOUS VENTURE BLUEPRINTS')).toBeNull();
});
