// The investor dashboard against a scripted server: which lists it shows for each answer, the
// sector loads, the applications' states and the way into their rooms, and the title bar.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/json';
import { gate, startServer, type ScriptedResponse, type TestServer } from '../../../core/api/test-server';
import { createTestScope, renderApp } from '../../../test/render-app';
import { getFallbackApplications, getFallbackOpportunities } from './fallback-records';
import { CANNOT_SAVE_TEXT } from '../own-records';
import { userAuthNotifierOf } from '../../../core/providers/auth';
import { SLOW, TEST_INVESTOR, answer, cardNames, openDashboard, queryOf, requestsTo, serve, waitForLoad } from './test-kit';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const DEMO_TITLES = getFallbackOpportunities().map((r) => r.title as string);
const DEMO_LEADS = getFallbackApplications().map((r) => r.opportunity_title as string);
const post = (title: string, extra: JsonMap = {}): JsonMap => ({ name: `OPP-${title}`, title, sector: 'Automotive', activity_score: 70, summary: 's', ...extra });
const lead = (title: string, extra: JsonMap = {}): JsonMap => ({ name: `LEAD-${title}`, opportunity_title: title, approval_status: 'Approved', room_id: `room-${title}`, ...extra });
const NOT_JSON: ScriptedResponse = { body: '<html>', headers: { 'Content-Type': 'text/html' } };

const showApplications = () => userEvent.click(screen.getByRole('tab', { name: /My Applications/ }));
const chip = (name: string) => within(screen.getByRole('group', { name: 'Filter by sector' })).getByRole('button', { name });

describe('InvestorDashboardScreen lists', () => {
  it.each<[string, ScriptedResponse, ScriptedResponse, (string | null)[], (string | null)[]]>([
    ['both lists from the server', answer({ posts: [post('Mill'), post('Loom')] }), answer([lead('Solar')]), ['Mill', 'Loom'], ['Solar']],
    ['an empty "posts" beside full "opportunities"', answer({ posts: [], opportunities: [post('Hidden')] }), answer([lead('Solar')]), DEMO_TITLES, ['Solar']],
    ['"opportunities" when there is no "posts"', answer({ opportunities: [post('Depot')] }), answer([lead('Solar')]), ['Depot'], ['Solar']],
    ['"posts" that is no list', answer({ posts: { title: 'x' }, opportunities: [post('Depot')] }), answer([]), ['Depot'], DEMO_LEADS],
    ['a failed feed and full leads', { status: 500, body: 'down' }, answer([lead('Solar')]), DEMO_TITLES, ['Solar']],
    ['a full feed and failed leads', answer({ posts: [post('Mill')] }), { status: 503, body: '' }, ['Mill'], DEMO_LEADS],
    ['error maps for both', answer({ status: 'error', message: 'Please sign in first.' }), answer({ status: 'error', message: 'no' }), DEMO_TITLES, DEMO_LEADS],
    ['answers that are not JSON', NOT_JSON, NOT_JSON, DEMO_TITLES, DEMO_LEADS],
    ['lists of things that are not records', answer({ posts: [1, 'two', null] }), answer([[], 3]), DEMO_TITLES, DEMO_LEADS],
  ])('with %s shows each list, or its demo records', async (_case, feed, leads, titles, applications) => {
    serve(server, { feed, leads });
    await openDashboard(server);
    expect(cardNames('Market opportunities')).toEqual(titles);
    await showApplications();
    expect(cardNames('Match applications')).toEqual(applications);
  });

  it('asks for the feed first and for the leads only once the feed has answered, with progress meanwhile', async () => {
    serve(server, { feed: answer({ posts: [post('Mill')] }, { delayMs: 400 }), leads: answer([lead('Solar')]) });
    renderApp('/dashboard/investor', createTestScope({ baseUrl: server.origin, signedIn: TEST_INVESTOR }));
    expect(await screen.findByRole('progressbar', { name: 'Loading dashboard' }, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /Market Opportunities/ })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(requestsTo(server, 'feed')).toHaveLength(1), SLOW);
    expect(requestsTo(server, 'leads')).toHaveLength(0);
    await waitForLoad();
    expect(requestsTo(server, 'leads')).toHaveLength(1);
    expect(Object.fromEntries(queryOf(requestsTo(server, 'feed')[0]!))).toEqual({ page: '1', country_code: 'PK' });
    expect(cardNames('Market opportunities')).toEqual(['Mill']);
  });

  it('reads each post with its defaults', async () => {
    // Written as text, so the score keeps the ".0" the server wrote.
    const body = '{"message": {"posts": [{}, {"title": "Exact", "sector": "Agriculture", "activity_score": 95.0, "summary": "Cold chain for citrus."}, {"title": "Null members", "sector": null, "activity_score": null}]}}';
    serve(server, { feed: { body, headers: { 'Content-Type': 'application/json' } } });
    await openDashboard(server);
    const texts = (name: string, index = 0) => within(screen.getAllByRole('article', { name })[index]!);
    expect(texts('Venture Post').getByText('General')).toBeInTheDocument();
    expect(texts('Venture Post').getByText('Score: 85/100')).toBeInTheDocument();
    expect(texts('Exact').getByText('Score: 95.0/100')).toBeInTheDocument();
    expect(texts('Exact').getByText('Cold chain for citrus.')).toBeInTheDocument();
    expect(texts('Null members').getByText('General')).toBeInTheDocument();
    expect(texts('Null members').getByText('Score: 85/100')).toBeInTheDocument();
  });
});

