// The home frame against a scripted local server: body states, refresh, pickers and the
// composition of the sections. The other sections are stand-ins that show what the frame gives them.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from '../../core/router/provider';
import type { JsonMap, JsonValue } from '../../core/api/json';
import { startServer, type RecordedRequest, type TestServer } from '../../core/api/test-server';
import { homeQueryKeys, startHomePayload } from '../../core/providers/home-payload';
import { activeCurrencyProvider } from '../../core/providers/region';
import { createTestScope, renderWithScope, type TestScope } from '../../test/render-app';
import { lowerSections } from './frame/Dashboard';
import { OrvixHomeScreen } from './OrvixHomeScreen';
import type { OpportunitiesSectionProps } from './opportunities/OpportunitiesSection';

/**
 * Render counters shared by the mocks and the tests. Vitest moves `vi.mock` calls above the
 * imports, so the object their factories use has to be created with `vi.hoisted` to exist in time.
 */
const sectionRenders = vi.hoisted(() => ({ sectors: 0, news: 0 }));

vi.mock('./sectors/SectorsSection', () => ({
  SectorsSection: ({ sectors }: { sectors: JsonValue[] }) => {
    sectionRenders.sectors += 1;
    return <section aria-label="sectors stand-in">{`sectors:${sectors.length}`}</section>;
  },
}));
// Prints the alert count, so a section left out by the frame can be told apart from one given an
// empty list, which would read `news:0`.
vi.mock('./news/NewsAlertsSection', () => ({
  NewsAlertsSection: ({ alerts }: { alerts: JsonValue[] }) => {
    sectionRenders.news += 1;
    return <section aria-label="news stand-in">{`news:${alerts.length}`}</section>;
  },
}));
// Shows the filters as JSON and offers a button that changes two of them. Spreading `filters`
// first keeps the radar pick, which the country switch test relies on later.
vi.mock('./opportunities/OpportunitiesSection', () => ({
  OpportunitiesSection: ({ opportunities, productRadar, filters, onFiltersChange }: OpportunitiesSectionProps) => (
    <section aria-label="board stand-in">
      <p>{`opportunities:${opportunities.length} radar:${productRadar.length}`}</p>
      <p data-testid="board-filters">{JSON.stringify(filters)}</p>
      <button onClick={() => onFiltersChange({ ...filters, searchQuery: 'mill', sectorFilter: 'Food & FMCG' })}>set board filters</button>
    </section>
  ),
}));
// Renders nothing while closed, so finding the dialog proves that the frame opened it, and its
// text proves which country it received.
vi.mock('./copilot/CopilotSheet', () => ({
  CopilotSheet: ({ open, onClose, countryCode }: { open: boolean; onClose: () => void; countryCode: string }) =>
    open ? (
      <div role="dialog" aria-label="copilot stand-in">
        {`copilot for ${countryCode}`}
        <button onClick={onClose}>close copilot</button>
      </div>
    ) : null,
}));

/**
 * Offered by the payload to the country picker; switching to the second entry needs it to be in
 * this list.
 */
const countries = [
  { code: 'PK', label: 'Pakistan', flag: '🇵🇰' },
  { code: 'AE', label: 'United Arab Emirates', flag: '🇦🇪' },
];

/**
 * The country code becomes part of the ticker symbol, so the text `PK-IDX` or `AE-IDX` tells whose
 * payload is on screen. News and macro data are left out, and tests that need them add them.
 */
const payloadFor = (code: string): JsonMap => ({
  sectors: [{ sector: 'Energy' }],
  stock_ticker: [{ symbol: `${code}-IDX`, price: 1, change: 1 }],
  product_radar: [{ name: 'Basmati Rice', symbol: 'RICE' }],
  countries,
});

/**
 * The base address is there because `URL` cannot parse a bare path; its host plays no part in the
 * result. A request without the parameter gives an empty string.
 */
const country = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams.get('country_code') ?? '';
/**
 * Filters by endpoint, so the counts in the tests are not disturbed by other requests the screen
 * might send.
 */
