// The provider dashboard against a scripted server: fallbacks list by list, the wishlist with its
// limit, proposals and the way into their deal rooms.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { gate, startServer, type ScriptedResponse, type TestServer } from '../../../core/api/test-server';
import { userAuthNotifierOf } from '../../../core/providers/auth';
import { createTestScope, renderApp, type TestScope } from '../../../test/render-app';
import { DEMO_PROVIDER_EMAIL, _getFallbackOpportunities } from './dashboard-records';
import { SLOW } from '../../../test/timeouts';
import { CANNOT_SAVE_TEXT } from '../own-records';

const PATHS = {
  feed: '/api/method/ai_orvix.api.get_opportunities_feed',
  favorites: '/api/method/ai_orvix.api.get_provider_favorites',
  leads: '/api/method/ai_orvix.api.get_match_leads',
  toggle: '/api/method/ai_orvix.api.toggle_provider_favorite',
  propose: '/api/method/ai_orvix.api.submit_provider_proposal',
} as const;
type Route = keyof typeof PATHS;

const DEMO_TITLES = _getFallbackOpportunities().map((r) => r.title as string);
const ok = (message: JsonValue): ScriptedResponse => ({ body: { message } });
const failed: ScriptedResponse = { status: 500, body: { message: 'boom' } };

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/** Answers each operation by its script; anything else is not found. */
function serve(routes: Partial<Record<Route, ScriptedResponse>>) {
  server.reply((request) => {
    const path = request.url.split('?')[0];
    const route = (Object.keys(PATHS) as Route[]).find((key) => PATHS[key] === path);
    return (route && routes[route]) ?? { status: 404, body: {} };
  });
}
const requestsTo = (route: Route) => server.requests.filter((r) => r.url.split('?')[0] === PATHS[route]);
const queryOf = (url: string) => new URLSearchParams(url.split('?')[1] ?? '');

async function openDashboard(routes: Partial<Record<Route, ScriptedResponse>>, prepare?: (scope: TestScope) => void) {
  serve(routes);
  const scope = createTestScope({ baseUrl: server.origin, signedIn: ['pat@x.com', 'Pat Provider', 'Service Provider'] });
  prepare?.(scope);
  const view = renderApp('/dashboard/provider', scope);
  await screen.findByRole('region', { name: 'Provider identity' }, SLOW);
  return view;
}

const wishlistTab = () => screen.getByRole('tab', { name: /Wishlist/ });
const cardTitles = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const savedTitles = () =>
  screen
    .queryAllByRole('article')
    .filter((card) => within(card).queryByRole('button', { pressed: true }))
    .map((card) => card.getAttribute('aria-label'));
const metric = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/./).at(-1)?.textContent;

const POSTS: JsonMap[] = [
  { name: 'p1', title: 'Post One', sector: 'Agriculture', activity_score: 90, summary: 'First' },
  { name: 'p2', title: 'Post Two' },
];
const tenOthers = Array.from({ length: 10 }, (_, i) => `x${i + 1}`);

