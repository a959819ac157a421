// The sector analysis against a local server that holds each request until the test answers it,
// so the order in which answers arrive is the test's choice.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectedCountryCodeProvider } from '../../core/providers/region';
import { startHoldingServer, type HeldRequest, type HoldingServer } from '../../core/api/test-server';
import { createTestScope, renderApp, type TestScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

type Held = HeldRequest;

/**
 * Replaced before each test, so requests and stored settings do not carry over from one test to
 * the next.
 */
let server: HoldingServer;
let held: Held[];
let scope: TestScope;

// The scope needs the server's origin, so the server has to be listening first.
beforeEach(async () => {
  server = await startHoldingServer();
  held = server.held;
  scope = createTestScope({ baseUrl: server.origin });
});
afterEach(async () => {
  await server.close();
});

/**
 * Requests are told apart by the end of their path, which leaves any prefix before the method name
 * open.
 */
const isAnalysis = (h: Held) => h.path.endsWith('get_sector_analysis_data');
const isChart = (h: Held) => h.path.endsWith('get_sector_chart_data');

/** Waits for the analysis and chart requests of a sector, then answers both. */
async function answerLoad(sector: string, analysis: string, nth = 1) {
  // Filled inside the polling callback and read after it; a failed attempt throws before the
  // assignment, so the pair is complete once the wait ends.
  let pair: Held[] = [];
  await waitFor(() => {
    // Filtered again on each attempt, because requests keep arriving. Answered ones are left out,
    // so nth counts from 1 among those still open for the sector: with an earlier load already
    // answered, nth 1 means the newest load.
    const open = held.filter((h) => !h.answered && h.query.get('sector_name') === sector);
    const analyses = open.filter(isAnalysis);
    const charts = open.filter(isChart);
    // "At least" and not "exactly", since further loads of the same sector may be open too.
    expect(analyses.length).toBeGreaterThanOrEqual(nth);
    expect(charts.length).toBeGreaterThanOrEqual(nth);
    pair = [analyses[nth - 1]!, charts[nth - 1]!];
  }, SLOW);
  // The analysis is answered before the chart. The chart's answer is a success with an empty list
  // of candles and no series.
  pair[0]!.answer(analysis);
  pair[1]!.answer(JSON.stringify({ message: { status: 'success', candles: [] } }));
}

/** The first analysis and chart requests, once both have arrived. */
async function firstPair(): Promise<Held[]> {
  let pair: Held[] = [];
  await waitFor(() => {
    // find gives undefined until a request has arrived; the assertion marks only quiet the type
    // checker, and the check below does the actual waiting. Unlike answerLoad, this leaves both
    // requests open for the test to answer.
    pair = [held.find(isAnalysis)!, held.find(isChart)!];
    expect(pair.every(Boolean)).toBe(true);
  }, SLOW);
  return pair;
}

/**
 * Builds an analysis whose texts name the sector, so a test can see whose answer is on screen. The
 * extra text is spliced in after the summary's closing brace, inside message, and so has to start
 * with a comma: ',"market_status":{"is_open":true}' gives message a second member. An empty extra
 * leaves the JSON unchanged.
 */
const summaryOf = (sector: string, extra = '') =>
  JSON.stringify({ message: { summary: { confidence_score: 71, expected_roi: `${sector} ROI`, risk_level: 'Low', status: `${sector} status`, recommended_action: `Act in ${sector}` } } }).replace('}}}', `}${extra}}}`);

/**
 * The query form returns null where the get form throws, so the same helper serves for checking
 * both presence and absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading analysis' });
const sectorSelect = () => screen.getByRole('combobox', { name: /^Sector:/ });
const badge = () => screen.getByText(/^MARKET (OPEN|CLOSED)$/);
/**
 * Relies on the value being the element right after its dt label.
 */
const kpi = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;

/**
 * Waits for the title alone. The server is still holding the requests at this point, so the screen
 * is loading when this returns.
 */
async function open(location: string) {
  const view = renderApp(location, scope);
  await screen.findByRole('heading', { level: 1 }, SLOW);
  return view;
}

/**
 * Opens the list and picks an entry by its exact name. It does not wait for a load, so two calls
 * in a row leave two loads open.
 */
async function choose(sector: string) {
  await userEvent.click(sectorSelect());
  // The list's code loads with its first opening.
  await userEvent.click(within(await screen.findByRole('listbox', {}, SLOW)).getByRole('option', { name: sector }));
}

describe('SectorAnalysisScreen', () => {
  // The last column is the number of entries in the sector list. The list has 11 of its own; a
  // sector it does not contain is added to it, which makes 12. A missing and an empty sector both
  // lead to Information Technology.
  it.each([
    ['no sector', '/sector-analysis', 'Information Technology', 11],
    ['an empty sector', '/sector-analysis?sector=', 'Information Technology', 11],
    ['a listed sector', '/sector-analysis?sector=Information%20Technology', 'Information Technology', 11],
    ['a sector outside the list', '/sector-analysis?sector=Textiles', 'Textiles', 12],
    ['a sector with an ampersand', '/sector-analysis?sector=Food%20%26%20FMCG', 'Food & FMCG', 12],
  ])('opened with %s analyses that sector and shows it selected', async (_case, location, sector, entries) => {
    // Set before the screen opens, so that the first requests already carry the country.
    scope.store.set(selectedCountryCodeProvider, 'AE');
    await open(location);
    expect(screen.getByRole('heading', { level: 1, name: `${sector} Analysis` })).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    await answerLoad(sector, summaryOf(sector));
    await waitFor(() => expect(spinner()).not.toBeInTheDocument());

    // Answered requests stay in the record, so the first load can still be inspected here.
    const analysis = held.find(isAnalysis)!;
    const chart = held.find(isChart)!;
    // Whole queries are compared, so a stray parameter would fail too. The ampersand in 'Food &
    // FMCG' must arrive as part of the sector and not split the query.
    expect(Object.fromEntries(analysis.query)).toEqual({ sector_name: sector, country_code: 'AE' });
    expect(Object.fromEntries(chart.query)).toEqual({ sector_name: sector, timeframe: '1d', country_code: 'AE' });
    expect(sectorSelect()).toHaveTextContent(sector);
    await userEvent.click(sectorSelect());
    const options = within(await screen.findByRole('listbox', {}, SLOW)).getAllByRole('option');
    expect(options).toHaveLength(entries);
    // An added sector goes to the end of the list; without one, 'Real Estate' is last.
    expect(options.at(-1)).toHaveTextContent(entries === 12 ? sector : 'Real Estate');
    expect(within(screen.getByRole('listbox')).getByRole('option', { name: sector })).toHaveAttribute('aria-selected', 'true');
  });

  // Each row gives a body, the figures it must produce and the badge. The 95.0 body is written by
  // hand because JSON.stringify would turn the number into 95, and the test is about keeping the
  // digits as sent. The last two rows show that the market counts as open for a true boolean
  // alone: neither 'true' nor 1 will do.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'a full answer with the market open',
      JSON.stringify({ message: { summary: { confidence_score: 88, expected_roi: '20% - 30%', risk_level: 'High', status: 'Best Pick', recommended_action: 'Buy the dip.' }, market_status: { is_open: true } } }),
      { Confidence: '88 / 100', 'Expected ROI': '20% - 30%', 'Risk Profile': 'High', status: 'Best Pick', action: 'Buy the dip.' },
      'MARKET OPEN',
    ],
    [
      'a confidence written as 95.0',
      '{"message":{"summary":{"confidence_score":95.0},"market_status":{"is_open":false}}}',
      { Confidence: '95.0 / 100', 'Expected ROI': '28% - 38%', 'Risk Profile': 'Moderate', status: 'High Growth Opportunity' },
      'MARKET CLOSED',
    ],
    [
      'a summary without a confidence and an open flag as text',
      JSON.stringify({ message: { summary: { risk_level: 'Low' }, market_status: { is_open: 'true' } } }),
      { Confidence: '94 / 100', 'Risk Profile': 'Low' },
      'MARKET CLOSED',
    ],
    [
      'members of the wrong kind and an open flag of 1',
      JSON.stringify({ message: { summary: ['x'], market_status: { is_open: 1 } } }),
      { Confidence: '94 / 100', 'Expected ROI': '28% - 38%', 'Risk Profile': 'Moderate', action: 'Scale operations to capture early-mover sovereign export incentives.' },
      'MARKET CLOSED',
    ],
  ])('shows %s', async (_case, body, expected, badgeText) => {
    await open('/sector-analysis');
    await answerLoad('Information Technology', body);
    await waitFor(() => expect(spinner()).not.toBeInTheDocument(), SLOW);
    // Only the listed members are checked, so a row may leave some out. 'status' and 'action' are
    // not labels on screen: the first is the card's heading, the second its paragraph.
    for (const [label, value] of Object.entries(expected)) {
      if (label === 'status') expect(screen.getByRole('heading', { level: 2, name: value })).toBeInTheDocument();
      else if (label === 'action') expect(screen.getByText(value)).toBeInTheDocument();
      else expect(kpi(label)).toBe(value);
    }
    expect(badge()).toHaveTextContent(badgeText);
    // Defaults that fill gaps in a good answer are not reported as a failure.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The message column is what the alert quotes. A refused status gives its code, so "boom" from
  // the body is not shown; an error inside a 200 answer gives the server's own words.
  it.each([
    ['a server error', '{"message":"boom"}', 500, 'HTTP 500'],
    ['an error inside a 200 answer', JSON.stringify({ message: { status: 'error', message: 'Unknown country code' } }), 200, 'Unknown country code'],
  ])('after %s shows the reference figures, says so, and loads again on request', async (_case, body, status, message) => {
    await open('/sector-analysis');
    const pair = await firstPair();
    pair[0]!.answer(body, status);
    // The chart fails as well, yet the alert below quotes the analysis's failure and not "HTTP
    // 404".
    pair[1]!.answer('{}', 404);
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(`Live analysis unavailable (${message}). The figures below are reference values.`);
    // The same confidence that stands in when a good answer has none, here shown as a reference
    // value.
    expect(kpi('Confidence')).toBe('94 / 100');
    expect(badge()).toHaveTextContent('MARKET CLOSED');

    // The first pair has been answered, so answerLoad can only be satisfied by the new requests
    // this click causes.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await answerLoad('Information Technology', summaryOf('Information Technology'));
    await screen.findByText('Information Technology ROI', {}, SLOW);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The list is the order in which the two open loads are answered; the sectors are chosen in the
  // same order in both cases, Energy and then Utilities.
  it.each([
    ['the newer answers first', ['Utilities', 'Energy']],
    ['the older answers first', ['Energy', 'Utilities']],
  ])('after two quick sector changes, with %s, shows only the last sector', async (_case, order) => {
    await open('/sector-analysis');
    // The market is open in this answer and unmentioned in the later ones, so a change of the
    // badge shows that a later analysis has been applied.
    await answerLoad('Information Technology', summaryOf('Information Technology', ',"market_status":{"is_open":true}'));
    await screen.findByText('Information Technology ROI', {}, SLOW);

    // Neither load is answered between the two choices, so both are in flight together.
    await choose('Energy');
    await choose('Utilities');
    // The title follows the choice at once, without waiting for an answer.
    expect(screen.getByRole('heading', { level: 1, name: 'Utilities Analysis' })).toBeInTheDocument();
    // The badge keeps the last applied analysis while the newer load runs.
    expect(badge()).toHaveTextContent('MARKET OPEN');

    await answerLoad(order[0]!, summaryOf(order[0]!));
    // When Energy answers first, its load has already been overtaken by Utilities, so its answer
    // must not end the loading state. In the other order, Utilities has finished the load and the
    // late Energy answer must change nothing.
    if (order[0] === 'Energy') expect(spinner()).toBeInTheDocument();
    await answerLoad(order[1]!, summaryOf(order[1]!));
    await screen.findByText('Utilities ROI', {}, SLOW);
    expect(spinner()).not.toBeInTheDocument();
    // Holds in both orders: an overtaken answer is dropped whether it comes before or after the
    // current one.
    expect(screen.queryByText('Energy ROI')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Utilities status' })).toBeInTheDocument();
    // The Utilities answer has no market status, which reads as closed and replaces the open badge
    // of the first load.
    expect(badge()).toHaveTextContent('MARKET CLOSED');
  });

  it('reloads for every timeframe tap, also the one selected, and keeps the chart lines', async () => {
    await open('/sector-analysis?sector=Energy');
    await answerLoad('Energy', summaryOf('Energy'));
    await screen.findByText('Energy ROI', {}, SLOW);
    const chart = screen.getByRole('img', { name: /Historical trend/ });
    // Turns each drawn line into text such as "historical:" followed by its path data, so a
    // comparison covers the names, the order and the exact shape.
    const lines = () => [...chart.querySelectorAll('path[data-series]')].map((path) => `${path.getAttribute('data-series')}:${path.getAttribute('d')}`);
    // The chart's code loads after the first answer is on screen.
    await waitFor(() => expect(lines()).toHaveLength(2), SLOW);
    // Taken once both lines are drawn; an earlier snapshot could be empty and make the later
    // comparisons meaningless.
    const before = lines();
    expect(before.map((line) => line.split(':')[0])).toEqual(['historical', 'projected']);
    // Lists every pressed button, so the checks also prove that no second timeframe is selected.
    const pressed = () => within(screen.getByRole('group', { name: 'Timeframe' })).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['1d']);

    // nth is the total of chart requests expected for that timeframe after the tap. It is 2 for
    // the first '1d', since opening the screen already made one; '5m' then goes from 1 to 2 when
    // it is tapped again.
    for (const [tap, nth] of [['1d', 2], ['5m', 1], ['5m', 2]] as const) {
      await userEvent.click(screen.getByRole('button', { name: tap }));
      expect(spinner()).toBeInTheDocument();
      expect(pressed()).toEqual([tap]);
      // Answered requests count here as well. Waiting for the total makes sure that the tap has
      // produced its own request before anything is answered.
      await waitFor(() => expect(held.filter((h) => isChart(h) && h.query.get('timeframe') === tap)).toHaveLength(nth), SLOW);
      // Earlier loads are all answered, so the first open pair belongs to this tap.
      await answerLoad('Energy', summaryOf('Energy'), 1);
      await waitFor(() => expect(spinner()).not.toBeInTheDocument(), SLOW);
      // The answers carry no series, and the drawing stays exactly as it was through the reloads.
      expect(lines()).toEqual(before);
    }
    // One load on opening and one for each of the three taps.
    expect(held.filter(isAnalysis)).toHaveLength(4);
  });

  // The series meet at '16 Oct' with the value 12, the last point of the history and the first of
  // the projection.
  it('draws the series of the chart answer for the sector and timeframe, with its time labels', async () => {
    await open('/sector-analysis?sector=Energy');
    const pair = await firstPair();
    pair[0]!.answer(summaryOf('Energy'));
    const point = (label: string, y: number) => ({ label, y });
    pair[1]!.answer({
      message: { status: 'success', sector: 'Energy', timeframe: '1d', historical: [point('14 Oct', 10), point('15 Oct', 11), point('16 Oct', 12)], projected: [point('16 Oct', 12), point('17 Oct', 14)] },
    });
    // The accessible name quotes figures from the answer: 10 and 12 from the history, 14 from the
    // projection.
    const chart = await screen.findByRole('img', { name: 'Historical trend from 10 to 12 and AI projected trajectory to 14' }, SLOW);
    expect(chart).toHaveAttribute('data-source', 'answer');
    expect([...chart.querySelectorAll('path[data-series]')].map((path) => path.getAttribute('data-series'))).toEqual(['historical', 'projected']);
    // The x axis names the answer's times (the component picks which steps get a tick).
    const dates = [...chart.querySelectorAll('text')].map((text) => text.textContent ?? '').filter((text) => /Oct$/.test(text));
    // The pattern keeps the date labels and drops other text in the drawing, such as numbers. The
    // count is checked first, because the test below would also pass for an empty list.
    expect(dates.length).toBeGreaterThanOrEqual(2);
    expect(dates.every((text) => ['14 Oct', '15 Oct', '16 Oct', '17 Oct'].includes(text))).toBe(true);
  });

  it('keeps the chosen sector in the location, replacing the entry, and follows the location back', async () => {
    const { router } = renderApp('/', scope);
    // Starts from '/' so that there is an entry to go back to, and passes a state whose survival
    // is checked further down. act lets React finish the updates caused by navigating outside a
    // user event.
    await act(() => router.navigate('/sector-analysis?sector=Energy', { state: { depth: 1 } }));
    await screen.findByRole('heading', { level: 1, name: 'Energy Analysis' }, SLOW);
    await answerLoad('Energy', summaryOf('Energy'));
    await screen.findByText('Energy ROI', {}, SLOW);

    await choose('Real Estate');
    // The space is expected as %20 and not as a plus sign.
    await waitFor(() => expect(router.state.location.search).toBe('?sector=Real%20Estate'), SLOW);
    expect(router.state.historyAction).toBe('REPLACE');
    // The entry keeps its place in the app's stack.
    expect(router.state.location.state).toEqual({ depth: 1 });
    await answerLoad('Real Estate', summaryOf('Real Estate'));
    await screen.findByText('Real Estate ROI', {}, SLOW);

    // Back leaves the screen at once: the choice added no entry.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'), SLOW);
    // Going forward returns to the replaced entry, which names Real Estate and not the Energy it
    // was opened with.
    await act(() => router.navigate(1));
    await screen.findByRole('heading', { level: 1, name: 'Real Estate Analysis' }, SLOW);
    // Returning loads the sector again: the earlier Real Estate pair is already answered, so this
    // needs a new one.
    await answerLoad('Real Estate', summaryOf('Real Estate'), 1);
    await screen.findByText('Real Estate ROI', {}, SLOW);
  }, 15_000);

  // Each case names a button of the recommendation card and the path it leads to.
  it.each([
    ['Start Business', '/start-business'],
    ['Tax Dossier', '/sector-report'],
  ])('%s opens %s for the sector, and back returns', async (button, path) => {
    // The ampersand is written as %26; left bare, it would end the sector parameter after "Food ".
    const { router } = await open('/sector-analysis?sector=Food%20%26%20FMCG');
    await answerLoad('Food & FMCG', summaryOf('Food & FMCG'));
    await userEvent.click(await screen.findByRole('button', { name: button }, SLOW));
    await waitFor(() => expect(router.state.location.pathname).toBe(path), SLOW);
    // The sector has to be encoded again on the way out, so that the next screen reads the same
    // name.
    expect(router.state.location.search).toBe('?sector=Food%20%26%20FMCG');
    // A push: the previous entry is still there to go back to.
    await act(() => router.navigate(-1));
    // The heading comes from the location, so it appears although the load started by returning is
    // left unanswered.
    await screen.findByRole('heading', { level: 1, name: 'Food & FMCG Analysis' }, SLOW);
  });
});
