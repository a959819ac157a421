// The command center's frame against a scripted server: the price strip, the tabs and the
// orbital audit loaded on opening.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../core/api/json';
import { closedPortOrigin, gate, startHoldingServer, type ScriptedResponse } from '../../core/api/test-server';
import { selectedCountryCodeProvider } from '../../core/providers/region';
import { createTestScope } from '../../test/render-app';
import { OPERATION_PATHS, SLOW, inEnvelope, listItems, openCommandCenter, startCommandServer, tabNamed, type CommandServer } from './frame/command-center-test-kit';

/**
 * The tests open the whole command center on a test origin and read it back through roles, labels
 * and test ids. Most script their answers through `server`, which is closed after each test; the
 * holding-server and closed-port tests bring their own origin, so the optional call covers a run
 * in which nothing has been assigned yet. Several tests lean on the opening order, in which the
 * audit request goes out only once the home request has settled.
 */
let server: CommandServer;
afterEach(() => server?.close());

/**
 * The query form gives null for a missing list instead of throwing, which lets tests assert that
 * the strip is hidden.
 */
const stripList = () => screen.queryByRole('list', { name: 'Commodity clearing prices' });
/**
 * textContent joins a chip's parts without a space, hence expected values such as 'Sugar₨ 152 /
 * kg'.
 */
const chipTexts = () => listItems('Commodity clearing prices').map((chip) => chip.textContent);

describe('price strip', () => {
  // The rows pin the order of the fallbacks. The clearing price wins over the mandi spot price
  // (3820.5, not 3850), and that wins over the plain spot price (152, not 150). An id stands in
  // for a missing name, then 'Commodity'; a missing price reads 0 and a missing unit kg. Null
  // counts as missing, and entries that are not records are dropped.
  it.each<[string, JsonValue[], string[]]>([
    [
      'the clearing price first, then the spot prices',
      [
        { name: 'Wheat', smart_clearing_price: 3820.5, mandi_spot_price: 3850, unit: '40 kg' },
        { name: 'Sugar', mandi_spot_price: 152, spot_price: 150, unit: 'kg' },
      ],
      ['Wheat₨ 3820.5 / 40 kg', 'Sugar₨ 152 / kg'],
    ],
    ['only an id and a spot price', [{ id: 'item_onion', spot_price: 118 }], ['item_onion₨ 118 / kg']],
    ['no members at all', [{}], ['Commodity₨ 0 / kg']],
    ['null members', [{ name: null, smart_clearing_price: null, spot_price: 99, unit: null }], ['Commodity₨ 99 / kg']],
    ['entries that are not records', [7, 'rice', null, { name: 'Rice', spot_price: 386 }], ['Rice₨ 386 / kg']],
  ])('with %s', async (_case, records, chips) => {
    server = await startCommandServer({ home: inEnvelope({ sectors: [], local_items_demand: records }) });
    await openCommandCenter(server.server.origin);
    await waitFor(() => expect(chipTexts()).toEqual(chips), SLOW);
  });

  it('keeps the text form of a price sent as 250.0', async () => {
    // The body is written out as text because JSON.stringify would turn 250.0 into 250 before it
    // was ever sent.
    const body = `{"message":{"sectors":[],"local_items_demand":[{"name":"Tomato","spot_price":250.0}]}}`;
    server = await startCommandServer({ home: { body, headers: { 'Content-Type': 'application/json' } } });
    await openCommandCenter(server.server.origin);
    await waitFor(() => expect(chipTexts()).toEqual(['Tomato₨ 250.0 / kg']), SLOW);
  });

  it('shows the first 12 of 20 records', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ name: `Item ${i}`, spot_price: i }));
    server = await startCommandServer({ home: inEnvelope({ sectors: [], local_items_demand: records }) });
    await openCommandCenter(server.server.origin);
    await waitFor(() => expect(chipTexts()).toHaveLength(12), SLOW);
    // Names count from 0, so the twelfth chip is Item 11: the cut keeps the start of the list in
    // its order.
    expect(chipTexts().at(-1)).toBe('Item 11₨ 11 / kg');
  });

  it('asks for Pakistan whatever country is selected', async () => {
    server = await startCommandServer();
    const scope = createTestScope({ baseUrl: server.server.origin });
    // The country is set before the screen opens, so it is already in place when the first home
    // request is made.
    scope.store.set(selectedCountryCodeProvider, 'AE');
    await openCommandCenter(server.server.origin, scope);
    await waitFor(() => expect(server.requestsOf('home')).toHaveLength(1), SLOW);
    // The URL constructor rejects a bare path, so a dummy base is given; only the query parameter
    // matters here.
    expect(new URL(server.requestsOf('home')[0]!.url, 'http://x').searchParams.get('country_code')).toBe('PK');
  });

  it.each<[string, ScriptedResponse]>([
    ['a server failure', { status: 500, body: { status: 'error', message: 'boom' } }],
    ['an error inside a 200 answer', inEnvelope({ status: 'error', message: 'no data' })],
    ['a list of the wrong kind', inEnvelope({ sectors: [], local_items_demand: { name: 'Wheat' } })],
    ['an empty list', inEnvelope({ sectors: [], local_items_demand: [] })],
  ])('stays hidden after %s, and the audit still loads', async (_case, home) => {
    server = await startCommandServer({ home });
    await openCommandCenter(server.server.origin);
    // The audit is requested only after the strip's query has settled, so waiting for it proves
    // that the strip is absent for good and not merely still loading.
    await waitFor(() => expect(server.requestsOf('orbital')).toHaveLength(1), SLOW);
    expect(stripList()).toBeNull();
  });
});