describe('ProviderDashboardScreen wishlist', () => {
  it.each<[string, JsonValue[], number, ScriptedResponse, 'Save' | 'Saved', string, boolean, string, boolean]>([
    ['an eleventh save at the limit of 10 is refused', tenOthers, 10, ok({ status: 'success' }), 'Save',
      'You have reached your limit of 10 saved opportunities. Admin manages this limit.', false, '❤️ Wishlist (10/10)', false],
    ['a limit of 0 refuses every addition', [], 0, ok({ status: 'success' }), 'Save',
      'You have reached your limit of 0 saved opportunities. Admin manages this limit.', false, '❤️ Wishlist (0/0)', false],
    ['a saved one at the limit is removed', ['p1', ...tenOthers.slice(1)], 10, ok({ status: 'success' }), 'Saved', 'Removed from Wishlist.', false, '❤️ Wishlist (9/10)', true],
    ['a save under the limit is kept', [], 3, ok({ status: 'success' }), 'Save', 'Saved to your Wishlist!', true, '❤️ Wishlist (1/3)', true],
    ['a failed toggle request still counts as saved', [], 3, failed, 'Save', 'Saved to your Wishlist!', true, '❤️ Wishlist (1/3)', true],
    ['a refusal by the server shows its words and takes the save back', [], 3,
      ok({ status: 'error', message: 'The server keeps a limit of 2.', favorites: ['p2', 'x1'], max_favorites: 2 }), 'Save',
      'The server keeps a limit of 2.', false, '❤️ Wishlist (2/2)', true],
  ])('%s', async (_case, favorites, limit, toggleAnswer, tap, expectedNotice, savedAfter, expectedTab, sent) => {
    let spy: MockInstance | undefined;
    await openDashboard(
      { feed: ok({ posts: POSTS }), favorites: ok({ favorites, max_favorites: limit }), leads: ok([]), toggle: toggleAnswer },
      (scope) => void (spy = vi.spyOn(scope.api, 'toggleProviderFavorite')),
    );
    const card = within(screen.getByRole('article', { name: 'Post One' }));
    await userEvent.click(card.getByRole('button', { name: tap }));

    expect(await screen.findByText(expectedNotice)).toBeInTheDocument();
    expect(card.getByRole('button', { pressed: savedAfter })).toHaveTextContent(savedAfter ? 'Saved' : 'Save');
    expect(wishlistTab()).toHaveTextContent(expectedTab);
    if (sent) {
      await waitFor(() => expect(requestsTo('toggle')).toHaveLength(1));
      expect(requestsTo('toggle')[0]!.method).toBe('POST');
      expect(queryOf(requestsTo('toggle')[0]!.url).get('opportunity_id')).toBe('p1');
    } else {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  it.each<[string, ScriptedResponse, string, string, (string | null)[], (string | null)[]]>([
    ['numbers and texts as texts', ok({ favorites: [7, 'opp-x', 'opp-x', null], max_favorites: 12 }), '❤️ Wishlist (2/12)', '2 / 12 Max', ['Seven', 'X Plant'], ['Seven', 'X Plant']],
    ['no limit: 10', ok({ favorites: ['opp-x'] }), '❤️ Wishlist (1/10)', '1 / 10 Max', ['X Plant'], ['X Plant']],
    ['a limit in text: the demo set, the limit kept', ok({ favorites: ['opp-x'], max_favorites: '15' }), '❤️ Wishlist (2/10)', '2 / 10 Max', ['AI Hub'], ['AI Hub']],
    ['no favorites list: the demo set with the limit given', ok({ max_favorites: 4 }), '❤️ Wishlist (2/4)', '2 / 4 Max', ['AI Hub'], ['AI Hub']],
    ['a failed request: empty, limit 10', failed, '❤️ Wishlist (0/10)', '0 / 10 Max', [], []],
    ['ids not in the list: counted, no card', ok({ favorites: ['gone-1', 'opp-x', 'gone-2'], max_favorites: 5 }), '❤️ Wishlist (3/5)', '3 / 5 Max', ['X Plant'], ['X Plant']],
  ])('reads a favourites answer with %s', async (_case, favorites, tab, box, saved, wishlistCards) => {
    const posts = [{ name: 7, title: 'Seven' }, { name: 'opp-x', title: 'X Plant' }, { name: 'opp-it-901', title: 'AI Hub' }];
    await openDashboard({ feed: ok({ posts }), favorites, leads: ok([]) });
    expect(wishlistTab()).toHaveTextContent(tab);
    expect(metric('Saved Opportunities')).toBe(box);
    expect(savedTitles()).toEqual(saved);

    await userEvent.click(wishlistTab());
    expect(screen.getByRole('heading', { name: `Saved Wishlist Opportunities ${tab.replace('❤️ Wishlist ', '')}` })).toBeInTheDocument();
    expect(cardTitles()).toEqual(wishlistCards);
    if (wishlistCards.length === 0) expect(screen.getByText('No saved opportunities yet.')).toBeInTheDocument();
  });

  it('removes from the wishlist tab, which updates at once', async () => {
    await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: ['p1', 'p2'], max_favorites: 5 }), leads: ok([]), toggle: ok({ status: 'success' }) });
    await userEvent.click(wishlistTab());
    expect(cardTitles()).toEqual(['Post One', 'Post Two']);
    await userEvent.click(within(screen.getByRole('article', { name: 'Post Two' })).getByRole('button', { name: 'Remove from Wishlist' }));
    expect(cardTitles()).toEqual(['Post One']);
    expect(wishlistTab()).toHaveTextContent('❤️ Wishlist (1/5)');
    await waitFor(() => expect(requestsTo('toggle').map((r) => queryOf(r.url).get('opportunity_id'))).toEqual(['p2']));
  });
});

