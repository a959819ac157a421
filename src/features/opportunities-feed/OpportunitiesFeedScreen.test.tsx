// The feed against a scripted local server: what it asks for, paging, the demo posts, the cards
// and their actions.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from '../../core/router/provider';
import { createMemoryRouter } from '../../core/router/router';
import { AppProviders } from '../../app';
import type { JsonMap } from '../../core/api/json';
import { gate, startServer, type RecordedRequest, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { createTestScope, type TestScope } from '../../test/render-app';
import { OpportunitiesFeedScreen } from './OpportunitiesFeedScreen';

/**
 * In display order, since the tests compare whole arrays. These posts appear when the scope is
 * created without a server address.
 */
const DEMO_TITLES = [
  'High-Throughput Sovereign AI Cloud & GPU Clustering Facility',
  'Bifacial TopCon Solar Module Automated Assembly Line',
  'Export-Grade Controlled Atmosphere Citrus & Mango Processing Hub',
  'Technical Geotextiles & High-Tensile Technical Denim Unit',
  'Active Pharmaceutical Ingredient (API) Synthesis Complex',
];

type Params = URLSearchParams;
/**
 * A recorded URL may be just a path, which `URL` cannot parse alone; the base is a dummy that lets
 * it parse and does not affect the query.
 */
const paramsOf = (request: RecordedRequest): Params => new URL(request.url, 'http://x').searchParams;
/**
 * Tells feed requests from the others a screen sends, so that counts and page lists cover the feed
 * alone.
 */
const isFeed = (request: RecordedRequest) => request.url.includes('get_opportunities_feed');

/**
 * Shared by the whole file so that the hook below can close whatever a test started. Tests without
 * a server leave it null, and closing is then skipped.
 */
let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** A scripted answer rather than the feed's result map. */
const isScripted = (answer: ScriptedResponse | JsonMap): answer is ScriptedResponse =>
  'body' in answer || 'delayMs' in answer || typeof answer.status === 'number';

/** A server whose feed answers come from `feed` (a result map goes in the envelope); anything else is {}. */
async function feedServer(feed: (params: Params) => ScriptedResponse | JsonMap): Promise<TestServer> {
  server = await startServer((request): ScriptedResponse => {
    // Requests other than the feed's get an empty message, so a test needs to script only the
    // feed.
    if (!isFeed(request)) return { body: { message: {} } };
    const answer = feed(paramsOf(request));
    // The shape of the answer decides: `{ posts: [] }` is a plain result and goes out inside
    // `message`, while `{ status: 500, body: 'down' }` goes out as it stands. A result map must
    // therefore not have a `body` or `delayMs` key.
    return isScripted(answer) ? answer : { body: { message: answer } };
  });
  return server;
}

/**
 * Mounts the real screen in a memory router. The catch-all route stands in for every other page,
 * so links can be followed and checked by location without rendering their targets.
 */
function renderFeed(scope: TestScope) {
  const router = createMemoryRouter(
    [
      { path: '/opportunities', element: <OpportunitiesFeedScreen /> },
      { path: '*', element: <p>Elsewhere</p> },
    ],
    { initialEntries: ['/opportunities'] },
  );
  render(
    <AppProviders store={scope.store} queryClient={scope.queryClient}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  // `location` is a function because the router's state changes with navigation; a string taken
  // here would stay at the first address.
  return { router, location: () => `${router.state.location.pathname}${router.state.location.search}` };
}

const renderFeedOf = (s: TestServer) => renderFeed(createTestScope({ baseUrl: s.origin }));
/**
 * Reads titles from the cards' accessible names, in order. It throws when there is no list, so use
 * `shownTitles` where the empty view is possible.
 */
const cardTitles = () =>
  within(screen.getByRole('list', { name: 'Opportunity posts' }))
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
/**
 * Waits for the first-page spinner to go, then gives the titles, or an empty array when the empty
 * view has replaced the list. It does not wait for a search that has yet to start after a typing
 * pause; such tests must wait for a result first.
 */
const shownTitles = async () => {
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading opportunities' })).not.toBeInTheDocument());
  return screen.queryByRole('list', { name: 'Opportunity posts' }) ? cardTitles() : [];
};
/**
 * Looked up inside the sector group, so that a button elsewhere with the same name cannot match.
 */
const chip = (name: string) => within(screen.getByRole('group', { name: 'Sectors' })).getByRole('button', { name });
const searchBox = () => screen.getByRole('textbox', { name: 'Search venture titles, keywords' });
const feedRequests = (s: TestServer) => s.requests.filter(isFeed);
/**
 * Needs at least one feed request to have been made; the `!` only quiets the type checker.
 */
const lastFeedRequest = (s: TestServer) => feedRequests(s).at(-1)!;
/**
 * `posts(2, 'P1')` gives P1-1 and P1-2, so a card's title tells which page it came from.
 */
const posts = (n: number, prefix: string): JsonMap[] => Array.from({ length: n }, (_, i) => ({ name: `${prefix}-${i + 1}`, title: `${prefix}-${i + 1}` }));

describe('the feed with no network', () => {
  it('shows the five demo posts, the default total and an enabled "Load More"', async () => {
    renderFeed(createTestScope());
    expect(screen.getByRole('heading', { name: 'AI Opportunities Feed' })).toBeInTheDocument();
    // Checked without waiting, straight after the render, because the spinner is gone as soon as
    // the first result is in.
    expect(screen.getByRole('progressbar', { name: 'Loading opportunities' })).toBeInTheDocument();
    expect(await shownTitles()).toEqual(DEMO_TITLES);
    // The total is the default one, not the five posts on screen, which is also why "Load More"
    // stays enabled.
    expect(screen.getByText('AI Opportunities Board • 12779 Total Posts')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Load More Opportunities' })).toBeEnabled();
    expect(chip('All Sectors')).toHaveAttribute('aria-pressed', 'true');
  });

  // The last row picks a sector that none of the demo posts belongs to, which leads to the empty
  // view instead of a list.
  it.each([
    ['Pharmaceuticals', ['Active Pharmaceutical Ingredient (API) Synthesis Complex']],
    ['Renewable Energy & Solar', ['Bifacial TopCon Solar Module Automated Assembly Line']],
    ['Automotive', []],
  ])('chip %s shows the demo posts of its sector: %j', async (sector, titles) => {
    renderFeed(createTestScope());
    await shownTitles();
    await userEvent.click(chip(sector));
    expect(chip(sector)).toHaveAttribute('aria-pressed', 'true');
    expect(await shownTitles()).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('No opportunities found.')).toBeInTheDocument();
  });

  it('shows no demo posts for a search, says nothing matched, and "Reset All Filters" clears both', async () => {
    renderFeed(createTestScope());
    await shownTitles();
    await userEvent.type(searchBox(), 'citrus{Enter}');
    // One demo title does contain "Citrus", so the empty result shows that demo posts are left out
    // of searches altogether rather than filtered by the text.
    expect(await shownTitles()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('No posts match "citrus".');
    // Choosing a sector keeps the search, so the list stays empty even in a sector that could have
    // demo posts.
    await userEvent.click(chip('Agriculture'));
    expect(await shownTitles()).toEqual([]);
    expect(searchBox()).toHaveValue('citrus');
    // Reset has to clear both the search and the sector: the full demo list, the empty box and the
    // pressed "All Sectors" chip prove it together.
    await userEvent.click(screen.getByRole('button', { name: 'Reset All Filters' }));
    expect(await shownTitles()).toEqual(DEMO_TITLES);
    expect(searchBox()).toHaveValue('');
    expect(chip('All Sectors')).toHaveAttribute('aria-pressed', 'true');
  });

  it('runs a search by itself once typing pauses, and says when it found nothing', async () => {
    renderFeed(createTestScope());
    expect(await shownTitles()).toEqual(DEMO_TITLES);
    await userEvent.type(searchBox(), 'mango');
    // No Enter is sent, so `findByRole` has to wait out both the typing pause and the load that
    // follows it.
    expect(await screen.findByRole('status')).toHaveTextContent('No posts match "mango".');
    expect(screen.queryByRole('list', { name: 'Opportunity posts' })).not.toBeInTheDocument();
  });
});

describe('what the feed asks for', () => {
  // Each row holds an action and the complete set of query parameters expected in the last
  // request. The comparison is exact, so a row without `search` or `sector` also proves that the
  // parameter is left out and not sent empty.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, Record<string, string>]>([
    ['the first load', async () => {}, { page: '1', country_code: 'PK' }],
    ['a search, trimmed, sent with Enter', async (user) => user.type(searchBox(), '  solar park  {Enter}'), { page: '1', country_code: 'PK', search: 'solar park' }],
    ['a blank search, sent with the arrow', async (user) => {
      // Three spaces trim to nothing, so the request carries no `search` at all.
      await user.type(searchBox(), '   ');
      await user.click(screen.getByRole('button', { name: 'Search' }));
    }, { page: '1', country_code: 'PK' }],
    ['a sector chip, with the search box as it is', async (user) => {
      // "mill" is never submitted by itself here; pressing the chip must pick up the text that is
      // in the box.
      await user.type(searchBox(), 'mill');
      await user.click(chip('Real Estate & Construction'));
    }, { page: '1', country_code: 'PK', sector: 'Real Estate & Construction', search: 'mill' }],
    ['"All Sectors" after a sector', async (user) => {
      await user.click(chip('Pharmaceuticals'));
      await user.click(chip('All Sectors'));
    }, { page: '1', country_code: 'PK' }],
    ['a search after a pause in typing, without Enter', async (user) => user.type(searchBox(), 'dairy farm'), { page: '1', country_code: 'PK', search: 'dairy farm' }],
    ['the refresh button, on the chosen sector', async (user) => {
      // Refresh must keep the chosen sector while starting again from page 1.
      await user.click(chip('Technical Textiles'));
      await user.click(screen.getByRole('button', { name: 'Refresh Feed' }));
    }, { page: '1', country_code: 'PK', sector: 'Technical Textiles' }],
  ])('%s', async (_case, act, expected) => {
    // The server echoes the query in the post's title, for example `all|solar park`, so the card
    // on screen proves which request it answers.
    const s = await feedServer((p) => ({ posts: [{ title: `${p.get('sector') ?? 'all'}|${p.get('search') ?? ''}` }], total_count: 1 }));
    renderFeedOf(s);
    await shownTitles();
    const user = userEvent.setup();
    await act(user);
    // Waits because the row without Enter sends its request only after the typing pause. For the
    // first load the condition already holds.
    await waitFor(() => expect(Object.fromEntries(paramsOf(lastFeedRequest(s)))).toEqual(expected));
    expect(await shownTitles()).toEqual([`${expected.sector ?? 'all'}|${expected.search ?? ''}`]);
  });

  it('percent-encodes a sector with a space and an ampersand', async () => {
    const s = await feedServer(() => ({ posts: [], total_count: 0 }));
    renderFeedOf(s);
    await shownTitles();
    await userEvent.click(chip('Petroleum Distribution & Logistics'));
    // Checked on the raw URL, since parsing would hide the encoding. Spaces must be `%20`, and the
    // ampersand `%26`; a bare `&` would cut the sector short and start another parameter.
    await waitFor(() => expect(lastFeedRequest(s).url).toContain('&sector=Petroleum%20Distribution%20%26%20Logistics'));
  });

  it('keeps the newest search when an earlier one answers last', async () => {
    // Only the "slow" search is held back, by 250 ms, so its answer arrives after the one for
    // "fast". The totals 111 and 222 differ, so the header also shows whose answer was used.
    const s = await feedServer((p) =>
      p.get('search') === 'slow'
        ? { body: { message: { posts: [{ title: 'Slow post' }], total_count: 111 } }, delayMs: 250 }
        : { posts: [{ title: `${p.get('search') ?? 'first'} post` }], total_count: 222 },
    );
    const scope = createTestScope({ baseUrl: s.origin });
    renderFeed(scope);
    await shownTitles();
    const user = userEvent.setup();
    await user.type(searchBox(), 'slow{Enter}');
    await user.clear(searchBox());
    await user.type(searchBox(), 'fast{Enter}');
    expect(await screen.findByRole('article', { name: 'fast post' })).toBeInTheDocument();
    // The slow answer has come back once the client has kept its copy of it.
    await waitFor(() => expect(scope.preferences.entries.has('cache_opps_all_slow_1_PK')).toBe(true));
    // Lets pending updates finish, so that a late answer wrongly put on screen would be visible to
    // the checks below.
    await act(async () => {});
    expect(cardTitles()).toEqual(['fast post']);
    expect(screen.getByText('AI Opportunities Board • 222 Total Posts')).toBeInTheDocument();
    expect(searchBox()).toHaveValue('fast');
  });
});

describe('paging', () => {
  // The parameter arrives as text; as a number it can be compared and used as a key in the
  // scripted answers.
  const page = (p: Params) => Number(p.get('page'));

  // When the server gives no `has_more`, the count decides: 10 posts loaded of a total of 10
  // leaves nothing to ask for.
  it('offers nothing more after 10 posts of a total of 10 without "has_more"', async () => {
    renderFeedOf(await feedServer(() => ({ posts: posts(10, 'P1'), total_count: 10 })));
    expect(await shownTitles()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'All Opportunities Loaded' })).toBeDisabled();
  });

  // Each row gives the answers by page, the pages asked for, the titles shown and the final
  // button. In the first, `has_more: false` outweighs 4 posts of 900. In the second, the failed
  // page 2 is passed over, and 3 posts of 40 leave more to load. In the third, an empty page 2
  // does not end paging at 2 of 40, but page 3 lowers the total to 2, which does.
  it.each<[string, Record<number, ScriptedResponse | JsonMap>, number[], string[], string]>([
    [
      'appends the next page and stops at "has_more" false',
      { 1: { posts: posts(2, 'P1'), total_count: 900, has_more: true }, 2: { posts: posts(2, 'P2'), total_count: 900, has_more: false } },
      [1, 2],
      ['P1-1', 'P1-2', 'P2-1', 'P2-2'],
      'All Opportunities Loaded',
    ],
    [
      'after a failed page the next "Load More" asks for the page after it',
      { 1: { posts: posts(2, 'P1'), total_count: 40 }, 2: { status: 500, body: 'down' }, 3: { posts: posts(1, 'P3'), total_count: 40 } },
      [1, 2, 3],
      ['P1-1', 'P1-2', 'P3-1'],
      'Load More Opportunities',
    ],
    [
      'an empty page keeps "Load More" while the count is short',
      { 1: { posts: posts(2, 'P1'), total_count: 40 }, 2: { posts: [], total_count: 40 }, 3: { posts: [], total_count: 2 } },
      [1, 2, 3],
      ['P1-1', 'P1-2'],
      'All Opportunities Loaded',
    ],
  ])('%s', async (_case, answers, pages, titles, lastButton) => {
    // A page missing from the row's answers gets an empty result; the check on the requested pages
    // would then reveal the extra request.
    const s = await feedServer((p) => answers[page(p)] ?? { posts: [] });
    renderFeedOf(s);
    await shownTitles();
    // Starts at 1 because the first load has already asked for page 1: three expected pages mean
    // two presses.
    for (let i = 1; i < pages.length; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'Load More Opportunities' }));
      // The button is absent while a page loads, so the next press must wait until the spinner has
      // gone.
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more opportunities' })).not.toBeInTheDocument());
    }
    expect(feedRequests(s).map((r) => page(paramsOf(r)))).toEqual(pages);
    expect(cardTitles()).toEqual(titles);
    const button = screen.getByRole('button', { name: lastButton });
    if (lastButton === 'All Opportunities Loaded') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('shows progress in place of the button while a next page loads, and asks once for a double press', async () => {
    // Page 2 is delayed by 250 ms, which leaves time to see the spinner while the first page's
    // cards are still shown.
    const s = await feedServer((p) =>
      page(p) === 1 ? { posts: posts(2, 'P1'), total_count: 9 } : { body: { message: { posts: posts(2, 'P2'), total_count: 9 } }, delayMs: 250 },
    );
    renderFeedOf(s);
    await shownTitles();
    const more = screen.getByRole('button', { name: 'Load More Opportunities' });
    await userEvent.dblClick(more);
    expect(screen.getByRole('progressbar', { name: 'Loading more opportunities' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['P1-1', 'P1-2']);
    await screen.findByRole('article', { name: 'P2-2' });
    // One entry for page 2 proves that the second press of the double click sent nothing.
    expect(feedRequests(s).map((r) => page(paramsOf(r)))).toEqual([1, 2]);
  });

  it('a new search during a next-page load starts again from page 1 and drops the old page', async () => {
    // Searching for "kiln" is answered at once, while page 2 of the unfiltered feed takes 250 ms,
    // so the old page arrives after the list has been replaced.
    const s = await feedServer((p) =>
      p.get('search') === 'kiln'
        ? { posts: posts(1, 'Kiln'), total_count: 1 }
        : page(p) === 1
          ? { posts: posts(2, 'P1'), total_count: 9 }
          : { body: { message: { posts: posts(2, 'P2'), total_count: 9 } }, delayMs: 250 },
    );
    const scope = createTestScope({ baseUrl: s.origin });
    renderFeed(scope);
    await shownTitles();
    await userEvent.click(screen.getByRole('button', { name: 'Load More Opportunities' }));
    await userEvent.type(searchBox(), 'kiln{Enter}');
    expect(await screen.findByRole('article', { name: 'Kiln-1' })).toBeInTheDocument();
    // The cached entry for page 2 shows that the old answer has arrived; without this wait the
    // test could pass before it did. The two underscores in a row are where the empty search goes.
    await waitFor(() => expect(scope.preferences.entries.has('cache_opps_all__2_PK')).toBe(true));
    await act(async () => {});
    expect(cardTitles()).toEqual(['Kiln-1']);
    // The paging state must belong to the new search too: 1 post of 1 is the end, whereas the old
    // feed had 9.
    expect(screen.getByRole('button', { name: 'All Opportunities Loaded' })).toBeDisabled();
  });
});