describe('tabs', () => {
  it('keeps each tool\'s input and answer across tab changes', async () => {
    server = await startCommandServer({ shock: inEnvelope({ status: 'success', strategic_ai_mitigation: 'Rail convoys.' }) });
    await openCommandCenter(server.server.origin);
    const user = userEvent.setup();
    expect(tabNamed('⚡ Digital Twin')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['⚡ Digital Twin', '🎙️ Voice AI', '💼 Syndicate', '🛰️ Orbital']);

    await user.click(screen.getByRole('button', { name: '🚢 Port Delay (48h)' }));
    await user.click(screen.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' }));
    expect(await screen.findByText('Rail convoys.', {}, SLOW)).toBeInTheDocument();

    await user.click(tabNamed('🎙️ Voice AI'));
    const input = screen.getByRole('textbox', { name: 'Venture idea in your words' });
    // Typing adds to the text already in the box, so it is emptied first.
    await user.clear(input);
    await user.type(input, 'Sialkot mein kaam');
    await user.click(tabNamed('💼 Syndicate'));
    await user.selectOptions(screen.getByLabelText('Units (₨ 500k/ea):'), '5 Units (₨ 2,500,000)');

    // Leaving a tab unmounts its tool, so whatever is found on the way back must have been kept by
    // the screen. The 48% comes from the port delay preset tapped earlier.
    await user.click(tabNamed('⚡ Digital Twin'));
    expect(screen.getByText('Rail convoys.')).toBeInTheDocument();
    expect(screen.getByTestId('magnitude-value')).toHaveTextContent('48%');
    await user.click(tabNamed('🎙️ Voice AI'));
    expect(screen.getByRole('textbox', { name: 'Venture idea in your words' })).toHaveValue('Sialkot mein kaam');
    await user.click(tabNamed('💼 Syndicate'));
    // The option was chosen by its text, but a select reports the option's value: 5 units at 500k
    // each are the 2,500,000 in that text.
    expect(screen.getByLabelText('Units (₨ 500k/ea):')).toHaveValue('5');
  });
});

describe('orbital audit', () => {
  // Also builds the expected rows: six nodes are sent and nodes(4) is expected, because the card
  // lists only the first four.
  const nodes = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Node ${i}`, type: 'Radar' }));

  // The card shows its defaults before the audit starts, so the answer is held until its progress
  // shows; once the progress is gone the card shows the answer, not the defaults.
  async function openOrbital(orbital: ScriptedResponse) {
    const held = gate();
    server = await startCommandServer({ orbital: { ...orbital, until: held.promise } });
    await openCommandCenter(server.server.origin);
    await userEvent.setup().click(tabNamed('🛰️ Orbital'));
    const progress = () => screen.queryByRole('progressbar', { name: 'Loading orbital audit' });
    await waitFor(() => expect(progress()).toBeInTheDocument(), SLOW);
    held.open();
    await waitFor(() => expect(progress()).toBeNull(), SLOW);
    // The heading must appear after a failure too, since the failing answers further down also go
    // through this helper.
    await screen.findByRole('heading', { name: 'ORBITAL ALPHA TELEMETRY' }, SLOW);
  }

  // A node's type is cut to its first word, so 'Synthetic Aperture Radar' reads 'Synthetic'. An
  // empty type stays empty, while a null or missing one becomes 'Active'. A missing name becomes
  // 'Telemetry Node', and a missing or non-numeric score falls back to 95.8.
  it.each<[string, JsonValue, string, [string, string][]]>([
    ['six nodes', { orbital_composite_alpha_score: 96, telemetry_nodes: nodes(6) }, 'Alpha: 96', nodes(4).map((n) => [n.name, 'Radar'])],
    [
      'node types of every kind',
      {
        orbital_composite_alpha_score: 88.25,
        telemetry_nodes: [
          { name: 'Port Qasim', type: 'Synthetic Aperture Radar' },
          { name: 'Gwadar', type: '' },
          { type: 'AIS' },
          { name: 'Torkham', type: null },
        ],
      },
      'Alpha: 88.25',
      [['Port Qasim', 'Synthetic'], ['Gwadar', ''], ['Telemetry Node', 'AIS'], ['Torkham', 'Active']],
    ],
    ['no members', {}, 'Alpha: 95.8', []],
    ['members of the wrong kind', { orbital_composite_alpha_score: [1], telemetry_nodes: { name: 'x' } }, 'Alpha: 95.8', []],
    ['node entries that are not records', { telemetry_nodes: ['Node', 3, { name: 'Karachi Port' }] }, 'Alpha: 95.8', [['Karachi Port', 'Active']]],
  ])('an answer with %s', async (_case, answer, badge, rows) => {
    await openOrbital(inEnvelope(answer));
    expect(screen.getByTestId('alpha-badge')).toHaveTextContent(badge);
    // The name is the first element in the row with any text. The type needs its own test id
    // because it can be empty, and the pattern /./ would never match it.
    const shown = listItems('Telemetry nodes').map((row) => [
      within(row).getAllByText(/./)[0]!.textContent ?? '',
      within(row).getByTestId('node-type').textContent ?? '',
    ]);
    expect(shown).toEqual(rows);
  });

  it('shows the card with its defaults until the audit starts, then progress for the audit alone', async () => {
    const holding = await startHoldingServer();
    try {
      await openCommandCenter(holding.origin);
      await userEvent.setup().click(tabNamed('🛰️ Orbital'));
      // Matches requests by the end of their path and leaves out those already answered, so index
      // 0 is the one still waiting.
      const pending = (name: string) => holding.held.filter((h) => !h.answered && h.path.endsWith(name));
      await waitFor(() => expect(pending(OPERATION_PATHS.home)).toHaveLength(1), SLOW);
      // The home payload is still loading: the audit has not started and the card shows its defaults.
      expect(screen.getByTestId('alpha-badge')).toHaveTextContent('Alpha: 95.8');
      expect(listItems('Telemetry nodes')).toEqual([]);
      expect(screen.queryByRole('progressbar', { name: 'Loading orbital audit' })).toBeNull();
      expect(holding.held.filter((h) => h.path.endsWith(OPERATION_PATHS.orbital))).toHaveLength(0);

      // Settling the home request is what enables the audit query; until then no audit request may
      // exist.
      pending(OPERATION_PATHS.home)[0]!.answer({ message: { sectors: [], local_items_demand: [{ name: 'Rice' }] } });
      await waitFor(() => expect(pending(OPERATION_PATHS.orbital)).toHaveLength(1), SLOW);
      expect(await screen.findByRole('progressbar', { name: 'Loading orbital audit' }, SLOW)).toBeInTheDocument();
      // While the audit runs the badge is gone altogether, so the default score cannot be taken
      // for a result.
      expect(screen.queryByTestId('alpha-badge')).toBeNull();

      pending(OPERATION_PATHS.orbital)[0]!.answer({ message: { orbital_composite_alpha_score: 97.1, telemetry_nodes: [{ name: 'Port Qasim' }] } });
      expect(await screen.findByTestId('alpha-badge', {}, SLOW)).toHaveTextContent('Alpha: 97.1');
      // This node has no type, so 'Active' follows its name directly.
      expect(listItems('Telemetry nodes').map((row) => row.textContent)).toEqual(['Port QasimActive']);
      expect(chipTexts()).toEqual(['Rice₨ 0 / kg']);
    } finally {
      // The shared afterEach knows only `server`, so this one is closed here, even when an
      // assertion fails.
      await holding.close();
    }
  });

  it.each<[string, ScriptedResponse, string]>([
    ['a server failure', { status: 503, body: 'down' }, 'HTTP 503'],
    ['an error inside a 200 answer', inEnvelope({ status: 'error', message: 'Satellite feed offline' }), 'Satellite feed offline'],
  ])('after %s shows the failure and no made-up score', async (_case, orbital, text) => {
    await openOrbital(orbital);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // A failed audit must not fall back to the default 95.8, which an answer without a score does
    // show.
    expect(screen.queryByTestId('alpha-badge')).toBeNull();
  });

  it('with no server at all: no strip, the audit fails, the tools still answer', async () => {
    const origin = await closedPortOrigin();
    await openCommandCenter(origin);
    const user = userEvent.setup();
    await user.click(tabNamed('🛰️ Orbital'));
    expect(await screen.findByRole('alert', {}, SLOW)).toBeInTheDocument();
    expect(stripList()).toBeNull();
    await user.click(tabNamed('⚡ Digital Twin'));
    await user.click(screen.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' }));
    // The Orbital tab and its alert are unmounted by now, so this alert belongs to the simulation.
    expect(await screen.findByRole('alert', {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'SIMULATION REPORT' })).toBeNull();
    // The button is disabled during a request; being enabled again shows that a failure also ends
    // the busy state.
    expect(screen.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' })).toBeEnabled();
  });
});