describe('ProviderDashboardScreen lists', () => {
  it.each<[string, ScriptedResponse, (string | null)[]]>([
    ['an empty "posts" list beside opportunities: the demo list', ok({ posts: [], opportunities: [{ title: 'Ignored' }] }), DEMO_TITLES],
    ['only "opportunities": those', ok({ opportunities: [{ title: 'Only Opp' }] }), ['Only Opp']],
    ['a failed feed: the demo list', failed, DEMO_TITLES],
    ['a list instead of a map: the demo list', ok([{ title: 'Not a map' }]), DEMO_TITLES],
    ['elements that are no records: skipped', ok({ posts: [1, 'x', null, { title: 'Real' }] }), ['Real']],
  ])('shows the opportunities for %s', async (_case, feed, titles) => {
    await openDashboard({ feed, favorites: ok({ favorites: [] }), leads: ok([]) });
    expect(cardTitles()).toEqual(titles);
  });

  it('draws a bare record with its defaults', async () => {
    await openDashboard({ feed: ok({ posts: [{ activity_score: 95.0 }, {}] }), favorites: ok({ favorites: [] }), leads: ok([]) });
    const [first, second] = screen.getAllByRole('article').map((card) => within(card));
    expect(first!.getByRole('heading', { name: 'Venture Post' })).toBeInTheDocument();
    expect(first!.getByText('General')).toBeInTheDocument();
    expect(first!.getByText('Score: 95/100')).toBeInTheDocument();
    expect(second!.getByText('Score: 85/100')).toBeInTheDocument();
  });

  it('reloads all three lists for a sector chip, and sends no sector for "All Sectors"', async () => {
    await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads: ok([]) });
    const chips = within(screen.getByRole('group', { name: 'Sectors' }));
    expect(chips.getByRole('button', { pressed: true })).toHaveTextContent('All Sectors');
    expect(queryOf(requestsTo('feed')[0]!.url).has('sector')).toBe(false);

    await userEvent.click(chips.getByRole('button', { name: 'Petroleum & Logistics' }));
    await screen.findByRole('region', { name: 'Provider identity' }, SLOW);
    const lastFeed = queryOf(requestsTo('feed').at(-1)!.url);
    expect(lastFeed.get('sector')).toBe('Petroleum & Logistics');
    expect(lastFeed.get('page')).toBe('1');
    expect(lastFeed.has('search')).toBe(false);
    expect(requestsTo('favorites').length).toBe(requestsTo('feed').length);
    expect(requestsTo('leads').length).toBe(requestsTo('feed').length);
    expect(within(screen.getByRole('group', { name: 'Sectors' })).getByRole('button', { pressed: true })).toHaveTextContent('Petroleum & Logistics');
  });

  it.each<[string, ScriptedResponse, { title: string; reference: string; status: string; counterparty: string }[], string | null]>([
    ['no leads: the demo proposals', ok([]), [
      { title: 'High-Throughput Sovereign AI Cloud (Islamabad)', reference: 'PROP-20261015-1082', status: 'Approved / Room Created', counterparty: 'Apex Sovereign Ventures' },
      { title: 'Bifacial Solar Module Assembly Hub (Multan)', reference: 'PROP-20261013-5591', status: 'Pending Admin Approval', counterparty: 'Clean Energy Capital PK' },
    ], '/chat/room-ai-cloud-901'],
    ['a failed request: the demo proposals', failed, [
      { title: 'High-Throughput Sovereign AI Cloud (Islamabad)', reference: 'PROP-20261015-1082', status: 'Approved / Room Created', counterparty: 'Apex Sovereign Ventures' },
      { title: 'Bifacial Solar Module Assembly Hub (Multan)', reference: 'PROP-20261013-5591', status: 'Pending Admin Approval', counterparty: 'Clean Energy Capital PK' },
    ], '/chat/room-ai-cloud-901'],
    ['an approved lead without room or title', ok([{ approval_status: 'Approved' }]), [
      { title: 'Opportunity', reference: 'PROP', status: 'Approved', counterparty: 'Accredited Investor' },
    ], '/chat/room-default'],
    ['a room id that needs encoding', ok([{ opportunity: 'opp-9', approval_status: 'Room created', room_id: 'room a/b?c', counterparty: 'Apex' }]), [
      { title: 'opp-9', reference: 'PROP', status: 'Room created', counterparty: 'Apex' },
    ], '/chat/room%20a%2Fb%3Fc'],
    ['a pending lead', ok([{ name: 'LEAD-1', opportunity_title: 'Mill', room_id: 'room-1' }]), [
      { title: 'Mill', reference: 'LEAD-1', status: 'Pending Admin Approval', counterparty: 'Accredited Investor' },
    ], null],
    ['a negated approval', ok([{ name: 'LEAD-2', opportunity_title: 'Kiln', approval_status: 'Not approved', room_id: 'room-2' }]), [
      { title: 'Kiln', reference: 'LEAD-2', status: 'Not approved', counterparty: 'Accredited Investor' },
    ], null],
  ])('shows the proposals for %s', async (_case, leads, cards, chatLocation) => {
    const { router } = await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads });
    await userEvent.click(screen.getByRole('tab', { name: '📑 Proposals & Matches' }));
    expect(cardTitles()).toEqual(cards.map((c) => c.title));
    cards.forEach((expected, i) => {
      const card = within(screen.getAllByRole('article')[i]!);
      expect(card.getByText(expected.reference)).toBeInTheDocument();
      expect(card.getByText(expected.status)).toBeInTheDocument();
      expect(card.getByText(`Counterparty: ${expected.counterparty}`)).toBeInTheDocument();
    });
    const chat = screen.queryAllByRole('button', { name: '💬 Open Chat with Investor →' });
    // Each case holds one approved proposal, the one whose room it enters, or none.
    expect(chat).toHaveLength(chatLocation === null ? 0 : 1);
    expect(screen.queryAllByText('⏳ Awaiting Administrator Verification')).toHaveLength(cards.length - chat.length);
    if (chatLocation) {
      await userEvent.click(chat[0]!);
      await waitFor(() => expect(router.state.location.pathname).toBe(chatLocation));
      expect(await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW)).toBeInTheDocument();
    }
  });
});

