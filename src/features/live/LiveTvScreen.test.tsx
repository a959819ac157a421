// The TV wall against a scripted server: what it asks for, its rotation and reload timers, and
// what it shows of the records. Only the intervals are fake, so the real HTTP round trips run.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap, JsonValue } from '../../core/api/json';
import { startServer, type TestServer } from '../../core/api/test-server';
import { settings } from '../../core/platform/settings';
import { selectedCountryCodeProvider, selectedCountryNameProvider } from '../../core/providers/region';
import { createTestScope, renderApp, type TestScope } from '../../test/render-app';
import { STORY_ROTATION_MS, TV_RELOAD_MS } from './LiveTvScreen';
import { SLOW } from '../../test/timeouts';

/**
 * Compared with the start of a request's URL, since a query string can follow the path.
 */
const NEWS_PATH = '/api/method/ai_orvix.api.get_all_news_alerts';
const SECTORS_PATH = '/api/method/ai_orvix.api.get_sector_conclusions';

let server: TestServer;
/**
 * Shared between the running test and the server. A test changes it to script the next load,
 * either by setting one member or by replacing the whole object.
 */
let answers: { news: JsonValue; sectors: JsonValue; delayMs?: number };

/**
 * Title and source carry the same number, so a heading 'Story 2' tells which record is on show.
 * `extra` is spread last and can replace either member.
 */
const story = (n: number, extra: JsonMap = {}): JsonMap => ({ title: `Story ${n}`, source: `Wire ${n}`, ...extra });
const threeStories = [story(1), story(2), story(3)];

beforeEach(async () => {
  answers = { news: threeStories, sectors: [{ sector: 'Energy', confidence_score: 65 }] };
  // The callback reads `answers` at each request and not once at the start, which lets a test
  // change the reply between two loads. Any URL that is not the news path gets the sector answer.
  server = await startServer((request) => ({
    body: { message: request.url.startsWith(NEWS_PATH) ? answers.news : answers.sectors },
    delayMs: answers.delayMs,
  }));
  // This must come before the wall is opened: an interval started with the real function would not
  // move with `vi.advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  // Restored before the close, so the close runs with real intervals; a fake one would not fire
  // without a test to advance it.
  vi.useRealTimers();
  await server.close();
});

const newsRequests = () => server.requests.filter((r) => r.url.startsWith(NEWS_PATH));
const sectorRequests = () => server.requests.filter((r) => r.url.startsWith(SECTORS_PATH));
/**
 * Matches the fixed start of the footer and leaves the position and mode to the caller. It throws
 * when there is no footer, so a test for its absence has to use a query instead.
 */
const footer = () => screen.getByText(/^STORY \d+\/\d+ • /);
/**
 * A function, so each call looks the region up in the present DOM and does not hold on to an
 * element from before a reload.
 */
const storyCard = () => within(screen.getByRole('region', { name: 'Main story' }));
/**
 * `act` applies the state updates of the fired intervals before it returns, so the next line can
 * assert at once. A reload started by a tick still has to wait for its HTTP answer.
 */
const tick = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

/**
 * Tests read the stories right after this returns, so the board heading must not appear before the
 * lists are in. The default scope is built at each call and so takes the address of the current
 * test's server.
 */
async function openWall(scope: TestScope = createTestScope({ baseUrl: server.origin })) {
  const view = renderApp('/live', scope);
  await screen.findByRole('heading', { name: 'AI SECTOR CONCLUSIONS BOARD' }, SLOW);
  return view;
}