describe('post cards', () => {
  // The columns are the record, the texts on its card and the value of its score bar. An empty
  // record must fall back to a default in every field. Text and bar part ways above 100: a score
  // of 150 is printed as `150/100`, but the bar stops at 100.
  it.each<[string, JsonMap, string[], number]>([
    ['a bare record', {}, ['Venture Post', 'General', 'Rising Trend', '85/100', 'Sovereign opportunity awaiting allocation.', 'Posted by Morvia Global • Active'], 85],
    [
      'a full record',
      { title: 'Kiln Line', sector: 'General Trade', sector_trend: 'Bullish', activity_score: 64, summary: 'Bricks.', posted_by: 'Desk', creation_formatted: '2 Jan 2027' },
      ['Kiln Line', 'General Trade', 'Bullish Trend', '64/100', 'Bricks.', 'Posted by Desk • 2 Jan 2027'],
      64,
    ],
    ['a score given as text', { title: 'Texty', activity_score: '72' }, ['72/100'], 72],
    ['a score over 100', { title: 'Over', activity_score: 150 }, ['150/100'], 100],
  ])('%s', async (_case, record, texts, bar) => {
    renderFeedOf(await feedServer(() => ({ posts: [record], total_count: 1 })));
    await shownTitles();
    const card = within(screen.getAllByRole('article')[0]!);
    for (const text of texts) expect(card.getByText(text)).toBeInTheDocument();
    // Attributes are text, so the expected number is turned into a string before comparing.
    expect(card.getByRole('progressbar', { name: 'Market Activity Score' })).toHaveAttribute('aria-valuenow', String(bar));
  });

  it('back from a report shows the same pages without asking again, and a new visit starts afresh', async () => {
    // The page number is part of each title, so restored, appended and newly loaded pages can be
    // told apart.
    const s = await feedServer((p) => ({ posts: posts(2, `P${p.get('page')}`), total_count: 40 }));
    const { router, location } = renderFeedOf(s);
    await shownTitles();
    await userEvent.click(screen.getByRole('button', { name: 'Load More Opportunities' }));
    await screen.findByRole('article', { name: 'P2-2' });
    await userEvent.click(within(screen.getByRole('article', { name: 'P2-1' })).getByRole('link', { name: 'View AI Report' }));
    expect(location()).toMatch(/^\/sector-analysis/);
    // Going back in history restores the earlier visit: both pages are there, and the request list
    // still ends at page 2.
    await act(() => router.navigate(-1));
    expect(await shownTitles()).toEqual(['P1-1', 'P1-2', 'P2-1', 'P2-2']);
    expect(feedRequests(s).map((r) => paramsOf(r).get('page'))).toEqual(['1', '2']);
    // Paging must resume from the restored position, so this press asks for page 3 and not for
    // page 2 again.
    await userEvent.click(screen.getByRole('button', { name: 'Load More Opportunities' }));
    await screen.findByRole('article', { name: 'P3-2' });

    await act(() => router.navigate('/sector-analysis'));
    // Moving forward to the same path counts as a new visit. It shows page 1 alone and adds one
    // request, making the pages 1, 2, 3, 1.
    await act(() => router.navigate('/opportunities'));
    expect(await shownTitles()).toEqual(['P1-1', 'P1-2']);
    expect(feedRequests(s).map((r) => paramsOf(r).get('page'))).toEqual(['1', '2', '3', '1']);
  });

  it('"View AI Report" opens the analysis of the post\'s sector', async () => {
    const { location } = renderFeedOf(await feedServer(() => ({ posts: [{ title: 'Tower', sector: 'Real Estate & Construction' }], total_count: 1 })));
    await shownTitles();
    await userEvent.click(screen.getByRole('link', { name: 'View AI Report' }));
    // The sector's spaces and ampersand are encoded, so the whole name arrives as one parameter.
    expect(location()).toBe('/sector-analysis?sector=Real%20Estate%20%26%20Construction');
  });

  // The columns are the post, the title shown in the dialog, the server's reply, the notice
  // expected and the id sent. A post without a name or title is sent as `OPP` and called
  // "Opportunity" in the dialog.
  it.each<[string, JsonMap, string, ScriptedResponse, string, string]>([
    ['a server without general interest', { name: 'OPP-7', title: 'Solar Park' }, 'Solar Park', { status: 404, body: {} }, 'Interest submitted for "Solar Park". Track status in Investor Dashboard!', 'OPP-7'],
    ['a server without it, for a post without a title or name', {}, 'Opportunity', { status: 404, body: {} }, 'Interest submitted for "Opportunity". Track status in Investor Dashboard!', 'OPP'],
    ['a server that takes it', { name: 'OPP-7', title: 'Solar Park' }, 'Solar Park', { body: { message: { status: 'success', message: 'Recorded: Solar Park.' } } }, 'Recorded: Solar Park.', 'OPP-7'],
    ['a refusal', { name: 'OPP-7', title: 'Solar Park' }, 'Solar Park', { status: 403, body: { status: 'error', message: 'This operation is only for investor accounts.' } }, 'This operation is only for investor accounts.', 'OPP-7'],
  ])('general interest against %s names %s and tells the answer once it came', async (_case, record, title, reply, notice, id) => {
    const s = await feedServer(() => ({ posts: [record], total_count: 1 }));
    // The gate holds back the reply to the inquiry, so the waiting state can be examined for as
    // long as the test needs.
    const held = gate();
    // The feed is answered at once and only other requests wait for the gate; otherwise the posts
    // would not load and there would be no button to press.
    const feedReply = (request: RecordedRequest) => (isFeed(request) ? { body: { message: { posts: [record], total_count: 1 } } } : { ...reply, until: held.promise });
    s.reply(feedReply);
    renderFeedOf(s);
    await shownTitles();
    await userEvent.click(screen.getByRole('button', { name: 'Express Interest' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Express Interest' }));
    expect(dialog.getByText('Submit investment inquiry for:')).toBeInTheDocument();
    expect(dialog.getByText(title)).toBeInTheDocument();
    // The first round ends in Cancel and must leave no trace: no notice and no inquiry sent.
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // A function, so that each check reads the requests recorded up to that moment.
    const interests = () => s.requests.filter((r) => r.url.includes('investor_express_general_interest'));
    expect(interests()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Express Interest' }));
    const confirm = within(await screen.findByRole('dialog', { name: 'Express Interest' })).getByRole('button', { name: 'Confirm Expression' });
    await userEvent.click(confirm);
    // The button is disabled as soon as it is pressed, which keeps a second press from sending the
    // inquiry twice.
    expect(confirm).toBeDisabled();
    await waitFor(() => expect(interests()).toHaveLength(1));
    // With the gate still closed there must be no notice: the user is told the outcome only after
    // the server has answered.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    held.open();
    expect(await screen.findByRole('status')).toHaveTextContent(notice);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Exactly one inquiry over both rounds, with the post's own id or the fallback.
    expect(interests().map((r) => paramsOf(r).get('opportunity_id'))).toEqual([id]);
  });

  // The second row is a post without any fields. The sheet is headed "Venture Post", the default
  // title on the card, while the interest dialog calls the same post "Opportunity".
  it.each([
    [{ name: 'OPP-PK-00042', title: 'Cold Chain' }, 'OPP-PK-00042', 'Cold Chain'],
    [{}, 'OPP', 'Venture Post'],
  ])('"Interested Providers" of %j opens the sheet for %s', async (record, id, title) => {
    const s = await feedServer(() => ({ posts: [record], total_count: 1 }));
    renderFeedOf(s);
    await shownTitles();
    await userEvent.click(screen.getByRole('button', { name: 'Interested Providers' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Interested providers' }));
    expect(sheet.getByRole('heading', { name: title })).toBeInTheDocument();
    // `feedServer` answers the providers request with an empty message, so the provider found here
    // does not come from the server's reply.
    expect(await sheet.findByRole('article', { name: 'Engr. Brevan Tolmar' })).toBeInTheDocument();
    const asked = s.requests.find((r) => r.url.includes('get_opportunity_interested_providers'))!;
    // The id is checked in the request itself, because the sheet's heading shows only the title.
    expect(paramsOf(asked).get('opportunity_id')).toBe(id);
  });
});