describe('ProviderDashboardScreen actions and identity', () => {
  const DEMO_PROPOSALS = ['High-Throughput Sovereign AI Cloud (Islamabad)', 'Bifacial Solar Module Assembly Hub (Multan)'];
  const NEW_PROPOSAL = { name: 'LEAD-1', opportunity_title: 'Post One', approval_status: 'Pending Admin Approval' };

  it.each<[string, string, ScriptedResponse | null, string | null, string[]]>([
    ['Cancel', 'Cancel', null, null, DEMO_PROPOSALS],
    ['a server without proposals: the notice alone', 'Send Proposal', { status: 404, body: {} }, 'Proposal submitted for "Post One"! Track in Proposals tab.', DEMO_PROPOSALS],
    ['a server that takes it: its words, and the new proposal listed', 'Send Proposal', ok({ status: 'success', message: 'Proposal for "Post One" received.', lead_name: 'LEAD-1' }), 'Proposal for "Post One" received.', ['Post One']],
    ['a refusal: its words, nothing listed', 'Send Proposal', { status: 403, body: { status: 'error', message: 'This operation is only for service provider accounts.' } }, 'This operation is only for service provider accounts.', DEMO_PROPOSALS],
  ])('"%s" closes the proposal dialog and tells what the server did', async (_case, action, answer, expectedNotice, proposals) => {
    await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads: ok([]) });
    const recorded = proposals.includes('Post One');
    const held = gate();
    let proposed = false;
    server.reply((request) => {
      const path = request.url.split('?')[0];
      if (path === PATHS.propose) {
        proposed = true;
        return { ...answer, until: held.promise };
      }
      if (path === PATHS.leads) return ok(proposed && recorded ? [NEW_PROPOSAL] : []);
      return { status: 404, body: {} };
    });
    await userEvent.click(within(screen.getByRole('article', { name: 'Post One' })).getByRole('button', { name: 'Submit Service Proposal / Express Interest' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Submit Service Proposal' }));
    expect(dialog.getByText('Post One')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: action }));
    // No notice before the server answered.
    if (answer) {
      expect(dialog.getByRole('button', { name: 'Send Proposal' })).toBeDisabled();
      expect(screen.queryByText(expectedNotice!)).not.toBeInTheDocument();
      held.open();
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    if (expectedNotice) expect(await screen.findByText(expectedNotice)).toBeInTheDocument();
    else expect(screen.queryByText(/Proposal submitted/)).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: '📑 Proposals & Matches' }));
    await waitFor(() => expect(cardTitles()).toEqual(proposals));
    const proposes = requestsTo('propose');
    expect(proposes.map((r) => Object.fromEntries(queryOf(r.url)))).toEqual(answer ? [{ opportunity_id: 'p1' }] : []);
  });

  it('asks a server without proposals only once, and still tells each proposal', async () => {
    await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads: ok([]) });
    for (const title of ['Post One', 'Post Two']) {
      await userEvent.click(within(screen.getByRole('article', { name: title })).getByRole('button', { name: 'Submit Service Proposal / Express Interest' }));
      await userEvent.click(within(await screen.findByRole('dialog', { name: 'Submit Service Proposal' })).getByRole('button', { name: 'Send Proposal' }));
      expect(await screen.findByText(`Proposal submitted for "${title}"! Track in Proposals tab.`)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(requestsTo('propose')).toHaveLength(1);
  });

  it.each<[string, [string, string] | null, string, string, string]>([
    ['a signed-in provider', ['pat@x.com', 'Pat Provider'], 'Pat Provider', 'pat@x.com', 'Pat Provider'],
    ['a user with empty texts', ['', ''], 'Guest Service Provider (Preview)', DEMO_PROVIDER_EMAIL, 'Industrial Consultant (Preview)'],
  ])('names %s on the identity card and in the profile sheet, which says a server without profiles cannot keep it', async (_case, user, name, id, sheetName) => {
    await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads: ok([]) }, (scope) => {
      if (user) void userAuthNotifierOf(scope.store).setUser(user[0], user[1], 'Service Provider');
    });
    const card = within(screen.getByRole('region', { name: 'Provider identity' }));
    expect(card.getByRole('heading', { name })).toBeInTheDocument();
    expect(card.getByText(id)).toBeInTheDocument();

    expect(card.getByText('VERIFIED INDUSTRIAL CONSULTANT')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Skills & Profile' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit Provider Profile & Skills' }));
    expect(sheet.getByLabelText('Full Name')).toHaveValue(sheetName);
    expect(sheet.getByLabelText('Years of Experience')).toHaveValue('12');
    await userEvent.click(sheet.getByRole('button', { name: 'Save Profile & Credentials' }));
    expect(await sheet.findByRole('alert')).toHaveTextContent(CANNOT_SAVE_TEXT);
    expect(screen.queryByText('Provider profile & skills successfully updated!')).not.toBeInTheDocument();
    expect(server.requests.filter((r) => r.url.startsWith('/api/method/ai_orvix.api.update_my_profile'))).toHaveLength(1);
  });

  it('shows another role\'s account as who it is, and asks for no wishlist it may not read', async () => {
    const own = {
      '/api/method/ai_orvix.api.get_my_profile': ok({ status: 'success', email: 'ivy@x.com', full_name: 'Ivy Investor', role: 'Investor', verified: true }),
      '/api/method/ai_orvix.api.get_my_dashboard_figures': ok({ status: 'success', provider: { client_inquiries: 0, active_projects: 0, rating: null } }),
    } as Record<string, ScriptedResponse>;
    server.reply((request) => {
      const path = request.url.split('?')[0]!;
      if (path === PATHS.favorites) return { status: 403, body: { status: 'error', message: 'no' } };
      return own[path] ?? (path === PATHS.feed ? ok({ posts: POSTS }) : ok([]));
    });
    const scope = createTestScope({ baseUrl: server.origin, signedIn: ['ivy@x.com', 'Ivy Investor', 'Investor'] });
    renderApp('/dashboard/provider', scope);
    const card = within(await screen.findByRole('region', { name: 'Provider identity' }, SLOW));
    expect(card.getByText('VERIFIED INVESTOR')).toBeInTheDocument();
    for (const text of ['0 Pending', '0 Engaged', 'None yet', '0 / 10 Max']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(requestsTo('favorites')).toHaveLength(0);
  });

  it('"Investor Mode" opens the investor dashboard', async () => {
    const { router } = await openDashboard({ feed: ok({ posts: POSTS }), favorites: ok({ favorites: [] }), leads: ok([]) });
    await userEvent.click(screen.getByRole('button', { name: 'Investor Mode' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/investor'));
  });
});