describe('InvestorDashboardScreen sector chips', () => {
  it('reloads for a chip, sending the sector, and keeps the demo posts unfiltered when the sector has none', async () => {
    serve(server, {
      feed: (request) => answer({ posts: queryOf(request).get('sector') ? [] : [post('Everything')] }),
      leads: answer([lead('Solar')]),
    });
    await openDashboard(server);
    expect(chip('All Sectors')).toHaveAttribute('aria-pressed', 'true');
    expect(cardNames('Market opportunities')).toEqual(['Everything']);

    await userEvent.click(chip('Renewable Energy'));
    await waitForLoad();
    expect(chip('Renewable Energy')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All Sectors')).toHaveAttribute('aria-pressed', 'false');
    expect(cardNames('Market opportunities')).toEqual(DEMO_TITLES);
    expect(queryOf(requestsTo(server, 'feed')[1]!).get('sector')).toBe('Renewable Energy');
    expect(requestsTo(server, 'leads')).toHaveLength(2);

    // The chosen chip loads again; "All Sectors" sends no sector.
    await userEvent.click(chip('Renewable Energy'));
    await waitForLoad();
    await userEvent.click(chip('All Sectors'));
    await waitForLoad();
    expect(requestsTo(server, 'feed').map((r) => queryOf(r).get('sector'))).toEqual([null, 'Renewable Energy', 'Renewable Energy', null]);
    expect(cardNames('Market opportunities')).toEqual(['Everything']);
  });

  it('lists the twelve sectors in order', async () => {
    serve(server, {});
    await openDashboard(server);
    const names = within(screen.getByRole('group', { name: 'Filter by sector' })).getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual([
      'All Sectors', 'Information Technology', 'Renewable Energy', 'Petroleum & Logistics', 'Corporate Dairy', 'Technical Textiles',
      'Financial Services', 'Automotive', 'Agriculture', 'Real Estate', 'Pharmaceuticals', 'General Trade',
    ]);
  });
});

describe('InvestorDashboardScreen applications', () => {
  it.each<[string, JsonMap, string, boolean]>([
    ['"Approved"', { approval_status: 'Approved' }, 'Approved', true],
    ['a room created', { approval_status: 'Room created' }, 'Room created', true],
    ['the demo approval', { approval_status: 'Approved / Room Created' }, 'Approved / Room Created', true],
    ['"Pending Admin Approval"', { approval_status: 'Pending Admin Approval' }, 'Pending Admin Approval', false],
    ['"Not approved"', { approval_status: 'Not approved' }, 'Not approved', false],
    ['no status', { approval_status: null }, 'Pending Admin Approval', false],
  ])('with %s shows the status pill and the matching action', async (_case, status, pillText, approved) => {
    serve(server, { leads: answer([lead('Depot', status)]) });
    await openDashboard(server);
    await showApplications();
    const card = within(screen.getByRole('article', { name: 'Depot' }));
    const pill = card.getByTestId('status-pill');
    expect(pill).toHaveTextContent(pillText);
    expect(pill).toHaveStyle({ color: approved ? 'rgb(4, 120, 87)' : 'rgb(180, 83, 9)' });
    expect(card.queryByRole('button', { name: 'Open Deal Chat Room →' }) !== null).toBe(approved);
    expect(card.queryByText('⏳ Awaiting Administrator Verification') !== null).toBe(!approved);
  });

  it.each<[string, JsonMap, string]>([
    ['its room id', { room_id: 'room-7f3a' }, '/chat/room-7f3a'],
    ['no room id', { room_id: null }, '/chat/room-default'],
    ['an empty room id', { room_id: '  ' }, '/chat/room-default'],
    ['a room id that is a path', { room_id: '../admin?x=1#y' }, `/chat/${encodeURIComponent('../admin?x=1#y')}`],
  ])('enters the deal room of an approved application with %s', async (_case, room, location) => {
    serve(server, { leads: answer([lead('Depot', room)]) });
    const { router } = await openDashboard(server);
    await showApplications();
    await userEvent.click(within(screen.getByRole('article', { name: 'Depot' })).getByRole('button', { name: 'Open Deal Chat Room →' }));
    await waitFor(() => expect(router.state.location.pathname).not.toBe('/dashboard/investor'));
    expect(router.state.location.pathname + router.state.location.search + router.state.location.hash).toBe(location);
    // Pushed: back returns to the dashboard.
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/investor'));
  });

  it('reads the title from "opportunity" when there is no "opportunity_title", and shows the demo records in order', async () => {
    serve(server, { leads: answer([{ opportunity: 'OPP-PK-00007', approval_status: 'Approved' }, {}]) });
    await openDashboard(server);
    await showApplications();
    expect(cardNames('Match applications')).toEqual(['OPP-PK-00007', 'Opportunity']);
    expect(within(screen.getByRole('article', { name: 'Opportunity' })).getByText('LEAD')).toBeInTheDocument();
  });
});

describe('InvestorDashboardScreen frame', () => {
  it.each<[string, [string, string, string] | undefined, string, string]>([
    ['a signed-in investor', ['ivy@example.com', 'Ivy Investor', 'Investor'], 'Ivy Investor', 'ivy@example.com'],
    ['a user with empty name and id', ['', '', 'Investor'], 'Guest Investor (Preview)', 'guest.investor@demo.morvia.example'],
  ])('shows %s on the identity card', async (_case, user, name, id) => {
    serve(server, {});
    await openDashboard(server, { user });
    const card = within(screen.getByRole('region', { name: 'Investor identity' }));
    expect(card.getByText(name)).toBeInTheDocument();
    expect(card.getByText(id)).toBeInTheDocument();
    expect(card.getByText('KYC VERIFIED ACCREDITED INVESTOR')).toBeInTheDocument();
  });

  it('shows the four portfolio figures in their colours', async () => {
    serve(server, {});
    await openDashboard(server);
    for (const [label, value, colour] of [
      ['Deployable Capital', 'PKR 15.0 Cr', 'rgb(5, 150, 105)'],
      ['Active Allocations', '4 Ventures', 'rgb(79, 70, 229)'],
      ['Matched Leads', '12 Providers', 'rgb(245, 158, 11)'],
      ['Average IRR', '34.5%', 'rgb(15, 23, 42)'],
    ] as const) {
      expect(within(screen.getByRole('group', { name: label })).getByText(value)).toHaveStyle({ color: colour });
    }
  });

  it('pushes the provider dashboard from "Provider Mode"', async () => {
    serve(server, {});
    const { router } = await openDashboard(server);
    await userEvent.click(screen.getByRole('button', { name: 'Provider Mode' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/provider'));
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/investor'));
  });

  it.each<[string, ScriptedResponse, string, string[]]>([
    ['a server without general interest: the notice alone', { status: 404, body: {} }, 'General interest submitted for Mill!', ['Solar']],
    ['a server that takes it: its words, naming the tab that lists it, and the application listed', answer({ status: 'success', message: 'Interest submitted for "Mill". Track status in Investor Dashboard!' }), 'Interest submitted for "Mill". Track status in 📑 My Applications!', ['Mill', 'Solar']],
    ['a refusal: its words', { status: 401, body: { status: 'error', message: 'Please sign in first.' } }, 'Please sign in first.', ['Solar']],
  ])('answers "Express Interest" against %s, only once the server answered', async (_case, reply, notice, applications) => {
    let taken = false;
    const held = gate();
    serve(server, {
      feed: answer({ posts: [post('Mill')] }),
      leads: () => answer(taken ? [lead('Mill', { approval_status: 'Pending Admin Approval' }), lead('Solar')] : [lead('Solar')]),
      generalInterest: () => {
        taken = reply.status === undefined;
        return { ...reply, until: held.promise };
      },
    });
    await openDashboard(server);
    const button = within(screen.getByRole('article', { name: 'Mill' })).getByRole('button', { name: 'Express Interest' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    await waitFor(() => expect(requestsTo(server, 'generalInterest')).toHaveLength(1));
    expect(screen.queryByText(notice)).not.toBeInTheDocument();
    held.open();
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(button).toBeEnabled();
    expect(requestsTo(server, 'generalInterest').map((r) => Object.fromEntries(queryOf(r)))).toEqual([{ opportunity_id: 'OPP-Mill' }]);
    await showApplications();
    await waitFor(() => expect(cardNames('Match applications')).toEqual(applications));

    // A server without the operation is not asked again this session.
    await userEvent.click(screen.getByRole('tab', { name: /Market Opportunities/ }));
    await userEvent.click(within(screen.getByRole('article', { name: 'Mill' })).getByRole('button', { name: 'Express Interest' }));
    await waitFor(() => expect(requestsTo(server, 'generalInterest')).toHaveLength(reply.status === 404 ? 1 : 2));
  });

  const MISSING: ScriptedResponse = { status: 404, body: { status: 'error', message: 'No such endpoint' } };

  it.each<[string, [string, string, string] | undefined, string]>([
    ['the signed-in name', ['ivy@example.com', 'Ivy Investor', 'Investor'], 'Ivy Investor'],
    ['the stand-in for an empty name', ['ivy@example.com', '', 'Investor'], 'Sovereign Capital Partner'],
  ])('against a server that keeps no profile, edits one prefilled with %s and says it cannot be saved', async (_case, user, name) => {
    serve(server, { profile: MISSING, profileUpdate: MISSING, figures: MISSING });
    await openDashboard(server, { user });
    expect(within(screen.getByRole('region', { name: 'Investor identity' })).getByText('KYC VERIFIED ACCREDITED INVESTOR')).toBeInTheDocument();
    expect(screen.getByText('PKR 15.0 Cr')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit Investor Profile' }));
    const fields = ['Full Name / Representative', 'Venture Firm / Entity Name', 'Deployable Investment Capital'].map((label) => sheet.getByLabelText(label));
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual([name, 'Apex Sovereign Ventures', 'PKR 15.0 Cr']);
    await userEvent.clear(fields[0]!);
    await userEvent.type(fields[0]!, 'Someone Else');
    await userEvent.click(sheet.getByRole('button', { name: 'Save Changes' }));

    expect(await sheet.findByRole('alert')).toHaveTextContent(CANNOT_SAVE_TEXT);
    expect(screen.queryByText('Investor profile credentials updated!')).not.toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Investor identity', hidden: true })).queryByText('Someone Else')).not.toBeInTheDocument();
    // The server said once that it has no such operation: a second save asks nothing.
    await userEvent.click(sheet.getByRole('button', { name: 'Save Changes' }));
    expect(await sheet.findByRole('alert')).toHaveTextContent(CANNOT_SAVE_TEXT);
    expect(requestsTo(server, 'profileUpdate')).toHaveLength(1);

    // Reopened, the form starts again from the name, not from what was typed, and without the refusal.
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Investor Profile' })).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    const again = within(await screen.findByRole('dialog', { name: 'Edit Investor Profile' }));
    expect(again.getByLabelText('Full Name / Representative')).toHaveValue(name);
    expect(again.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the investor\'s own profile and figures, and keeps an edit only when the server took it', async () => {
    const profile = { status: 'success', email: 'ivy@example.com', full_name: 'Ivy Investor', role: 'Investor', account_status: 'Active', verified: true, firm_name: 'Indus Ventures', available_capital: 25_000_000 };
    const figures = { status: 'success', role: 'Investor', investor: { deployable_capital: 25_000_000, active_allocations: 1, matched_leads: 2, average_irr: null } };
    const saves: ScriptedResponse[] = [
      answer({ status: 'error', message: 'Deployable Investment Capital must be an amount in rupees, such as 15000000.' }),
      answer({ ...profile, full_name: 'Ivy Khan', available_capital: 30_000_000, message: 'Profile saved.' }),
    ];
    serve(server, { profile: answer(profile), figures: answer(figures), profileUpdate: () => saves.shift()! });
    const { scope } = await openDashboard(server);
    const card = within(screen.getByRole('region', { name: 'Investor identity' }));
    expect(card.getByText('VERIFIED INVESTOR')).toBeInTheDocument();
    for (const text of ['\u20A8 2.5 Cr', '1 Venture', '2 Providers', 'None yet']) expect(screen.getByText(text)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit Investor Profile' }));
    const capital = sheet.getByLabelText('Deployable Investment Capital');
    expect([sheet.getByLabelText('Full Name / Representative'), sheet.getByLabelText('Venture Firm / Entity Name'), capital].map((f) => (f as HTMLInputElement).value))
      .toEqual(['Ivy Investor', 'Indus Ventures', '25000000']);
    await userEvent.clear(capital);
    await userEvent.type(capital, 'lots');
    await userEvent.click(sheet.getByRole('button', { name: 'Save Changes' }));
    expect(await sheet.findByRole('alert')).toHaveTextContent('Deployable Investment Capital must be an amount in rupees, such as 15000000.');
    expect(screen.queryByText('Investor profile credentials updated!')).not.toBeInTheDocument();

    await userEvent.clear(capital);
    await userEvent.type(capital, '30000000');
    await userEvent.clear(sheet.getByLabelText('Full Name / Representative'));
    await userEvent.type(sheet.getByLabelText('Full Name / Representative'), ' Ivy Khan ');
    await userEvent.click(sheet.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Investor profile credentials updated!')).toBeInTheDocument();
    const sent = requestsTo(server, 'profileUpdate').map((r) => Object.fromEntries(new URLSearchParams(r.body)));
    expect(sent[1]).toEqual({ full_name: 'Ivy Khan', firm_name: 'Indus Ventures', available_capital: '30000000' });
    // The kept name is on the card and becomes the signed-in user's.
    await waitFor(() => expect(card.getByText('Ivy Khan')).toBeInTheDocument());
    expect(userAuthNotifierOf(scope.store).state.fullName).toBe('Ivy Khan');
    await waitFor(() => expect(requestsTo(server, 'figures').length).toBeGreaterThan(1));
  });
});