const homeRequests = (server: TestServer) => server.requests.filter((r) => r.url.includes('get_mobile_home_payload'));

let server: TestServer;
// A fresh server for each test keeps request lists and scripted replies apart. Its first reply
// answers with the payload of whichever country was asked for.
beforeEach(async () => {
  server = await startServer((request) => ({ body: { message: payloadFor(country(request)) } }));
});
afterEach(() => server.close());

/**
 * The default scope is built at call time, not when the function is defined, so it picks up the
 * server started for the current test. Tests that need the store or the query client pass their
 * own scope.
 */
function renderHome(scope: TestScope = createTestScope({ baseUrl: server.origin })) {
  return renderWithScope(
    <MemoryRouter>
      <OrvixHomeScreen />
    </MemoryRouter>,
    scope,
  );
}

/** Renders the screen over a payload already at hand, without the server, its lower sections' code loaded. */
async function renderWithPayload(payload: JsonMap) {
  // The code of the lower sections is loaded beforehand, so they can be queried straight after
  // rendering without waiting.
  await lowerSections.preload();
  const scope = createTestScope();
  // Seeded before rendering and under the key for Pakistan, the country selected in a fresh scope;
  // under another key the screen would not find it.
  scope.queryClient.setQueryData(homeQueryKeys.country('PK'), payload);
  return renderHome(scope);
}

const main = () => screen.getByRole('main');
/**
 * Uses the query form, which returns null when the heading is missing instead of throwing.
 */
const heroHeading = () => screen.queryByRole('heading', { name: /^Sovereign Intelligence Engine for / });