describe('LiveTvScreen loading', () => {
  it.each([
    ['the starting country', null, 'PK', 'LIVE • Pakistan Business TV'],
    ['the selected country', ['AE', 'United Arab Emirates'], 'AE', 'LIVE • United Arab Emirates Business TV'],
  ] as const)('asks for 15 alerts of %s and the conclusions together, showing progress until both arrive', async (_case, country, code, title) => {
    const scope = createTestScope({ baseUrl: server.origin });
    // The country is stored before rendering, so the very first load has to use it. The null case
    // leaves the store alone and expects the defaults, PK and Pakistan.
    if (country) {
      scope.store.set(selectedCountryCodeProvider, country[0]);
      scope.store.set(selectedCountryNameProvider, country[1]);
    }
    // Holds the answers back long enough for the progress bar to be found; without the delay they
    // could arrive before the first query.
    answers.delayMs = 150;
    renderApp('/live', scope);
    expect(await screen.findByRole('progressbar', { name: 'Loading live broadcast' }, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(await storyCardHeading('Story 1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading live broadcast' })).not.toBeInTheDocument();
    // Comparing the whole array proves two things: the query string is exact, and there was just
    // one news request. The recorded URL is a path alone, so `URL` needs the origin as base.
    expect(newsRequests().map((r) => new URL(r.url, server.origin).search)).toEqual([`?limit=15&country_code=${code}`]);
    expect(sectorRequests()).toHaveLength(1);
  });

  it('shows the placeholders of every part when both lists are empty or the server fails', async () => {
    // A failed load must still bring up the wall, since `openWall` waits for the board heading.
    // Each part then shows its own placeholder.
    server.reply({ status: 500, body: 'down' });
    await openWall();
    for (const text of [
      'Monitoring Live Economic Broadcast Signals',
      'Continuous scrapers are parsing national media feeds. Incoming alerts appear here.',
      'Loading sector benchmarks…',
      'Crawling live economic sources…',
      'Awaiting regulatory directives…',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByText(/^STORY /)).not.toBeInTheDocument();
  });
});

/**
 * Waits for the region first and for the heading inside it second, so it serves an opening wall as
 * well as a reload that merely changes the story. As a function declaration it is hoisted, and the
 * tests above can call it.
 */
async function storyCardHeading(title: string) {
  return within(await screen.findByRole('region', { name: 'Main story' }, SLOW)).findByRole('heading', { level: 2, name: title }, SLOW);
}

describe('LiveTvScreen rotation', () => {
  type Action = 'tick' | 'next' | 'previous' | 'pause';
  // The footer at index i is the one expected after action i, so both arrays need the same length.
  // In the last row two ticks leave a paused wall at 1/3, the buttons still move it to 2/3, 1/3
  // and 3/3, and the first tick after resuming wraps to 1/3.
  it.each<[string, Action[], string[]]>([
    ['three ticks wrap round', ['tick', 'tick', 'tick'], ['STORY 2/3 • AUTO 8s', 'STORY 3/3 • AUTO 8s', 'STORY 1/3 • AUTO 8s']],
    ['next from the third is the first', ['next', 'next', 'next'], ['STORY 2/3 • AUTO 8s', 'STORY 3/3 • AUTO 8s', 'STORY 1/3 • AUTO 8s']],
    ['previous from the first is the third', ['previous', 'previous'], ['STORY 3/3 • AUTO 8s', 'STORY 2/3 • AUTO 8s']],
    ['a paused wall does not tick but still steps', ['pause', 'tick', 'tick', 'next', 'previous', 'previous', 'pause', 'tick'],
      ['STORY 1/3 • PAUSED', 'STORY 1/3 • PAUSED', 'STORY 1/3 • PAUSED', 'STORY 2/3 • PAUSED', 'STORY 1/3 • PAUSED', 'STORY 3/3 • PAUSED', 'STORY 3/3 • AUTO 8s', 'STORY 1/3 • AUTO 8s']],
  ])('%s', async (_case, actions, footers) => {
    const user = userEvent.setup();
    await openWall();
    expect(footer()).toHaveTextContent('STORY 1/3 • AUTO 8s');
    for (const [i, action] of actions.entries()) {
      if (action === 'tick') tick(STORY_ROTATION_MS);
      else if (action === 'next') await user.click(screen.getByRole('button', { name: 'Next story' }));
      else if (action === 'previous') await user.click(screen.getByRole('button', { name: 'Previous story' }));
      else await user.click(screen.getByRole('button', { name: /^(Pause|Play)$/ }));
      expect(footer()).toHaveTextContent(footers[i]!);
      // The story number is taken from the expected footer, so counter and card must agree: 'STORY
      // 3/3 • PAUSED' requires the heading 'Story 3'.
      const n = /STORY (\d+)/.exec(footers[i]!)![1];
      expect(storyCard().getByRole('heading', { level: 2 })).toHaveTextContent(`Story ${n}`);
    }
  });

  it('does not tick before a full period has passed', async () => {
    await openWall();
    // Pins the period from both sides: one millisecond short keeps the first story, and the
    // missing millisecond brings the second.
    tick(STORY_ROTATION_MS - 1);
    expect(footer()).toHaveTextContent('STORY 1/3');
    tick(1);
    expect(footer()).toHaveTextContent('STORY 2/3');
  });
});

describe('LiveTvScreen reload', () => {
  it('reloads both lists every 45 s and on refresh, reading the country at each load, and keeps the wall up meanwhile', async () => {
    const user = userEvent.setup();
    const { scope, unmount } = await openWall();
    // Two steps and a pause give a state unlike the opening one, so a reload that reset the
    // position or the mode would show.
    await user.click(screen.getByRole('button', { name: 'Next story' }));
    await user.click(screen.getByRole('button', { name: 'Next story' }));
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    expect(footer()).toHaveTextContent('STORY 3/3 • PAUSED');

    // The same three stories with new conclusions: the position and the pause are kept.
    answers.sectors = [{ sector: 'Utilities' }];
    // With the periods the texts name, 45 s and 8 s, five rotations fit into this one advance. The
    // position holds because the wall is paused.
    tick(TV_RELOAD_MS);
    expect(await screen.findByRole('article', { name: 'Utilities' }, SLOW)).toBeInTheDocument();
    expect(footer()).toHaveTextContent('STORY 3/3 • PAUSED');
    // The opening load and one reload make two requests for each list.
    expect(newsRequests()).toHaveLength(2);
    expect(sectorRequests()).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading live broadcast' })).not.toBeInTheDocument();

    // A shorter list than the position shown: back to the first story.
    answers.news = [story(7), story(8)];
    // Set in the store while the wall is open, with no other action: the next timed load has to
    // read the new code by itself.
    scope.store.set(selectedCountryCodeProvider, 'SA');
    tick(TV_RELOAD_MS);
    expect(await storyCardHeading('Story 7')).toBeInTheDocument();
    // Position 3 does not exist in a list of two, and the wall goes to 1 and not to the last
    // story. The pause survives this change as well.
    expect(footer()).toHaveTextContent('STORY 1/2 • PAUSED');
    expect(newsRequests().at(-1)!.url).toContain('country_code=SA');

    answers.news = [story(9)];
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await storyCardHeading('Story 9')).toBeInTheDocument();
    // Four loads in all: the opening, two timed reloads and the refresh by button.
    expect(newsRequests()).toHaveLength(4);
    expect(sectorRequests()).toHaveLength(4);

    unmount();
    // No fake interval may outlive the wall. Advancing two more reload periods then confirms it
    // from the server's side, where the count stays at four.
    expect(vi.getTimerCount()).toBe(0);
    tick(TV_RELOAD_MS * 2);
    expect(newsRequests()).toHaveLength(4);
  });

  it('drops a load still under way when the wall closes: the next opening shows its own answer', async () => {
    answers = { news: [story(1)], sectors: [], delayMs: 200 };
    // Both openings use this one scope, so they share its API object and store, and a late answer
    // from the first has a way to reach the second.
    const first = createTestScope({ baseUrl: server.origin });
    // The spy still calls the real method; it is there to keep the promise of the first load,
    // which is awaited further down.
    const late = vi.spyOn(first.api, 'getNewsAlerts');
    const view = renderApp('/live', first);
    await screen.findByRole('progressbar', { name: 'Loading live broadcast' }, SLOW);
    // The first request has to reach the server before `answers` is replaced, or it would be given
    // the second story without the delay. Nothing on screen marks that moment, so the server's
    // record is polled.
    await vi.waitFor(() => expect(newsRequests()).toHaveLength(1), SLOW);
    view.unmount();

    // The new object has no `delayMs`, so the second load can overtake the first, which is held
    // for 200 ms.
    answers = { news: [story(2)], sectors: [] };
    const again = renderApp('/live', first);
    expect(await storyCardHeading('Story 2')).toBeInTheDocument();
    // The first load's answer arrives after the reopening and changes nothing.
    await act(async () => {
      // Index 0 is the call made by the first opening. Awaiting it inside `act` lets any state
      // update it might cause be applied before the heading is checked again.
      await late.mock.results[0]!.value;
    });
    expect(storyCard().getByRole('heading', { level: 2 })).toHaveTextContent('Story 2');
    again.unmount();
  });
});

describe('LiveTvScreen main story', () => {
  it('presents a full story with its venture, directive and actions', async () => {
    answers.news = [
      story(1, { full_text: 'Mills seek a regional tariff.', recommended_action: 'Add captive solar.', opportunity_name: 'Solar Mill', expected_roi: '24%', risk_level: 'Moderate' }),
    ];
    await openWall();
    const card = storyCard();
    for (const text of ['LIVE AI STUDIO', 'Wire 1', 'BREAKING AI DISCOVERY SIGNAL', 'Mills seek a regional tariff.', 'AI COMPLIANCE DIRECTIVE', 'Add captive solar.', 'STORY 1/1 • AUTO 8s']) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
    // Searching inside the group proves that the venture's texts belong to this block and do not
    // merely occur somewhere on the card.
    const venture = within(card.getByRole('group', { name: 'Target opportunity' }));
    for (const text of ['TARGET VENTURE', 'Solar Mill', 'TARGET ROI', '24%', 'RISK', 'Moderate Risk']) expect(venture.getByText(text)).toBeInTheDocument();
  });

  // The last two columns are the venture name expected in the block, with null for no block, and
  // how often the action text occurs. The count is 2 when the action serves as both body and
  // directive. A return of 18 without a name still gives a block, while '0%' hides it despite a
  // name.
  it.each<[string, JsonMap, string | null, number]>([
    ['without a full text shows its action as the body too', { recommended_action: 'File the SRO.' }, null, 2],
    ['with a numeric return and no venture shows a dash as venture', { expected_roi: 18 }, '—', 0],
    ['with the return 0% has no venture block', { expected_roi: '0%', opportunity_name: 'Agri Park' }, null, 0],
    ['with a venture that mentions N/A has no venture block', { expected_roi: '18%', opportunity_name: 'N/A' }, null, 0],
  ])('a story %s', async (_case, members, venture, actionCount) => {
    answers.news = [story(1, members)];
    await openWall();
    const card = storyCard();
    const block = card.queryByRole('group', { name: 'Target opportunity' });
    if (venture === null) expect(block).not.toBeInTheDocument();
    else expect(within(block!).getByText(venture)).toBeInTheDocument();
    // `queryAllByText` gives an empty list when nothing matches, so the rows that expect 0 can use
    // the same check.
    expect(card.queryAllByText('File the SRO.')).toHaveLength(actionCount);
  });

  it.each<[string, JsonMap, string | null]>([
    ['its own address', { url: 'https://gazette.example/sro' }, 'https://gazette.example/sro'],
    ['a web search for its title and source', { url: '' }, `${settings.webSearchUrl}Story%201%20Wire%201`],
    ['nothing for an address that is not a web address', { url: 'javascript:alert(1)' }, null],
  ])('"Verify Source", the title and the feed item open %s', async (_case, members, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const user = userEvent.setup();
      answers.news = [story(1, members)];
      await openWall();
      await user.click(storyCard().getByRole('button', { name: /Verify Source/ }));
      await user.click(storyCard().getByRole('button', { name: 'Story 1' }));
      await user.click(within(screen.getByRole('marquee', { name: 'LATEST FEED' })).getByRole('button'));
      // Three clicks must give three equal calls, or none when the address is refused; a refused
      // address does not fall back to the search, as an empty one does. `href` brings the expected
      // address into its normalised form.
      const expected = opened === null ? [] : Array.from({ length: 3 }, () => [new URL(opened).href, '_blank', 'noopener,noreferrer']);
      expect(open.mock.calls).toEqual(expected);
      expect(screen.getByRole('region', { name: 'Main story' })).toBeInTheDocument();
    } finally {
      open.mockRestore();
    }
  });

  it('goes on to the opportunities feed by "Explore Matches →"', async () => {
    const { router } = await openWall();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Explore Matches →' }));
    // The path is polled because the navigation may not be complete when the click returns.
    await waitFor(() => expect(router.state.location.pathname).toBe('/opportunities'));
  });
});

