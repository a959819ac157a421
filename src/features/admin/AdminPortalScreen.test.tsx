// The administrator's console against a scripted server: who may open it, the lists and their
// demo stand-ins, approvals, limit edits and the treasury.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap, JsonValue } from '../../core/api/json';
import { gate, startServer, type RecordedRequest, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { MemoryPreferenceStore } from '../../core/platform/preference-store';
import { activeCurrencyProvider } from '../../core/providers/region';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

const ADMIN_PATHS = ['get_all_users_admin', 'get_match_leads', 'approve_lead_application', 'get_platform_revenue_telemetry'];

type Answers = Partial<Record<'users' | 'leads' | 'approve' | 'treasury' | 'rooms' | 'limit', ScriptedResponse>>;
const ok = (message: JsonValue): ScriptedResponse => ({ body: { message } });

/** The paged lists' answers by the cursor asked for (null: the first page); a server without them answers 404. */
type Pages = Partial<Record<'leads' | 'users', (cursor: string | null) => ScriptedResponse>>;

let server: TestServer;
let answers: Answers;
let pages: Pages;
beforeEach(async () => {
  answers = {};
  pages = {};
  server = await startServer((request: RecordedRequest) => {
    const path = request.url.split('?')[0] ?? '';
    const cursor = new URL(request.url, 'http://test').searchParams.get('cursor');
    if (path.endsWith('get_admin_leads_page') && pages.leads) return pages.leads(cursor);
    if (path.endsWith('get_admin_users_page') && pages.users) return pages.users(cursor);
    if (path.endsWith('get_all_users_admin')) return answers.users ?? ok({ users: [] });
    if (path.endsWith('get_match_leads')) return answers.leads ?? ok([]);
    if (path.endsWith('approve_lead_application')) return answers.approve ?? ok({ status: 'success', room_id: 'room-srv-1' });
    if (path.endsWith('get_all_rooms_admin')) return answers.rooms ?? { status: 404, body: 'none' };
    if (path.endsWith('get_platform_revenue_telemetry')) return answers.treasury ?? { status: 500, body: 'down' };
    if (path.endsWith('set_provider_wishlist_limit') && answers.limit) return answers.limit;
    return { status: 404, body: 'none' };
  });
});
afterEach(() => server.close());

const requestsTo = (name: string) => server.requests.filter((r) => r.url.includes(name));
const adminRequests = () => server.requests.filter((r) => ADMIN_PATHS.some((p) => r.url.includes(p)));
const stored = (role: string) => new MemoryPreferenceStore({ auth_user: 'root@morvia.example', auth_full_name: 'Root', auth_role: role });

async function openConsole(options: { currency?: string } = {}) {
  const scope = createTestScope({ baseUrl: server.origin, preferences: stored('System Manager') });
  if (options.currency) scope.store.set(activeCurrencyProvider, options.currency);
  const view = renderApp('/admin', scope);
  await screen.findByRole('tab', { name: '📋 Pending Approvals' }, SLOW);
  return view;
}

const user = () => userEvent.setup();
const openTab = (name: string) => user().click(screen.getByRole('tab', { name }));
const cardTitles = (listName: string) =>
  within(screen.getByRole('list', { name: listName }))
    .getAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
const leadTitles = () => cardTitles('Match Lead Applications');
const leadCard = (title: string) => screen.getByRole('article', { name: title });

async function chooseFilter(option: string) {
  await user().click(screen.getByRole('combobox', { name: 'Status filter' }));
  await user().click(screen.getByRole('option', { name: option }));
}

const AI_CLOUD = 'High-Throughput Sovereign AI Cloud (Islamabad)';
const SOLAR = 'Bifacial Solar Module Assembly Hub (Multan)';
const DENIM = 'Export-Grade Technical Denim Plant (Faisalabad)';

describe('access', () => {
  it.each<[string, MemoryPreferenceStore]>([
    ['a guest', new MemoryPreferenceStore()],
    ['an investor', stored('Investor')],
    ['a service provider', stored('Service Provider')],
    ['a role in other case', stored('system manager')],
  ])('%s is sent to the home dashboard and nothing is requested', async (_case, preferences) => {
    const { router } = renderApp('/admin', createTestScope({ baseUrl: server.origin, preferences }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'), SLOW);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(adminRequests()).toHaveLength(0);
  });

  it('opens for an administrator restored from the store, with progress while the lists load', async () => {
    answers.users = { ...ok({ users: [{ name: 'ada@morvia.example', role: 'Investor' }] }), delayMs: 300 };
    const { router } = renderApp('/admin', createTestScope({ baseUrl: server.origin, preferences: stored('System Manager') }));
    expect(await screen.findByRole('progressbar', { name: 'Loading the console' }, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(await screen.findByRole('tab', { name: '📋 Pending Approvals' }, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Admin Sovereign Console' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '📋 Pending Approvals',
      '👥 Users Management',
      '📡 Active Chat Rooms',
      '📊 Captured Leads',
      '🧠 AI Telemetry',
      '🏛️ Sovereign Treasury',
    ]);
    expect(router.state.location.pathname).toBe('/admin');
    expect(requestsTo('get_all_users_admin')).toHaveLength(1);
  });
});

describe('users', () => {
  it.each<[string, ScriptedResponse]>([
    ['a failed request', { status: 500, body: 'down' }],
    ['an empty list', ok({ users: [] })],
    ['"users" that is not a list', ok({ users: { name: 'x' } })],
    ['a list without records', ok({ users: ['a', 1, null] })],
  ])('%s shows the six demo users', async (_case, answer) => {
    answers.users = answer;
    await openConsole();
    await openTab('👥 Users Management');
    expect(screen.getByRole('heading', { name: 'Registered Platform Entities (6)' })).toBeInTheDocument();
    expect(cardTitles('Registered users')).toEqual([
      'Chief Administrator',
      'Apex Sovereign Ventures',
      'Clean Energy Capital',
      'Engr. Brevan Tolmar',
      'Dr. Davren Kestrin',
      'Nadrel Corvel, ACA',
    ]);
    expect(within(leadCard('Dr. Davren Kestrin')).getByText('Max Fav: 15')).toBeInTheDocument();
    expect(within(leadCard('Chief Administrator')).getByTestId('admin-avatar')).toBeInTheDocument();
    expect(within(leadCard('Chief Administrator')).queryByRole('button', { name: 'Adjust Limit' })).toBeNull();
  });

  it('shows the server users, naming one without "full_name" by its id before the "@"', async () => {
    answers.users = ok({
      users: [
        { name: 'hana.q@solar.example', role: 'Service Provider' },
        { name: 'ivo@cap.example', full_name: 'Ivo Capital', role: 'Investor', max_fav: 3 },
        { full_name: 'Nobody' },
      ],
    });
    await openConsole();
    await openTab('👥 Users Management');
    expect(cardTitles('Registered users')).toEqual(['hana.q', 'Ivo Capital', 'Nobody']);
    const provider = leadCard('hana.q');
    expect(within(provider).getByText('Max Fav: 10')).toBeInTheDocument();
    expect(within(provider).getByTestId('provider-avatar')).toBeInTheDocument();
    // Only service providers carry a limit.
    expect(within(leadCard('Ivo Capital')).queryByText(/Max Fav/)).toBeNull();
    // Neither a login id nor a role: both read "User".
    expect(within(leadCard('Nobody')).getAllByText('User')).toHaveLength(2);
  });

  /** Opens the limit dialog of the one provider (limit 4) and saves `typed` in it. */
  async function saveLimit(typed: string) {
    answers.users = ok({ users: [{ name: 'hana.q@solar.example', role: 'Service Provider', max_fav: 4 }] });
    await openConsole();
    await openTab('👥 Users Management');
    await user().click(within(leadCard('hana.q')).getByRole('button', { name: 'Adjust Limit' }));
    const dialog = screen.getByRole('dialog', { name: 'Adjust Limits for hana.q@solar.example' });
    const field = within(dialog).getByRole('textbox', { name: 'Max Allowed Saved Opportunities (Wishlist):' });
    expect(field).toHaveValue('4');
    await user().clear(field);
    if (typed) await user().type(field, typed);
    await user().click(within(dialog).getByRole('button', { name: 'Save Limit' }));
    return dialog;
  }
  const limitRequests = () => requestsTo('set_provider_wishlist_limit');
  // The card under the open dialog, which hides the page from the accessibility tree.
  const cardUnderDialog = () => screen.getByRole('article', { name: 'hana.q', hidden: true });

  it.each([
    ['25', '25'],
    ['  7 ', '7'],
    ['0', '0'],
  ])('against a server without limits, saving %j sets it to %s in the console alone', async (typed, limit) => {
    await saveLimit(typed);
    expect(await screen.findByText(`Updated limit for hana.q@solar.example to ${limit}`)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(leadCard('hana.q')).getByText(`Max Fav: ${limit}`)).toBeInTheDocument();
    // The one request asked whether the server sets limits (404: it does not).
    expect(limitRequests()).toHaveLength(1);
  });

  it.each(['-5', 'abc', '2.5', '', '+3', '1001'])('refuses %j in the dialog with words, sending nothing', async (typed) => {
    const dialog = await saveLimit(typed);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('The wishlist limit must be a whole number from 0 to 1000.');
    expect(within(dialog).getByRole('textbox')).toHaveAccessibleDescription('The wishlist limit must be a whole number from 0 to 1000.');
    expect(screen.queryByText(/^Updated limit for/)).toBeNull();
    expect(within(cardUnderDialog()).getByText('Max Fav: 4')).toBeInTheDocument();
    expect(limitRequests()).toHaveLength(0);
  });

  it.each<[string, ScriptedResponse, string | null]>([
    ['takes it: the notice once it has', ok({ status: 'success', message: 'Updated limit for hana.q@solar.example to 12', max_favorites: 12 }), null],
    ['refuses it: its words in the dialog', ok({ status: 'error', message: 'No service provider "hana.q@solar.example".' }), 'Not saved: No service provider "hana.q@solar.example".'],
    ['fails: the failure in the dialog', { status: 500, body: 'down' }, 'Not saved: HTTP 500'],
  ])('against a server that sets limits and %s', async (_case, reply, refusal) => {
    const held = gate();
    answers.limit = { ...reply, until: held.promise };
    const dialog = await saveLimit('12');
    await waitFor(() => expect(limitRequests()).toHaveLength(1));
    expect(Object.fromEntries(new URLSearchParams(limitRequests()[0]!.body))).toEqual({ provider_email: 'hana.q@solar.example', max_favorites: '12' });
    expect(within(dialog).getByRole('button', { name: 'Save Limit' })).toBeDisabled();
    expect(screen.queryByText(/^Updated limit for/)).toBeNull();
    held.open();
    if (refusal === null) {
      expect(await screen.findByText('Updated limit for hana.q@solar.example to 12')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(within(leadCard('hana.q')).getByText('Max Fav: 12')).toBeInTheDocument();
    } else {
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(refusal);
      expect(within(dialog).getByRole('button', { name: 'Save Limit' })).toBeEnabled();
      expect(screen.queryByText(/^Updated limit for/)).toBeNull();
      expect(within(cardUnderDialog()).getByText('Max Fav: 4')).toBeInTheDocument();
    }
  });

  it('cancelling the dialog keeps the limit', async () => {
    await openConsole();
    await openTab('👥 Users Management');
    await user().click(within(leadCard('Engr. Brevan Tolmar')).getByRole('button', { name: 'Adjust Limit' }));
    const dialog = screen.getByRole('dialog');
    await user().type(within(dialog).getByRole('textbox'), '99');
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(leadCard('Engr. Brevan Tolmar')).getByText('Max Fav: 10')).toBeInTheDocument();
  });
});

describe('approvals', () => {
  it('shows the fixed counters and, without server leads, the three built-in applications', async () => {
    answers.leads = { status: 500, body: 'down' };
    await openConsole();
    const counters = ['Captured Leads', 'Analyzed Sectors', 'Scraped News'].map((name) => screen.getByRole('group', { name }).textContent);
    expect(counters).toEqual(['Captured Leads142', 'Analyzed Sectors12 Active', 'Scraped News1,280 Live']);
    expect(leadTitles()).toEqual([AI_CLOUD, SOLAR, DENIM]);
    expect(within(leadCard(SOLAR)).getByText(/^Applicant: /)).toHaveTextContent('Applicant: brevan.tolmar@providers.morvia.example (Service Provider)');
    expect(within(leadCard(DENIM)).getByRole('button', { name: 'Open Deal Room (room-textiles-104)' })).toBeInTheDocument();
  });

  it.each([
    ['All Statuses', [AI_CLOUD, SOLAR, DENIM, 'Lower case', 'Bare', 'Negated']],
    ['Pending', [AI_CLOUD, SOLAR, 'Bare']],
    ['Approved', [DENIM, 'Lower case']],
  ])('the filter %s keeps %j in order', async (filter, titles) => {
    answers.leads = ok([
      { name: 'L1', opportunity: AI_CLOUD, approval_status: 'Pending Admin Approval' },
      { name: 'L2', opportunity: SOLAR, approval_status: 'Pending' },
      { name: 'L3', opportunity: DENIM, approval_status: 'Approved', room_id: 'room-3' },
      { name: 'L4', opportunity: 'Lower case', approval_status: 'approved', room_id: 'room-4' },
      { name: 'L5', opportunity: 'Bare' },
      { name: 'L7', opportunity: 'Negated', approval_status: 'Not approved' },
    ]);
    await openConsole();
    if (filter !== 'All Statuses') await chooseFilter(filter);
    expect(leadTitles()).toEqual(titles);
  });

  it('treats only the exact status "Approved" with a room as approved on a card', async () => {
    answers.leads = ok([
      { name: 'L4', opportunity: 'Lower case', approval_status: 'approved', room_id: 'room-4' },
      { name: 'L6', opportunity: 'No room', approval_status: 'Approved' },
      { opportunity: 'Bare' },
    ]);
    await openConsole();
    const lower = leadCard('Lower case');
    expect(within(lower).getByTestId('status-pill')).toHaveStyle({ color: '#B45309' });
    expect(within(lower).getByRole('button', { name: 'Approve & Create Room' })).toBeInTheDocument();
    expect(within(leadCard('No room')).getByTestId('status-pill')).toHaveStyle({ color: '#047857' });
    expect(within(leadCard('No room')).getByRole('button', { name: 'Approve & Create Room' })).toBeInTheDocument();
    const bare = leadCard('Bare');
    expect(within(bare).getByText('LEAD')).toBeInTheDocument();
    expect(within(bare).getByTestId('status-pill')).toHaveTextContent('Pending');
    expect(within(bare).getByText('Applicant: User (Investor)')).toBeInTheDocument();
  });

  it.each<[string, JsonMap, string, string, string]>([
    ['an investor', { name: 'LEAD-1', opportunity: 'Mill', applicant_email: 'ivy@x.com', applicant_role: 'Investor', approval_status: 'Pending' }, 'LEAD-1', 'ivy@x.com', 'brevan.tolmar@providers.morvia.example'],
    ['a service provider', { name: 'LEAD-2', opportunity: 'Mill', applicant_email: 'pat@x.com', applicant_role: 'Service Provider' }, 'LEAD-2', 'apex.ventures@investors.morvia.example', 'pat@x.com'],
    ['a server lead naming its provider', { name: 'LEAD-3', opportunity: 'Mill', applicant_email: 'ivy@x.com', applicant_role: 'Investor', provider_email: 'pro@x.com' }, 'LEAD-3', 'ivy@x.com', 'pro@x.com'],
    ['no name', { opportunity: 'Mill', applicant_email: 'ivy@x.com' }, '', 'ivy@x.com', 'brevan.tolmar@providers.morvia.example'],
  ])('approving the lead of %s opens the server\'s room and heads the rooms tab with it', async (_case, lead, leadName, investor, provider) => {
    answers.leads = ok([lead]);
    const { router } = await openConsole();
    await chooseFilter('Pending');
    await user().click(within(leadCard('Mill')).getByRole('button', { name: 'Approve & Create Room' }));

    expect(await screen.findByText(`Lead "${leadName}" approved! Deal Room (room-srv-1) instantiated.`)).toBeInTheDocument();
    expect(requestsTo('approve_lead_application').map((r) => r.url)).toEqual([
      `/api/method/ai_orvix.api.approve_lead_application?lead_name=${encodeURIComponent(leadName)}`,
    ]);
    // Approved now, it leaves the "Pending" list and shows under "Approved".
    expect(screen.queryByRole('article', { name: 'Mill' })).toBeNull();
    await chooseFilter('Approved');
    expect(within(leadCard('Mill')).getByTestId('status-pill')).toHaveTextContent('Approved');

    await openTab('📡 Active Chat Rooms');
    expect(screen.getByRole('heading', { name: 'Live Deal Rooms & Negotiations (3)' })).toBeInTheDocument();
    expect(cardTitles('Deal rooms')).toEqual(['Mill Deal Room', 'Export Denim Plant Deal Room', 'Sovereign AI STZA Cluster Deal Room']);
    const room = leadCard('Mill Deal Room');
    expect(within(room).getByText('room-srv-1')).toBeInTheDocument();
    expect(within(room).getByText('1 messages')).toBeInTheDocument();
    expect(within(room).getByText(`Investor: ${investor}`)).toBeInTheDocument();
    expect(within(room).getByText(`Provider: ${provider}`)).toBeInTheDocument();

    await user().click(within(room).getByRole('button', { name: 'Enter Deal Room as Admin' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/room-srv-1'));
  });

  it('opens the approved lead\'s room from its card, and forms a room id when the server names none', async () => {
    answers.leads = ok([{ name: 'LEAD-9', opportunity: 'Mill', approval_status: 'Pending' }]);
    answers.approve = ok({ status: 'success' });
    const { router } = await openConsole();
    await user().click(screen.getByRole('button', { name: 'Approve & Create Room' }));
    const open = await screen.findByRole('button', { name: /^Open Deal Room \(room-\d{6}\)$/ });
    const roomId = /room-\d{6}/.exec(open.textContent ?? '')![0];
    expect(screen.getByText(`Lead "LEAD-9" approved! Deal Room (${roomId}) instantiated.`)).toBeInTheDocument();
    await user().click(open);
    await waitFor(() => expect(router.state.location.pathname).toBe(`/chat/${roomId}`));
  });

  it.each<[string, ScriptedResponse, string]>([
    ['a refusal with its message', ok({ status: 'error', message: 'No match lead named "LEAD-9".' }), 'No match lead named "LEAD-9".'],
    ['a refused status', { status: 403, body: { message: 'Forbidden' } }, 'HTTP 403'],
    ['an answer without "status"', ok({ room_id: 'room-x' }), 'Lead "LEAD-9" could not be approved.'],
  ])('%s is reported in red and the lead stays pending', async (_case, answer, text) => {
    answers.leads = ok([{ name: 'LEAD-9', opportunity: 'Mill', approval_status: 'Pending' }]);
    answers.approve = answer;
    await openConsole();
    await user().click(screen.getByRole('button', { name: 'Approve & Create Room' }));
    const notice = await screen.findByText(text);
    expect(notice.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#E11D48' });
    const card = leadCard('Mill');
    expect(within(card).getByTestId('status-pill')).toHaveTextContent('Pending');
    expect(within(card).getByRole('button', { name: 'Approve & Create Room' })).toBeEnabled();
    await openTab('📡 Active Chat Rooms');
    expect(cardTitles('Deal rooms')).toHaveLength(2);
  });
});

describe('captured leads and telemetry', () => {
  it('shows the built-in leads and the five fixed telemetry tiles', async () => {
    await openConsole();
    await openTab('📊 Captured Leads');
    const ferlan = leadCard('Ferlan Oskel (CEO, AgroTech Corp)');
    expect(within(ferlan).getByText('Corporate Dairy & Food')).toBeInTheDocument();
    expect(within(ferlan).getByText('16 Oct 2026')).toBeInTheDocument();
    expect(within(ferlan).getByText(/^Investment Capacity: PKR 85M • Contact: \+92 \d{3} \d{7}$/)).toBeInTheDocument();
    expect(cardTitles('Captured leads')).toHaveLength(2);

    await openTab('🧠 AI Telemetry');
    expect(cardTitles('System telemetry')).toEqual([
      'TimesFM 3.0 Forecasting Engine',
      'RAG Sovereign Vector Embeddings',
      'MariaDB Database Cluster',
      'Redis Caching & WebSocket Ticker',
      'Security Audit & 2FA Governance',
    ]);
    expect(within(leadCard('MariaDB Database Cluster')).getByText('12,779 AI Opportunities • Schema v2.8')).toBeInTheDocument();
  });
});

describe('treasury', () => {
  const figures = () =>
    ['Gross Platform Rev', 'B2B Spread 30d', 'Instit. Billing'].map((name) => screen.getByRole('group', { name }).lastChild?.textContent);

  it.each<[string, ScriptedResponse, string, (string | undefined)[]]>([
    ['no answer', { status: 500, body: 'down' }, 'PKR', ['₨ 464512', '₨ 464437', '₨ 75']],
    ['only a spread of 10.5', ok({ procurement_spread_revenue_30d_pkr: 10.5 }), 'PKR', ['₨ 86', '₨ 11', '₨ 75']],
    ['figures that are not numbers', ok({ procurement_spread_revenue_30d_pkr: '900', institutional_licensing_billed_pkr: null, combined_gross_platform_revenue_pkr: '1' }), 'PKR', ['₨ 464512', '₨ 464437', '₨ 75']],
    [
      'large figures, with dollars as the display currency',
      ok({ procurement_spread_revenue_30d_pkr: 1_000_000, institutional_licensing_billed_pkr: 500_000, combined_gross_platform_revenue_pkr: 2_000_000 }),
      'USD',
      ['₨ 2000000', '₨ 1000000', '₨ 500000'],
    ],
    ['halves and a negative figure, in pounds', ok({ procurement_spread_revenue_30d_pkr: -2.5, institutional_licensing_billed_pkr: 0.5, combined_gross_platform_revenue_pkr: 1_000_000_000 }), 'GBP', ['₨ 1000000000', '₨ -3', '₨ 1']],
  ])('with %s shows the figures %j', async (_case, answer, currency, expected) => {
    answers.treasury = answer;
    await openConsole({ currency });
    await openTab('🏛️ Sovereign Treasury');
    await waitFor(() => expect(figures()).toEqual(expected));
    expect(screen.getByText('No ledger entries recorded yet.')).toBeInTheDocument();
  });

  it('lists the first six ledger entries, with defaults for missing members', async () => {
    const entries: JsonValue[] = Array.from({ length: 10 }, (_, i) => ({
      transaction_id: `TX-${i}`,
      item_name: `Item ${i}`,
      volume: 500 + i,
      spread_revenue: i === 0 ? 7.125 : 1234.5,
      clearing_rate: 185.25,
    }));
    entries[1] = { spread_revenue: 'lots' };
    answers.treasury = ok({ recent_clearing_transactions: entries });
    await openConsole();
    await openTab('🏛️ Sovereign Treasury');
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Item 0TX-0 • 500 kg @ ₨ 185.3+₨ 7.13',
      'Basmati RiceTX • 1000 kg @ ₨ 0.0+₨ 0.00',
      'Item 2TX-2 • 502 kg @ ₨ 185.3+₨ 1234.50',
      'Item 3TX-3 • 503 kg @ ₨ 185.3+₨ 1234.50',
      'Item 4TX-4 • 504 kg @ ₨ 185.3+₨ 1234.50',
      'Item 5TX-5 • 505 kg @ ₨ 185.3+₨ 1234.50',
    ]);
    expect(screen.getByRole('heading', { name: 'tabPlatform Revenue Ledger (Live Audited B2B Transactions)' })).toBeInTheDocument();
  });

  it('asks again after a filter change and shows the newest answer', async () => {
    answers.treasury = ok({ procurement_spread_revenue_30d_pkr: 500 });
    await openConsole();
    await waitFor(() => expect(requestsTo('get_platform_revenue_telemetry')).toHaveLength(1));
    answers.treasury = ok({ procurement_spread_revenue_30d_pkr: 700 });
    await chooseFilter('Approved');
    await waitFor(() => expect(requestsTo('get_platform_revenue_telemetry')).toHaveLength(2));
    await openTab('🏛️ Sovereign Treasury');
    await waitFor(() => expect(figures()[1]).toBe('₨ 700'));
  });
});

describe('rooms the server lists', () => {
  const room = (id: string, title: string, count: number) => ({ room_id: id, title, investor: 'ivy@example.com', provider: 'sana@example.com', messages_count: count });

  it('are the rooms tab exactly, with their message counts, read again after an approval', async () => {
    const listed = [room('room-a1', 'Mill Deal Room', 3)];
    answers.rooms = { body: { message: { status: 'success', rooms: listed, count: 1 } } };
    answers.leads = ok([{ name: 'LEAD-9', opportunity: 'Loom', applicant_email: 'ivy@example.com', applicant_role: 'Investor', approval_status: 'Pending Admin Approval' }]);
    const { router } = await openConsole();
    await openTab('📡 Active Chat Rooms');
    expect(await screen.findByRole('heading', { name: 'Live Deal Rooms & Negotiations (1)' })).toBeInTheDocument();
    expect(cardTitles('Deal rooms')).toEqual(['Mill Deal Room']);
    expect(within(leadCard('Mill Deal Room')).getByText('3 messages')).toBeInTheDocument();

    answers.rooms = { body: { message: { status: 'success', rooms: [room('room-srv-1', 'Loom Deal Room', 0), ...listed], count: 2 } } };
    await openTab('📋 Pending Approvals');
    await user().click(screen.getByRole('button', { name: 'Approve & Create Room' }));
    await screen.findByText('Lead "LEAD-9" approved! Deal Room (room-srv-1) instantiated.');
    await openTab('📡 Active Chat Rooms');
    await waitFor(() => expect(cardTitles('Deal rooms')).toEqual(['Loom Deal Room', 'Mill Deal Room']));
    expect(within(leadCard('Loom Deal Room')).getByText('0 messages')).toBeInTheDocument();
    await user().click(within(leadCard('Mill Deal Room')).getByRole('button', { name: 'Enter Deal Room as Admin' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/room-a1'));
  });

  it('are none, not made-up ones, when the list is refused', async () => {
    answers.rooms = { status: 500, body: 'down' };
    await openConsole();
    await openTab('📡 Active Chat Rooms');
    expect(await screen.findByRole('heading', { name: 'Live Deal Rooms & Negotiations (0)' })).toBeInTheDocument();
    expect(screen.queryByText('Export Denim Plant Deal Room')).not.toBeInTheDocument();
  });
});

describe('lists the server hands out a page at a time', () => {
  const lead = (n: number) => ({ name: `LEAD-${n}`, opportunity: `Plant ${n}`, applicant_email: `inv${n}@example.com`, applicant_role: 'Investor', approval_status: 'Pending' });
  const person = (n: number) => ({ name: `user${n}@example.com`, full_name: `User ${n}`, role: 'Investor' });
  /** Pages of `size` records out of `total`, each cursor the number of the last record given. */
  const paged =
    (key: string, make: (n: number) => JsonMap, total: number, size: number) =>
    (cursor: string | null): ScriptedResponse => {
      const start = cursor === null ? 0 : Number(cursor);
      const records = Array.from({ length: Math.min(size, total - start) }, (_, i) => make(start + i + 1));
      const next = start + size < total ? String(start + size) : null;
      return ok({ status: 'success', [key]: records, next_cursor: next, total });
    };
  const pageRequests = (name: string) => requestsTo(name).map((r) => new URL(r.url, 'http://test').searchParams.get('cursor'));

  it('shows the first page of leads, adds the next on "Load more" and keeps an approval made before it', async () => {
    pages.leads = paged('leads', lead, 3, 2);
    await openConsole();
    expect(leadTitles()).toEqual(['Plant 1', 'Plant 2']);
    await user().click(within(leadCard('Plant 1')).getByRole('button', { name: 'Approve & Create Room' }));
    await screen.findByText('Lead "LEAD-1" approved! Deal Room (room-srv-1) instantiated.');
    await user().click(screen.getByRole('button', { name: 'Load more leads' }));
    await waitFor(() => expect(leadTitles()).toEqual(['Plant 1', 'Plant 2', 'Plant 3']));
    expect(within(leadCard('Plant 1')).getByRole('button', { name: 'Open Deal Room (room-srv-1)' })).toBeInTheDocument();
    // The last page has no cursor: nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Load more leads' })).toBeNull();
    expect(pageRequests('get_admin_leads_page')).toEqual([null, '2']);
    expect(requestsTo('limit=50')).toHaveLength(requestsTo('_page').length);
    expect(requestsTo('get_match_leads')).toHaveLength(0);
  });

  it('asks for the next pages as the end of the list comes into view, the count being the server\'s', async () => {
    // An observer that sees every list end it is given at once, as a scroll to the bottom does.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          queueMicrotask(() => this.report([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    try {
      pages.users = paged('users', person, 5, 2);
      await openConsole();
      await openTab('👥 Users Management');
      expect(screen.getByRole('heading', { name: 'Registered Platform Entities (5)' })).toBeInTheDocument();
      await waitFor(() => expect(cardTitles('Registered users')).toEqual(['User 1', 'User 2', 'User 3', 'User 4', 'User 5']));
      expect(pageRequests('get_admin_users_page')).toEqual([null, '2', '4']);
      expect(requestsTo('get_all_users_admin')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('says so when a later page fails, keeps the loaded ones and loads it on "Retry"', async () => {
    const pagesOfUsers = paged('users', person, 3, 2);
    let failing = true;
    pages.users = (cursor) => (cursor !== null && failing ? { status: 500, body: 'down' } : pagesOfUsers(cursor));
    await openConsole();
    await openTab('👥 Users Management');
    await user().click(screen.getByRole('button', { name: 'Load more users' }));
    expect(await screen.findByText('More users could not be loaded.')).toBeInTheDocument();
    expect(cardTitles('Registered users')).toEqual(['User 1', 'User 2']);
    failing = false;
    await user().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardTitles('Registered users')).toEqual(['User 1', 'User 2', 'User 3']));
    expect(screen.queryByText('More users could not be loaded.')).toBeNull();
  });

  it.each<[string, ScriptedResponse]>([
    ['has no pages (404)', { status: 404, body: 'none' }],
    ['fails the first page', { status: 500, body: 'down' }],
  ])('reads the whole lists where the server %s', async (_case, answer) => {
    pages.leads = () => answer;
    pages.users = () => answer;
    answers.leads = ok([lead(7)]);
    answers.users = ok({ users: [person(8)] });
    await openConsole();
    expect(leadTitles()).toEqual(['Plant 7']);
    expect(screen.queryByRole('button', { name: /Load more/ })).toBeNull();
    await openTab('👥 Users Management');
    expect(cardTitles('Registered users')).toEqual(['User 8']);
    expect(requestsTo('_page')).toHaveLength(2);
  });
});

