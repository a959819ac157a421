// The feasibility generator against a local server that holds each request until the test answers.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { activeCurrencyProvider } from '../../core/providers/region';
import { startHoldingServer, type HeldRequest, type HoldingServer } from '../../core/api/test-server';
import { createTestScope, renderApp, type TestScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

type Held = HeldRequest;

/**
 * Replaced before each test, so no held request, server or store value carries over from one case
 * to the next.
 */
let server: HoldingServer;
let held: Held[];
let scope: TestScope;

beforeEach(async () => {
  server = await startHoldingServer();
  // The same array the server fills, not a copy: requests appear here as they arrive, and shifting
  // one out marks it as dealt with.
  held = server.held;
  scope = createTestScope({ baseUrl: server.origin });
});
afterEach(async () => {
  await server.close();
});

/**
 * The button bears this name only while no request is running, so finding it again also tells that
 * a generation has ended.
 */
const GENERATE = 'Generate 5-Year Feasibility Statement';

/**
 * Uses the scope made for the test, so store values set beforehand are in force at the first
 * render. Waiting for the heading keeps later lookups from running too early.
 */
async function open(location: string) {
  renderApp(location, scope);
  await screen.findByRole('heading', { level: 1, name: 'AI Venture Feasibility Studio' }, SLOW);
}

const field = (name: string) => screen.getByRole('combobox', { name });
const budgetLabel = () => screen.getByTestId('budget-label').textContent;
/**
 * The single-match query throws unless exactly one chip is pressed, so this also checks that the
 * segment is never empty or doubled.
 */
const pressedMarket = () => within(screen.getByRole('group', { name: 'Target Market Segment' })).getByRole('button', { pressed: true }).textContent;

/**
 * Opens the list, reads its texts and the selected one, then closes it with Escape, which leaves
 * the choice as it was. Left open, the list would get in the way of the next lookup.
 */
async function optionsOf(name: string) {
  await userEvent.click(field(name));
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  const texts = options.map((option) => option.textContent);
  const selected = options.find((option) => option.getAttribute('aria-selected') === 'true')?.textContent;
  await userEvent.keyboard('{Escape}');
  return { texts, selected };
}

/** Presses the button, waits for the request and answers it. */
async function generate(reply: string, status = 200) {
  await userEvent.click(screen.getByRole('button', { name: GENERATE }));
  await waitFor(() => expect(held.length).toBeGreaterThan(0), SLOW);
  // The request stays open until this answer, so the form sent can be inspected and the reply
  // chosen per test. Safe to take the first entry, as the wait above has seen at least one.
  const request = held.shift()!;
  request.answer(reply, status);
  // The idle label returns after success and failure alike, so this helper serves the error cases
  // too.
  await screen.findByRole('button', { name: GENERATE }, SLOW);
  return request.form;
}

/**
 * Wraps a value in the envelope of a successful answer. The value is typed unknown so that tests
 * can pass malformed blueprints.
 */
const blueprint = (value: unknown) => JSON.stringify({ message: { status: 'success', blueprint: value } });

describe('CustomFeasibilityScreen', () => {
  // Each row gives the case name, address, currency, optional steps in the form, expected form
  // fields, budget label, and the number of sector and city options. A sector or city from the
  // address that is not in the lists is added to them, hence 9 and 13 in the Quetta row against
  // the usual 8 and 12.
  it.each<[string, string, string, (() => Promise<void>) | null, Record<string, string>, string, number, number]>([
    [
      'no parameters',
      '/generator',
      'PKR',
      null,
      { city: 'Karachi', budget_amount: '50000000', budget_currency: 'PKR', sector: 'Agriculture & Agribusiness', target_market: 'Export-Oriented', custom_notes: '' },
      '₨ 5.0 Cr',
      8,
      12,
    ],
    [
      'an empty sector and a blank city, as a record without them makes',
      '/generator?sector=&city=%20',
      'PKR',
      null,
      { city: 'Karachi', budget_amount: '50000000', budget_currency: 'PKR', sector: 'Agriculture & Agribusiness', target_market: 'Export-Oriented', custom_notes: '' },
      '₨ 5.0 Cr',
      8,
      12,
    ],
    [
      'a sector and a city outside the lists, the slider at its left end',
      '/generator?sector=Information%20Technology&city=Quetta',
      'PKR',
      async () => {
        // Keyboard input goes to the focused element, so the slider needs focus first. Home moves
        // it to its minimum, 5,000,000, labelled 50.0 Lakh because a lakh is 100,000.
        screen.getByRole('slider').focus();
        await userEvent.keyboard('{Home}');
      },
      { city: 'Quetta', budget_amount: '5000000', budget_currency: 'PKR', sector: 'Information Technology', target_market: 'Export-Oriented', custom_notes: '' },
      '₨ 50.0 Lakh',
      9,
      13,
    ],
    [
      'the slider at its right end and the domestic market, in euros',
      '/generator?sector=Food%20%26%20FMCG&city=Lahore',
      'EUR',
      async () => {
        // End moves the slider to its maximum, 500,000,000. The label is converted for the chosen
        // currency, while the expected budget_amount stays the slider's own figure.
        screen.getByRole('slider').focus();
        await userEvent.keyboard('{End}');
        await userEvent.click(screen.getByRole('button', { name: 'Domestic Value-Add' }));
      },
      { city: 'Lahore', budget_amount: '500000000', budget_currency: 'EUR', sector: 'Food & FMCG', target_market: 'Domestic Value-Add', custom_notes: '' },
      '€ 1.64M',
      8,
      12,
    ],
  ])('with %s sends the form in order', async (_case, location, currency, act_, expected, label, sectors, cities) => {
    // Set before the screen opens, so the very first label is already in this currency.
    scope.store.set(activeCurrencyProvider, currency);
    await open(location);
    await act_?.();
    expect(budgetLabel()).toBe(label);
    const sectorList = await optionsOf('Target Sector');
    expect(sectorList.texts).toHaveLength(sectors);
    expect(sectorList.selected).toBe(expected.sector);
    const cityList = await optionsOf('Industrial Location / City');
    expect(cityList.texts).toHaveLength(cities);
    expect(cityList.selected).toBe(expected.city);

    const form = await generate(blueprint({}));
    // Object equality ignores key order, so the order of the fields is checked separately from
    // their values.
    expect([...form.keys()]).toEqual(['city', 'budget_amount', 'budget_currency', 'sector', 'target_market', 'custom_notes']);
    expect(Object.fromEntries(form)).toEqual(expected);
  });

  it('sends the choices made in the form, keeps a chip selected when tapped again, and reformats for a new currency only', async () => {
    await open('/generator');
    await userEvent.click(field('Target Sector'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Logistics & Warehousing' }));
    await userEvent.click(field('Industrial Location / City'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Gwadar' }));
    // This segment is already selected by default, so the tap checks that a second press does not
    // clear it.
    await userEvent.click(screen.getByRole('button', { name: 'Export-Oriented' }));
    expect(pressedMarket()).toBe('Export-Oriented');

    // The store changes outside any user event, so act makes React apply the update before the
    // label is read.
    act(() => scope.store.set(activeCurrencyProvider, 'USD'));
    // Only the label follows the currency: 50,000,000 shows as 178.5K, roughly 280 to 1, and the
    // form below still carries 50000000.
    expect(budgetLabel()).toBe('$ 178.5K');
    const form = await generate(blueprint({}));
    expect(Object.fromEntries(form)).toMatchObject({ city: 'Gwadar', sector: 'Logistics & Warehousing', budget_amount: '50000000', budget_currency: 'USD', target_market: 'Export-Oriented' });
  });

  it('shows its busy state while generating, keeps the form usable, and lays out the statement', async () => {
    await open('/generator');
    // The server holds the request, so the busy state lasts until the test answers and can be
    // examined without a race.
    await userEvent.click(screen.getByRole('button', { name: GENERATE }));
    const busy = screen.getByRole('button', { name: 'Synthesizing Statement...' });
    expect(busy).toBeDisabled();
    // Changed while the request is under way, to tell the form's current value apart from the one
    // already sent.
    await userEvent.click(screen.getByRole('button', { name: 'Domestic Value-Add' }));
    expect(pressedMarket()).toBe('Domestic Value-Add');
    await waitFor(() => expect(held).toHaveLength(1), SLOW);
    // The request carries the values of the moment the button was pressed.
    expect(held[0]!.form.get('target_market')).toBe('Export-Oriented');
    // The reply mixes good and faulty parts: the DSCR row lacks y3, one table entry is a bare
    // string, and "why" is given beside "future_benefits".
    held.shift()!.answer(
      blueprint({
        title: 'Dairy Venture in Karachi',
        capex: 'PKR 50M',
        payback_period: '3.4 Years',
        roi_margin: '21% Net Margin',
        timesfm_forecast: 'Bullish +6.2%',
        financial_5yr_table: [
          { metric: 'Revenue', y1: 'PKR 10M', y2: 'PKR 12M', y3: 'PKR 14M', y4: 'PKR 15M', y5: 'PKR 16M' },
          { metric: 'DSCR', y1: '1.20x', y2: '1.40x', y4: '1.70x', y5: '1.90x' },
          'not a row',
        ],
        future_benefits: 'Export refinance.',
        why: 'Not shown.',
      }),
    );
    const card = within(await screen.findByRole('region', { name: 'Dairy Venture in Karachi' }, SLOW));
    expect(card.getByText('FEASIBILITY GENERATED')).toBeInTheDocument();
    const figures = card.getByLabelText('Key figures');
    // Label and value are separate elements, and their texts join without a space, hence "CAPEX
    // BudgetPKR 50M".
    expect(figures).toHaveTextContent('CAPEX BudgetPKR 50MPayback Period3.4 YearsNet Margin21% Net MarginTimesFM TrajectoryBullish +6.2%');
    const rows = within(card.getByRole('table', { name: '5-Year Projected Financial Statement' }))
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
    // A missing year leaves an empty cell in its place, so 1.70x stays under Year 4. The entry
    // that is no row still takes up a line, with six empty cells.
    expect(rows).toEqual([
      ['Metric', 'Year 1', 'Year 2', 'Year 3', 'Year 4', 'Year 5'],
      ['Revenue', 'PKR 10M', 'PKR 12M', 'PKR 14M', 'PKR 15M', 'PKR 16M'],
      ['DSCR', '1.20x', '1.40x', '', '1.70x', '1.90x'],
      ['', '', '', '', '', ''],
    ]);
    // "future_benefits" wins over "why" when both are present; "why" is used when the former is
    // missing or null, as the cases below show.
    expect(card.getByRole('heading', { name: 'Statutory Concessions & Subsidies' }).nextElementSibling).toHaveTextContent('Export refinance.');
  });

  // Each case leaves out or distorts members, which fall back one by one. In the last, the number
  // 42 becomes the title "42", the list given as capex yields to the default PKR 50M, and a table
  // that is an object counts as no table.
  it.each([
    ['an empty blueprint', {}, 'Generated Blueprint', 'CAPEX BudgetPKR 50MPayback Period2.1 YearsNet Margin32% Net MarginTimesFM TrajectoryBullish +18.5%', 'Eligible for SBP soft financing and corporate income tax relief.'],
    ['only "why" and an empty table', { why: 'Zone holiday.', financial_5yr_table: [] }, 'Generated Blueprint', 'CAPEX BudgetPKR 50M', 'Zone holiday.'],
    ['members of other kinds', { title: 42, capex: ['x'], financial_5yr_table: { metric: 'x' }, future_benefits: null, why: true }, '42', 'CAPEX BudgetPKR 50M', 'true'],
  ])('with %s shows the defaults and no table', async (_case, value, title, figures, benefits) => {
    await open('/generator');
    await generate(blueprint(value));
    const card = within(await screen.findByRole('region', { name: title }, SLOW));
    // A string here matches any part of the text, so the shorter cases check just the first
    // figure.
    expect(card.getByLabelText('Key figures')).toHaveTextContent(figures);
    expect(card.queryByRole('table')).not.toBeInTheDocument();
    expect(card.queryByText('5-Year Projected Financial Statement')).not.toBeInTheDocument();
    expect(card.getByRole('heading', { name: 'Statutory Concessions & Subsidies' }).nextElementSibling).toHaveTextContent(benefits);
  });

  // Three ways to fail: an HTTP error status, a 200 answer whose body reports an error, and a
  // success without a blueprint. Each must give its own reason in the alert.
  it.each([
    ['a server error', '{"message":"boom"}', 500, 'HTTP 500'],
    ['an error inside a 200 answer', JSON.stringify({ message: { status: 'error', message: 'Budget amount must be a number' } }), 200, 'Budget amount must be a number'],
    ['an answer without a blueprint', JSON.stringify({ message: { status: 'success' } }), 200, 'the answer held no statement'],
  ])('after %s says so, drops the earlier statement and keeps the inputs', async (_case, reply, status, reason) => {
    // Sector, city and budget all differ from the defaults, so a form that was reset after the
    // failure would be noticed.
    await open('/generator?sector=Textiles%20%26%20Apparel&city=Sialkot');
    screen.getByRole('slider').focus();
    await userEvent.keyboard('{End}');
    // A first success puts a statement on screen; without it, the check that a failure removes the
    // earlier one would prove nothing.
    await generate(blueprint({ title: 'First statement' }));
    expect(await screen.findByRole('region', { name: 'First statement' }, SLOW)).toBeInTheDocument();

    await generate(reply, status);
    expect(await screen.findByRole('alert')).toHaveTextContent(`The feasibility statement could not be generated (${reason}). Your inputs are kept: try again.`);
    expect(screen.queryByRole('region', { name: 'First statement' })).not.toBeInTheDocument();
    expect(field('Target Sector')).toHaveTextContent('Textiles & Apparel');
    expect(field('Industrial Location / City')).toHaveTextContent('Sialkot');
    // The slider's maximum, still in place: 500,000,000 is 50 crore, at 10,000,000 each.
    expect(budgetLabel()).toBe('₨ 50.0 Cr');

    // Retries without touching the form, so the amount sent shows that the kept inputs are really
    // used. The success must also clear the alert.
    const again = await generate(blueprint({ title: 'Second statement' }));
    expect(again.get('budget_amount')).toBe('500000000');
    expect(await screen.findByRole('region', { name: 'Second statement' }, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