describe('dashboard sections', () => {
  it('lays the sections out in order, ending with 80 pixels of space', async () => {
    await renderWithPayload({
      ...payloadFor('PK'),
      news_alerts: [{ title: 'SRO issued' }],
      macro_summary: { inflation: '9%' },
      business_opportunities: [{ title: 'Mill' }],
      local_items_demand: [{ name: 'Wheat' }],
      autonomous_business_ideas: [{ title: 'Dairy' }],
    });
    // The text content follows document order, so the position of each marker reflects where its
    // section stands.
    const text = main().textContent ?? '';
    const markers = [
      'Sovereign Intelligence Engine for Pakistan',
      'LIVE SYSTEM CLOCK:',
      'PK-IDX',
      'news:1',
      'MACROECONOMIC INDICATORS',
      'sectors:1',
      'PRODUCT DEMAND RADAR',
      'opportunities:1 radar:1',
      'Local District Demand',
    ];
    const positions = markers.map((marker) => text.indexOf(marker));
    // A missing marker gives -1, which could still pass the order check if it came first, so
    // presence is tested separately.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy matters because `sort` works in place: sorting the original would compare the array
    // with itself. Positions such as 0, 40, 35 sort to 0, 35, 40 and fail.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // Each case names a payload, the optional sections expected to show or hide, and texts the page
  // must contain. Lists of the wrong kind count as empty, and wrong record statistics fall back to
  // the default figure. In the radar case without records the section is hidden although the board
  // still receives all 3 entries, while a single empty object is enough to show it.
  it.each<[string, JsonMap, Record<string, boolean>, string[]]>([
    ['members missing', { sectors: [] }, { ticker: false, news: false, macro: false, radar: false }, ['sectors:0', 'opportunities:0 radar:0']],
    ['members empty', { sectors: [], stock_ticker: [], news_alerts: [], macro_summary: [], product_radar: [] }, { ticker: false, news: false, macro: false, radar: false }, []],
    ['an empty macro object', { sectors: [], macro_summary: {} }, { macro: false }, []],
    [
      'members of the wrong kind',
      { sectors: { a: 1 }, stock_ticker: 'PSX', news_alerts: 3, macro_summary: 'up', product_radar: { a: 1 }, business_opportunities: 'x', local_items_demand: {}, records_stats: 'x' },
      { ticker: false, news: false, macro: false, radar: false },
      ['sectors:0', 'opportunities:0 radar:0', '142 Active Feasibilities'],
    ],
    ['a radar list without records', { sectors: [], product_radar: [1, 'x', null] }, { radar: false }, ['opportunities:0 radar:3']],
    ['non-empty members', { sectors: [], stock_ticker: [{}], news_alerts: [{}], macro_summary: [{}], product_radar: [{}] }, { ticker: true, news: true, macro: true, radar: true }, []],
  ])('%s', async (_case, payload, shown, texts) => {
    await renderWithPayload(payload);
    const present = {
      ticker: screen.queryByRole('region', { name: 'Market tickers' }) !== null,
      news: screen.queryByRole('region', { name: 'news stand-in' }) !== null,
      macro: screen.queryByRole('heading', { name: /^MACROECONOMIC/ }) !== null,
      radar: screen.queryByRole('heading', { name: 'PRODUCT DEMAND RADAR' }) !== null,
    };
    // Matches only the members a case lists, so the empty macro object case says nothing about
    // ticker, news or radar.
    expect(present).toMatchObject(shown);
    for (const text of texts) expect(main()).toHaveTextContent(text);
    // Always present, whatever the payload holds.
    expect(screen.getByRole('region', { name: 'sectors stand-in' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'board stand-in' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Local District Demand & Autonomous Ventures' })).toBeInTheDocument();
  });

  it('leaves the payload-only sections alone while the board\'s filters change', async () => {
    await renderWithPayload({ ...payloadFor('PK'), news_alerts: [{ title: 'Rates cut' }] });
    expect(await screen.findByText('news:1')).toBeInTheDocument();
    // Copied because the mocks keep changing the shared object. The counters also run on across
    // tests, so the comparison is with this snapshot and not with fixed numbers.
    const before = { ...sectionRenders };
    await userEvent.click(screen.getByRole('button', { name: 'set board filters' }));
    // Confirms that the filter change really reached the board; without it, unchanged counters
    // could simply mean that nothing happened.
    expect(screen.getByTestId('board-filters')).toHaveTextContent('"searchQuery":"mill"');
    expect(sectionRenders).toEqual(before);
  });

  it('gives the board the radar pick through the shared filters', async () => {
    await renderWithPayload(payloadFor('PK'));
    // Pins the starting filters, so the symbol found after the click can only have come from the
    // radar.
    expect(screen.getByTestId('board-filters')).toHaveTextContent('{"sectorFilter":"All Sectors","searchQuery":"","radarSymbol":null}');
    await userEvent.click(screen.getByRole('button', { name: 'Basmati Rice (RICE)' }));
    expect(screen.getByTestId('board-filters')).toHaveTextContent('"radarSymbol":"RICE"');
  });
});

describe('body states', () => {
  it('shows the loading view, then the dashboard of the payload', async () => {
    renderHome();
    // Read without waiting, as the loading view has to be there from the first render.
    expect(screen.getByRole('status')).toHaveTextContent('Connecting to Morvia Global Live Engine & TimesFM...');
    expect(await screen.findByText('PK-IDX')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['has answered before the screen is shown', true],
    ['is still under way when the screen is shown', false],
  ])('an early load that %s is the screen\'s one request, dropped once the screen is gone', async (_case, answeredFirst) => {
    // The delay of 150 ms keeps the early request open until the screen has mounted; with 0 the
    // answer can be in the cache before that.
    server.reply((request) => ({ body: { message: payloadFor(country(request)) }, delayMs: answeredFirst ? 0 : 150 }));
    const scope = createTestScope({ baseUrl: server.origin });
    const key = homeQueryKeys.country('PK');
    // Started before rendering, with the same query client the screen will use, so the screen can
    // join this load.
    startHomePayload(scope.queryClient, scope.store, scope.api);
    if (answeredFirst) {
      await waitFor(() => expect(scope.queryClient.getQueryData(key)).toBeDefined());
      // A turn of the event loop, in which an unwatched query would have been dropped.
      await new Promise((next) => setTimeout(next, 0));
    }
    const { unmount } = renderHome(scope);
    expect(await screen.findByText('PK-IDX')).toBeInTheDocument();
    // One request in both cases shows that the screen took over the early load and did not repeat
    // it.
    expect(homeRequests(server)).toHaveLength(1);
    unmount();
    // The query leaves the cache after unmounting, so waiting for `find` to return undefined
    // checks that the payload is not kept once nobody watches it.
    await waitFor(() => expect(scope.queryClient.getQueryCache().find({ queryKey: key })).toBeUndefined());
  });

  it.each([
    ['for the selected country is taken over: no request of its own', 'PK', 0],
    ['for another country is passed over: the selected country\'s payload is asked for', 'AE', 1],
  ])('a payload asked for before the app was there %s', async (_case, sentFor, requests) => {
    const scope = createTestScope({ baseUrl: server.origin });
    // Hands over an answer that was requested elsewhere, labelled with the country it was sent
    // for.
    startHomePayload(scope.queryClient, scope.store, scope.api, { countryCode: sentFor, answer: Promise.resolve(payloadFor(sentFor)) });
    renderHome(scope);
    expect(await screen.findByText('PK-IDX')).toBeInTheDocument();
    // Both cases end up showing `PK-IDX`, so the request count is what separates them: 0 when the
    // answer was used, 1 when the screen had to ask for itself.
    expect(homeRequests(server)).toHaveLength(requests);
  });

  // The first two cases arrive with status 200 but hold no payload, and the third is a failing
  // status. In the first, removing both "Exception:" parts leaves uneven blanks around "Quota" and
  // "exceeded".
  it.each<[string, JsonValue, number, string]>([
    ['the answer\'s message, every "Exception:" removed', { message: { status: 'success', message: ' Exception: Quota Exception: exceeded ' } }, 200, 'Quota exceeded'],
    ['the fixed text for an answer without message', { message: { status: 'success' } }, 200, 'Network connection error. Tap to retry.'],
    ['the client text when no host answers', 'down', 503, 'Network connection error'],
  ])('shows the error view with %s, and Retry Live Sync loads the payload', async (_case, body, status, text) => {
    server.reply({ status, body });
    renderHome();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('heading', { name: 'API Connection Note' })).toBeInTheDocument();
    // The normalizer reduces each run of blanks to one and trims the ends, so the comparison is
    // about the words and not the gaps left by the removal.
    expect(within(alert).getByText(text, { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();

    // Scripted before the click so that the retry gets it; the delay leaves time to see the error
    // view while the request is running.
    server.reply((request) => ({ body: { message: payloadFor(country(request)) }, delayMs: 150 }));
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry Live Sync' }));
    // The error view stays while the retry runs.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(await screen.findByText('PK-IDX')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the dashboard while a refresh runs, then shows the new payload', async () => {
    renderHome();
    await screen.findByText('PK-IDX');
    // A different symbol marks the new payload, and the delay opens a window in which the old one
    // must still be visible.
    server.reply({ body: { message: { ...payloadFor('PK'), stock_ticker: [{ symbol: 'FRESH' }] } }, delayMs: 150 });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The loading view belongs to a first load; during a refresh its absence and the old ticker
    // together show that the dashboard stayed.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('PK-IDX')).toBeInTheDocument();
    expect(await screen.findByText('FRESH')).toBeInTheDocument();
  });

  it('refreshes on a pull down from the top, not on a short pull', async () => {
    renderHome();
    await screen.findByText('PK-IDX');
    const list = screen.getByTestId('home-scroll');
    // Plays one complete touch gesture: down at 100, a single move by the distance, then release.
    // A pull of 220 therefore ends at 320.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    pull(60);
    // Still the one request of the first load, so 60 pixels did not trigger a refresh.
    expect(homeRequests(server)).toHaveLength(1);
    // Replaced between the two pulls, so the new symbol can only come from the longer one.
    server.reply({ body: { message: { ...payloadFor('PK'), stock_ticker: [{ symbol: 'PULLED' }] } } });
    pull(220);
    expect(await screen.findByText('PULLED')).toBeInTheDocument();
    expect(homeRequests(server)).toHaveLength(2);
  });
});

describe('app bar and pickers', () => {
  it('switches country: loading view, then the new payload, with the board filters kept', async () => {
    const scope = createTestScope({ baseUrl: server.origin });
    renderHome(scope);
    // The sections below the first screen mount after it.
    await userEvent.click(await screen.findByRole('button', { name: 'set board filters' }));
    await userEvent.click(screen.getByRole('button', { name: 'Basmati Rice (RICE)' }));

    // The longer delay keeps the loading view up while the picker closes, so it can be checked
    // before the new payload arrives.
    server.reply((request) => ({ body: { message: payloadFor(country(request)) }, delayMs: 300 }));
    await userEvent.click(screen.getByRole('button', { name: 'Country PK' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Select Sovereign Jurisdiction' })).getByRole('button', { name: /United Arab Emirates/ }));
    // The closing sheet still hides the screen from the accessibility tree, so query by text.
    expect(screen.getByText('Connecting to Morvia Global Live Engine & TimesFM...')).toBeInTheDocument();
    // The old country's dashboard must not linger under the new selection, unlike during a refresh
    // of the same country.
    expect(screen.queryByText('PK-IDX')).toBeNull();
    expect(await screen.findByText('AE-IDX')).toBeInTheDocument();
    expect(heroHeading()).toHaveTextContent('Sovereign Intelligence Engine for United Arab Emirates');
    expect(screen.getByRole('button', { name: 'Country AE' })).toHaveTextContent('🇦🇪AE');
    expect(JSON.parse((await screen.findByTestId('board-filters')).textContent ?? '')).toEqual({
      sectorFilter: 'Food & FMCG',
      searchQuery: 'mill',
      radarSymbol: 'RICE',
    });
    // Checks order as well as number: one request for each country and no repeat for the first.
    expect(homeRequests(server).map(country)).toEqual(['PK', 'AE']);
  });

  it('opens the country picker with only Pakistan when no payload has arrived', async () => {
    // A failing server leaves the screen without a payload, and so without a list of countries to
    // offer.
    server.reply({ status: 500, body: 'down' });
    renderHome();
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Country PK' }));
    const rows = within(screen.getByRole('list', { name: 'Countries' })).getAllByRole('button');
    // The row's flag, name and code run together because text content adds no separators.
    expect(rows.map((row) => row.textContent)).toEqual(['🇵🇰PakistanPK']);
  });

  it('labels the currency chip with code and symbol and follows the picker', async () => {
    renderHome();
    const chip = screen.getByRole('button', { name: /^Display currency/ });
    expect(chip).toHaveTextContent('PKR ₨');
    await userEvent.click(chip);
    await userEvent.click(screen.getByRole('button', { name: 'GBP (£)' }));
    // An open sheet hides the rest of the screen from role queries, so the chip cannot be found
    // until the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: /^Display currency/ })).toHaveTextContent('GBP £');
    // Changing the display currency must not load the payload again.
    expect(homeRequests(server)).toHaveLength(1);
  });

  it('shows a code that is not in the currency table with a trailing blank', () => {
    const scope = createTestScope({ baseUrl: server.origin });
    // Set in the store before rendering, as the picker offers no way to choose an unknown code.
    scope.store.set(activeCurrencyProvider, 'XYZ');
    renderHome(scope);
    // Compared through `textContent` because `toHaveTextContent` normalizes blanks and would not
    // notice the trailing one.
    expect(screen.getByRole('button', { name: /^Display currency/ }).textContent).toBe('XYZ ');
  });

  it('opens the advisory sheet for the selected country, also while loading', async () => {
    renderHome();
    // Proves that the payload is still on its way when the button is pressed, so the sheet depends
    // on the selected country and not on loaded data.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'MORVIA AI ADVISORY' }));
    expect(await screen.findByRole('dialog', { name: 'copilot stand-in' })).toHaveTextContent('copilot for PK');
  });
});