describe('LiveTvScreen sector board and tickers', () => {
  // The columns after the record are the name, the badge and the score as shown. A score counts
  // when it is a number: the text '87' reads as 0%, while 130 is shown as 130%.
  it.each<[string, JsonValue, string, string, string]>([
    ['a best pick', { sector: 'Materials', status: 'Best Pick', confidence_score: 95, expected_roi: '17% - 26%', risk_level: 'Low' }, 'Materials', 'STRONG BUY', '95%'],
    ['a record named by "name" with no status', { name: 'Energy', confidence_score: 130 }, 'Energy', 'STABLE', '130%'],
    ['a score given as text', { sector: 'Utilities', status: 'Stable', confidence_score: '87' }, 'Utilities', 'STABLE', '0%'],
    ['an entry that is not an object', 'Energy', 'Sector', 'STABLE', '0%'],
  ])('shows %s', async (_case, conclusion, name, badge, confidence) => {
    answers.sectors = [conclusion];
    await openWall();
    const card = within(screen.getByRole('article', { name }));
    expect(card.getByRole('heading', { level: 3, name })).toBeInTheDocument();
    expect(card.getByText(badge)).toBeInTheDocument();
    expect(card.getByText(confidence)).toBeInTheDocument();
    // The printed score is not limited but the bar is: '130%' parses to 130 and is clamped to 100,
    // so aria-valuenow is '100', while '95%' stays '95'.
    const share = Math.min(100, Math.max(0, Number.parseFloat(confidence)));
    expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.round(share)));
  });

  it('reads each ticker item from its record, and leaves the directives empty when no story has an action', async () => {
    // The empty record beside the full one shows the placeholders: 'Sector' for the name and a
    // dash for both return and risk.
    answers.sectors = [{ sector: 'Energy', expected_roi: '32%', risk_level: 'High' }, {}];
    answers.news = [
      story(1, { opportunity_name: 'Agri Park', expected_roi: '28%' }),
      {},
    ];
    await openWall();
    const benchmarks = within(screen.getByRole('marquee', { name: 'SECTOR BENCHMARKS' }));
    for (const text of ['Energy', 'ROI 32%', '(High risk)', 'Sector', 'ROI —', '(— risk)']) expect(benchmarks.getByText(text)).toBeInTheDocument();
    const feed = within(screen.getByRole('marquee', { name: 'LATEST FEED' })).getAllByRole('button');
    // `textContent` is compared exactly, spaces included. The empty story keeps the separators
    // around its missing title and venture, and its source reads as 'Wire'.
    expect(feed.map((item) => item.textContent)).toEqual(['[Wire 1] Story 1  » Agri Park (ROI 28%)', '[Wire]   »  (ROI —)']);
    // The pattern is anchored at both ends because an empty string as the expected text would
    // match any content.
    expect(screen.getByRole('marquee', { name: 'DIRECTIVES' })).toHaveTextContent(/^$/);
  });

  it('lists the directives of the stories that have one, in order', async () => {
    // The second story has no action and must leave no gap, and the number 95 must come out as
    // text.
    answers.news = [story(1, { recommended_action: 'File the SRO.' }), story(2), story(3, { recommended_action: 95 })];
    await openWall();
    // A bar follows each directive, the last one included, so the expected text ends with one.
    expect(screen.getByRole('marquee', { name: 'DIRECTIVES' })).toHaveTextContent('File the SRO.|95|');
  });
});
