// @vitest-environment node
// The endpoint operations: addresses, parameters, bodies, the home failover and the results
// with shapes of their own, against real local servers.
import { MemoryPreferenceStore } from '../platform/preference-store';
import type { ApiService } from './api-service';
import type { JsonMap } from './json';
import { closedPortOrigin, startHoldingServer, startServer, startSilentServer, testApi, type ScriptedResponse, type TestServer } from './test-server';

// The shared test setup clears localStorage after each test; Node 20 has none.
vi.stubGlobal('localStorage', globalThis.localStorage ?? { clear: () => undefined });

/**
 * Fixed clock value handed to the service, so text built from the time can be compared exactly:
 * activateAccount must send PAY-1700000000123.
 */
const NOW = 1_700_000_000_123;
let server: TestServer;
// The default answer is a plain map under "message". Tests that need another answer call
// server.reply before they send their request.
beforeEach(async () => {
  server = await startServer({ body: { message: { ok: true } } });
});
afterEach(() => server.close());

/**
 * Reads `server` when called, so it follows the server that beforeEach made for the running test.
 * At least one request must have arrived, since the assertion hides an undefined.
 */
const lastRequest = () => server.requests.at(-1)!;
/**
 * The options are spread after `now`, so a test can replace the clock as well as add settings. The
 * result also carries the preference and credential stores, which some tests inspect.
 */
const api = (options = {}) => testApi(server.origin, { now: () => NOW, ...options });

describe('addresses and query parameters', () => {
  const API = '/api/method/ai_orvix.api.';
  const MOBILE = '/api/method/ai_orvix.mobile_api.';
  // Rows are built while the tests are being collected, before beforeEach has started a server, so
  // they hold functions that receive the service later. Addresses are compared as whole text,
  // which fixes both the order of the parameters and the percent-encoding: "Oil & Gas" must arrive
  // as Oil%20%26%20Gas, or its "&" would split the query.
  it.each<[string, (s: ApiService) => Promise<unknown>, string, string]>([
    ['getSectorAnalysis', (s) => s.getSectorAnalysis('PK', 'Oil & Gas'), 'GET', `${API}get_sector_analysis_data?sector_name=Oil%20%26%20Gas&country_code=PK`],
    ['getSectorChartData', (s) => s.getSectorChartData('P&K', 'Oil & Gas', '1M'), 'GET', `${API}get_sector_chart_data?sector_name=Oil%20%26%20Gas&timeframe=1M&country_code=P%26K`],
    ['getSectorChartData, timeframe', (s) => s.getSectorChartData('PK', 'IT', '1M&x=1'), 'GET', `${API}get_sector_chart_data?sector_name=IT&timeframe=1M%26x%3D1&country_code=PK`],
    ['getSectorConclusions', (s) => s.getSectorConclusions(), 'GET', `${API}get_sector_conclusions`],
    ['getNewsAlerts', (s) => s.getNewsAlerts('PK', 15), 'GET', `${API}get_all_news_alerts?limit=15&country_code=PK`],
    ['getStartBusinessSteps', (s) => s.getStartBusinessSteps('PK', 'Oil & Gas'), 'GET', `${MOBILE}get_start_business_steps?country_code=PK&sector=Oil%20%26%20Gas`],
    ['getOrbitalAudit', (s) => s.getOrbitalAudit(), 'GET', `${MOBILE}get_orbital_supply_chain_audit`],
    ['activateAccount', (s) => s.activateAccount('a+b@x.com'), 'GET', `${API}activate_account?user_email=a%2Bb%40x.com&payment_ref=PAY-${NOW}`],
    ['getMatchLeads', (s) => s.getMatchLeads(), 'GET', `${API}get_match_leads`],
    ['getProviderFavorites', (s) => s.getProviderFavorites(), 'GET', `${API}get_provider_favorites`],
    ['toggleProviderFavorite', (s) => s.toggleProviderFavorite('OPP/1?x=2'), 'POST', `${API}toggle_provider_favorite?opportunity_id=OPP%2F1%3Fx%3D2`],
    ['getOpportunityInterestedProviders', (s) => s.getOpportunityInterestedProviders('OPP/1?x=2'), 'GET', `${API}get_opportunity_interested_providers?opportunity_id=OPP%2F1%3Fx%3D2`],
    ['investorExpressInterestInProvider', (s) => s.investorExpressInterestInProvider('OPP/1?x=2', 'a+b@x.com'), 'POST', `${API}investor_express_interest_in_provider?opportunity_id=OPP%2F1%3Fx%3D2&provider_email=a%2Bb%40x.com`],
    ['approveLeadApplication', (s) => s.approveLeadApplication('LEAD #7'), 'POST', `${API}approve_lead_application?lead_name=LEAD%20%237`],
    ['getAdminUsers', (s) => s.getAdminUsers(), 'GET', `${API}get_all_users_admin`],
    ['getPlatformRevenueTelemetry', (s) => s.getPlatformRevenueTelemetry(), 'GET', `${MOBILE}get_platform_revenue_telemetry`],
  ])('%s', async (_name, call, method, url) => {
    await call(api().api);
    // The empty body matters for the POST rows too: those operations carry their parameters in the
    // query.
    expect(lastRequest()).toMatchObject({ method, url, body: '' });
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });
});

describe('getOpportunitiesFeed', () => {
  // The query and the cache key treat the sector differently. "All Sectors" and an empty sector
  // add no query parameter, yet both stay in the key; null and undefined become "all" there. With
  // sector "", search "" and page 2 the key is opps_ + "" + _ + "" + _2_PK, that is opps___2_PK.
  it.each<[string | null | undefined, string | null | undefined, number | undefined, string, string]>([
    [undefined, undefined, undefined, '', 'opps_all__1_PK'],
    ['', 'All Sectors', undefined, '', 'opps_All Sectors__1_PK'],
    ['', '', 2, '', 'opps___2_PK'],
    ['a+b c', null, 3, '&search=a%2Bb%20c', 'opps_all_a+b c_3_PK'],
    ['solar', 'Oil & Gas', undefined, '&sector=Oil%20%26%20Gas&search=solar', 'opps_Oil & Gas_solar_1_PK'],
  ])('search %j, sector %j, page %j', async (search, sector, page, extra, cacheKey) => {
    const { api: service, preferences } = api();
    // A row without a page passes no options object at all, so this also covers the default of
    // page 1.
    await service.getOpportunitiesFeed('PK', search, sector, page === undefined ? undefined : { page });
    expect(lastRequest().url).toBe(`/api/method/ai_orvix.api.get_opportunities_feed?page=${page ?? 1}&country_code=PK${extra}`);
    expect([...preferences.entries.keys()]).toEqual([`cache_${cacheKey}`]);
  });

  // The last number counts requests, including the one sent early. Null search and sector on page
  // 1 give the early read's key, opps_all__1_PK, so the count stays 1. "solar" gives
  // opps_all_solar_1_PK, which does not match, so the read sends its own and the count is 2.
  it.each<[string, string | null, string | null, number, number]>([
    ['the first page, as the feed first asks for it, takes the early answer', null, null, 1, 1],
    ['a search asks for itself', 'solar', null, 1, 2],
    ['a sector asks for itself', null, 'Energy', 1, 2],
    ['the next page asks for itself', null, null, 2, 2],
  ])('after the first script sent the first page: %s', async (_case, search, sector, page, requests) => {
    const { api: service } = api();
    // Not awaited on purpose. The answer is stored before this call returns, so the read below can
    // find it while its request is still under way.
    void service.sendFirstFeedPageEarly('PK');
    await expect(service.getOpportunitiesFeed('PK', search, sector, { page })).resolves.toEqual({ ok: true });
    // Waits instead of checking at once, because an early request that was passed over may reach
    // the server after the read's own answer has come back.
    await vi.waitFor(() => expect(server.requests).toHaveLength(requests));
    // Taken or passed over, the early answer is gone: the same read asks the server again.
    await service.getOpportunitiesFeed('PK', null, null, { page: 1 });
    // This read has exactly the early answer's key, so one more request proves that nothing was
    // left to take, even in the cases where the key had not matched.
    expect(server.requests).toHaveLength(requests + 1);
  });
});

describe('the investor dashboard load the first script sent', () => {
  const API = '/api/method/ai_orvix.api.';
  // The holding server leaves requests open until the test answers them, which makes the order
  // visible: three requests may stand before the feed's answer, and the match leads must be the
  // fourth.
  it('asks for the match leads only once the feed has answered, the profile and figures at once, and the first reads take every answer', async () => {
    const holding = await startHoldingServer();
    try {
      const { api: service } = testApi(holding.origin, { now: () => NOW });
      service.sendDashboardLoadEarly('PK');
      await vi.waitFor(() => expect(holding.held).toHaveLength(3));
      // Finds the first held request for a path. A second request for the same path has to be
      // reached by its index instead, as the repeated leads read below does.
      const held = (path: string) => holding.held.find((request) => request.path === `${API}${path}`);
      // Sorted because the three requests go out side by side and their order of arrival is not
      // part of the rule. The exact list also shows that the match leads are not among them.
      expect(holding.held.map((request) => request.path).sort()).toEqual([`${API}get_my_dashboard_figures`, `${API}get_my_profile`, `${API}get_opportunities_feed`]);
      // A failing feed holds the leads back no less.
      held('get_opportunities_feed')!.answer('', 500);
      // The leads read is attached to both outcomes of the feed's promise, so it starts whether
      // that promise is fulfilled or rejected.
      await vi.waitFor(() => expect(holding.held).toHaveLength(4));
      // All three answers are given before any getter is called, so the getters below have to find
      // results that were kept for them. The bare list comes back from getMatchLeads wrapped with
      // a status.
      held('get_match_leads')!.answer({ message: [{ name: 'LEAD-1' }] });
      held('get_my_profile')!.answer({ message: { full_name: 'Ali Khan' } });
      held('get_my_dashboard_figures')!.answer({ message: { deployable_capital: 5 } });
      await expect(service.getMatchLeads()).resolves.toEqual({ status: 'success', leads: [{ name: 'LEAD-1' }] });
      await expect(service.getMyProfile()).resolves.toEqual({ full_name: 'Ali Khan' });
      await expect(service.getMyDashboardFigures()).resolves.toEqual({ deployable_capital: 5 });
      // Still four: the three getters sent nothing of their own.
      expect(holding.held).toHaveLength(4);
      // Taken once: the next load asks again.
      const again = service.getMatchLeads();
      await vi.waitFor(() => expect(holding.held).toHaveLength(5));
      holding.held[4]!.answer({ message: [] });
      await expect(again).resolves.toEqual({ status: 'success', leads: [] });
    } finally {
      // In a finally block so that the server is closed when an assertion fails too; the shared
      // afterEach closes a different one.
      await holding.close();
    }
  });

  // Both operations drop the stored leads, profile and figures before they send anything. The
  // default answer reports no success, so the sign-in row shows that the drop does not depend on
  // the login being accepted.
  it.each<[string, (s: ApiService) => Promise<unknown>]>([
    ['a sign-out', (s) => s.logout()],
    ['a sign-in', (s) => s.login('a@x.com', 'pw')],
  ])('is not taken by a read after %s (another user may be signed in)', async (_case, change) => {
    const { api: service } = api();
    service.sendDashboardLoadEarly('PK');
    // All four early requests must have arrived before the user changes. The leads request waits
    // for the feed, and if it came in later it would upset the counts taken in the loop.
    await vi.waitFor(() => expect(server.requests).toHaveLength(4));
    await change(service);
    // The const assertion keeps each entry a pair of function and path, so that `read` can be
    // called and `path` used as text.
    for (const [read, path] of [
      [() => service.getMatchLeads(), 'get_match_leads'],
      [() => service.getMyProfile(), 'get_my_profile'],
      [() => service.getMyDashboardFigures(), 'get_my_dashboard_figures'],
    ] as const) {
      // Counted afresh for each read, so requests sent by the sign-in or sign-out itself do not
      // matter.
      const before = server.requests.length;
      await read();
      expect(server.requests).toHaveLength(before + 1);
      expect(lastRequest().url).toBe(`${API}${path}`);
    }
  });
});

describe('a sector analysis the first script sent', () => {
  // Two early requests are the starting point. The analysis is kept by sector and country, the
  // chart by its path and query, which include the timeframe. Another timeframe therefore repeats
  // the chart alone (2 + 1 = 3), while another sector repeats both (2 + 2 = 4).
  it.each<[string, string, string, number]>([
    ['is taken by the screen\'s first reads of the same sector and timeframe', 'IT', '1d', 2],
    ['is passed over for another timeframe', 'IT', '1m', 3],
    ['is passed over for another sector', 'Energy', '1d', 4],
  ])('%s', async (_case, sector, timeframe, requests) => {
    const { api: service } = api();
    service.sendSectorAnalysisEarly('PK', 'IT', '1d');
    await Promise.all([service.getSectorAnalysis('PK', sector), service.getSectorChartData('PK', sector, timeframe)]);
    // Both reads have finished here, but passed-over early requests may still be on their way,
    // hence the wait.
    await vi.waitFor(() => expect(server.requests).toHaveLength(requests));
  });
});

describe('form bodies', () => {
  // Fields are listed in sending order. Capital goes out as floating-point text, so 5000000
  // becomes "5000000.0" while 1234.5 stays as it is; years of experience remain a plain "7". A
  // chat message is sent under two names, message and message_text, with the same content.
  it.each<[string, (s: ApiService) => Promise<unknown>, string, [string, string][]]>([
    ['login', (s) => s.login('a+b@x.com', 'p&w d'), 'ai_orvix.mobile_api.mobile_user_login', [['usr', 'a+b@x.com'], ['pwd', 'p&w d']]],
    ['signupInvestor', (s) => s.signupInvestor({ fullName: 'Ali Khan', email: 'a+b@x.com', password: 'pw', cnicNumber: '35202-1234567-1', availableCapital: 5_000_000 }), 'ai_orvix.api.signup_investor', [
      ['full_name', 'Ali Khan'], ['email', 'a+b@x.com'], ['password', 'pw'], ['cnic_number', '35202-1234567-1'], ['available_capital', '5000000.0'], ['sectors_of_interest', 'Information Technology, Agribusiness, Solar'],
    ]],
    ['signupInvestor, fractional capital', (s) => s.signupInvestor({ fullName: 'A', email: 'e', password: 'p', cnicNumber: 'c', availableCapital: 1234.5 }), 'ai_orvix.api.signup_investor', [
      ['full_name', 'A'], ['email', 'e'], ['password', 'p'], ['cnic_number', 'c'], ['available_capital', '1234.5'], ['sectors_of_interest', 'Information Technology, Agribusiness, Solar'],
    ]],
    ['signupProvider', (s) => s.signupProvider({ fullName: 'Sara', email: 's@x.com', password: 'pw', skills: 'Solar, Audit', experienceYears: 7 }), 'ai_orvix.api.signup_provider', [
      ['full_name', 'Sara'], ['email', 's@x.com'], ['password', 'pw'], ['skills', 'Solar, Audit'], ['experience_years', '7'], ['portfolio_links', 'https://www.example.com/in/provider'],
    ]],
    ['askCopilot', (s) => s.askCopilot('PK', 'Is solar & wind viable?'), 'ai_orvix.mobile_api.mobile_ask_copilot', [['query', 'Is solar & wind viable?'], ['country_code', 'PK']]],
    ['generateCustomFeasibility', (s) => s.generateCustomFeasibility({ budgetAmount: '2500000', budgetCurrency: 'USD', city: 'Lahore', customNotes: 'cold chain', sector: 'Agribusiness', targetMarket: 'Export' }), 'ai_orvix.api.generate_custom_venture_feasibility', [
      ['city', 'Lahore'], ['budget_amount', '2500000'], ['budget_currency', 'USD'], ['sector', 'Agribusiness'], ['target_market', 'Export'], ['custom_notes', 'cold chain'],
    ]],
    ['sendChatMessage', (s) => s.sendChatMessage('hi & bye', 'ROOM/7?x'), 'ai_orvix.api.send_chat_message', [['room_id', 'ROOM/7?x'], ['message', 'hi & bye'], ['message_text', 'hi & bye']]],
  ])('%s', async (_name, call, path, fields) => {
    await call(api().api);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/method/${path}`);
    // Anchored at the start only, so a charset parameter after the type is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compares decoded pairs, including order and repeated names. An unescaped "&" in "p&w d"
    // would show up here as an extra field.
    expect([...new URLSearchParams(request.body)]).toEqual(fields);
  });

  it('sends the capital as the decimal text of a floating-point number', async () => {
    await api().api.signupInvestor({ fullName: 'A', email: 'e', password: 'p', cnicNumber: 'c', availableCapital: 5_000_000 });
    // Looks at the raw body. The trailing "&" proves that the value ends right after ".0", with
    // the next field following.
    expect(lastRequest().body).toContain('available_capital=5000000.0&');
  });

  it.each([
    ['signupInvestor', (s: ApiService) => s.signupInvestor({ fullName: 'A', email: 'e', password: 'p', cnicNumber: 'c', availableCapital: 1 })],
    ['signupProvider', (s: ApiService) => s.signupProvider({ fullName: 'A', email: 'e', password: 'p', skills: 's', experienceYears: 1 })],
  ])('%s takes the new session from its answer', async (_name, call) => {
    // The cookie is the sole source of the session here: the answer's body has no sid.
    server.reply({ headers: { 'Set-Cookie': 'sid=new-account; Path=/; HttpOnly' }, body: { message: { status: 'success' } } });
    const { api: service } = api();
    expect(await call(service)).toStrictEqual({ status: 'success' });
    expect(service.sessionId).toBe('new-account');
  });
});

describe('JSON bodies', () => {
  const MOBILE = '/api/method/ai_orvix.mobile_api.';
  // Bodies are compared as text because parsing would hide the difference under test: 15.0 and 15
  // parse to the same number. Marked members get a decimal part when whole (15 becomes 15.0, 5000
  // becomes 5000.0), and 2.5 is left alone.
  it.each<[string, (s: ApiService) => Promise<unknown>, string, string]>([
    ['simulateMacroShock', (s) => s.simulateMacroShock('oil_price', 2.5), 'simulate_macro_shock', '{"shock_type":"oil_price","magnitude":2.5,"target_corridor":""}'],
    ['simulateMacroShock, whole magnitude', (s) => s.simulateMacroShock('oil_price', 15), 'simulate_macro_shock', '{"shock_type":"oil_price","magnitude":15.0,"target_corridor":""}'],
    ['processVernacularVoice', (s) => s.processVernacularVoice('Karachi mein "chai" cafe'), 'process_vernacular_venture_voice', '{"voice_transcript":"Karachi mein \\"chai\\" cafe","detected_language":"auto"}'],
    ['triggerAutonomousSyndicate', (s) => s.triggerAutonomousSyndicate(5000), 'trigger_autonomous_syndicate', '{"item_id":"item_basmati_rice","target_volume":5000.0}'],
  ])('%s', async (_name, call, path, body) => {
    await call(api().api);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: MOBILE + path, body });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });
});

describe('getMobileHomePayload failover', () => {
  // Usable because `sectors` is present; it has no status, so it does not lean on the other way a
  // payload can qualify.
  const payload = { message: { sectors: [{ name: 'IT' }], country: 'PK' } };
  const hosts: { close: () => Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test does not close
    // them a second time.
    await Promise.all(hosts.splice(0).map((h) => h.close()));
  });

  type Host = 'closed' | 'silent' | ScriptedResponse;
  // Takes three kinds, in the order the service tries them: base address, primary host, mirror.
  // They start in parallel, but Promise.all keeps their order, so servers[0] to servers[2] match
  // the attempts.
  async function origins(...kinds: Host[]) {
    const made = await Promise.all(
      kinds.map(async (kind) => {
        // Nothing listens on this port, so there is no server to close later, and the empty
        // request list stands in for one.
        if (kind === 'closed') return { origin: await closedPortOrigin(), requests: [] as unknown[] };
        const host = kind === 'silent' ? await startSilentServer() : await startServer(kind);
        hosts.push(host);
        return { origin: host.origin, requests: 'requests' in host ? host.requests : [] };
      }),
    );
    const [a, b, c] = made as [(typeof made)[0], (typeof made)[0], (typeof made)[0]];
    // The short timeout limits the wait on a silent host to 200 ms before the next address is
    // tried.
    const setup = testApi(a.origin, { homePrimaryHost: b.origin, homeMirrorHost: c.origin, readTimeoutMs: 200 });
    return { ...setup, servers: made };
  }

  // The reasons for skipping differ: no answer at all, a map with neither sectors nor a success
  // status, a failing status even though its body would do, and a document of the wrong shape. The
  // last row's second host shows that status "success" is enough without sectors.
  it.each<[string, Host, Host, JsonMap]>([
    ['a closed port', 'closed', { body: payload }, payload.message],
    ['a host that never answers', 'silent', { body: payload }, payload.message],
    ['a 200 reporting an error', { body: { message: { status: 'error', message: 'down' } } }, { body: payload }, payload.message],
    ['a 500', { status: 500, body: payload }, { body: payload }, payload.message],
    ['a document that is not an object', { body: [payload] }, { body: { message: { status: 'success' } } }, { status: 'success' }],
  ])('skips %s, keeps the next usable payload, caches it and stops', async (_case, first, second, expected) => {
    // The mirror has a usable but different payload, so going one host too far would change the
    // result as well as the request count.
    const { api: service, preferences, servers } = await origins(first, second, { body: { message: { sectors: ['mirror'] } } });
    expect(await service.getMobileHomePayload()).toStrictEqual(expected);
    expect(servers[1]!.requests).toHaveLength(1);
    expect(servers[2]!.requests).toHaveLength(0);
    expect(JSON.parse(preferences.entries.get('cache_home_PK')!)).toStrictEqual(expected);
  });

  it('asks each address for the country and sends a cookie set by an earlier attempt', async () => {
    // The first two answers both have to be unusable for the third address to be reached: a 503
    // that still sets a cookie, and a 200 whose sectors are null with no success status.
    const { api: service, servers } = await origins(
      { status: 503, headers: { 'Set-Cookie': 'sid=from-first; Path=/' }, body: '' },
      { body: { message: { sectors: null } } },
      { body: payload },
    );
    await service.getMobileHomePayload({ countryCode: 'AE' });
    const path = '/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=AE';
    const [first, second, third] = servers.map((s) => s.requests[0] as { url: string; headers: Record<string, string> });
    expect([first!.url, second!.url, third!.url]).toEqual([path, path, path]);
    expect(first!.headers.cookie).toBeUndefined();
    expect(second!.headers.cookie).toBe('sid=from-first');
  });

  // The cache key includes the country. The call below asks for the default PK, so a copy stored
  // for AE does not help and the error map is returned.
  it.each([
    ['the cached payload', { 'cache_home_PK': '{"sectors": [], "v": 95.0}' }, { sectors: [], v: 95 }],
    ['the error map without one', { 'cache_home_AE': '{"sectors": []}' }, { status: 'error', message: 'Network connection error' }],
  ])('gives %s when every address fails', async (_case, entries, expected) => {
    const dead = await closedPortOrigin();
    const preferences = new MemoryPreferenceStore(entries);
    // One dead address serves as all three hosts, so each attempt fails and the cache is the last
    // resort.
    const { api: service } = testApi(dead, { homePrimaryHost: dead, homeMirrorHost: dead, preferences });
    expect(await service.getMobileHomePayload()).toStrictEqual(expected);
  });
});

describe('login', () => {
  // The cookie is handled while the answer is fetched, and the sid in the body is saved
  // afterwards, so the later one wins both in the running service and in the credential store.
  it('takes the sid from a successful answer over the one from the cookie', async () => {
    server.reply({
      headers: { 'Set-Cookie': 'sid=from-cookie; Path=/' },
      body: { message: { status: 'success', sid: 'from-body', user: 'a@x.com', full_name: 'Ali', role: 'Investor' } },
    });
    const { api: service, credentials } = api();
    expect(await service.login('a@x.com', 'pw')).toStrictEqual({ status: 'success', sid: 'from-body', user: 'a@x.com', full_name: 'Ali', role: 'Investor' });
    expect(service.sessionId).toBe('from-body');
    expect(credentials.entries.get('session_sid')).toBe('from-body');
    // The password belongs in the form body; in the address it could end up in logs and histories.
    expect(lastRequest().url).not.toContain('pw');
  });

  // In the first row the body does hold a sid, but without status "success" it is returned to the
  // caller and not stored. In the second the error map is returned before the body's fields are
  // looked at.
  it.each<[string, ScriptedResponse, JsonMap]>([
    ['a refusal inside a 200', { body: { message: { status: 'failed', message: 'Wrong password', sid: 'ignored' } } }, { status: 'failed', message: 'Wrong password', sid: 'ignored' }],
    ['a 401', { status: 401, body: { message: 'Unauthorized' } }, { status: 'error', message: 'HTTP 401' }],
  ])('keeps the cookie id on %s', async (_case, answer, expected) => {
    // The headers come after the spread, so the cookie is added to whichever answer the row
    // scripts.
    server.reply({ ...answer, headers: { 'Set-Cookie': 'sid=from-cookie; Path=/' } });
    const { api: service } = api();
    expect(await service.login('a@x.com', 'pw')).toStrictEqual(expected);
    expect(service.sessionId).toBe('from-cookie');
  });
});

describe('results with shapes of their own', () => {
  // A map where a list was expected still counts as success with no leads; a failing status or
  // connection gives "error". Either way `leads` is a list, so callers can loop over it without a
  // check.
  it.each<[string, ScriptedResponse | 'offline', JsonMap]>([
    ['a list', { body: { message: [{ name: 'L1' }] } }, { status: 'success', leads: [{ name: 'L1' }] }],
    ['a map', { body: { message: { name: 'L1' } } }, { status: 'success', leads: [] }],
    ['a 500', { status: 500, body: '' }, { status: 'error', leads: [] }],
    ['no network', 'offline', { status: 'error', leads: [] }],
  ])('getMatchLeads answered with %s', async (_case, answer, expected) => {
    if (answer !== 'offline') server.reply(answer);
    const origin = answer === 'offline' ? await closedPortOrigin() : server.origin;
    expect(await testApi(origin).api.getMatchLeads()).toStrictEqual(expected);
  });

  // Unlike the match leads, the fallback here carries no status, so a refused request and an
  // unexpected list look the same as an empty wishlist.
  it.each<[string, ScriptedResponse | 'offline', JsonMap]>([
    ['a map', { body: { message: { favorites: ['OPP-1'], max_favorites: 5 } } }, { favorites: ['OPP-1'], max_favorites: 5 }],
    ['a list', { body: { message: ['OPP-1'] } }, { favorites: [], count: 0 }],
    ['a 403', { status: 403, body: '' }, { favorites: [], count: 0 }],
    ['no network', 'offline', { favorites: [], count: 0 }],
  ])('getProviderFavorites answered with %s', async (_case, answer, expected) => {
    if (answer !== 'offline') server.reply(answer);
    const origin = answer === 'offline' ? await closedPortOrigin() : server.origin;
    expect(await testApi(origin).api.getProviderFavorites()).toStrictEqual(expected);
  });

  // Two kinds of failure stay apart. A failing HTTP status keeps its own message, "HTTP 402",
  // while anything thrown, such as a text where a map is required or a lost connection, becomes
  // the general payment message.
  it.each<[string, ScriptedResponse | 'offline', JsonMap]>([
    ['a map', { body: { message: { status: 'success' } } }, { status: 'success' }],
    ['a 402', { status: 402, body: '' }, { status: 'error', message: 'HTTP 402' }],
    ['a text', { body: { message: 'paid' } }, { status: 'error', message: 'Payment gateway processing error.' }],
    ['no network', 'offline', { status: 'error', message: 'Payment gateway processing error.' }],
  ])('activateAccount answered with %s', async (_case, answer, expected) => {
    if (answer !== 'offline') server.reply(answer);
    const origin = answer === 'offline' ? await closedPortOrigin() : server.origin;
    expect(await testApi(origin).api.activateAccount('a@x.com')).toStrictEqual(expected);
  });

  it('activateAccount sends a fresh payment reference and takes the session cookie', async () => {
    server.reply({ headers: { 'Set-Cookie': 'sid=activated; Path=/' }, body: { message: { status: 'success' } } });
    // Built without the fixed clock, so the reference comes from the default one: thirteen digits
    // of epoch milliseconds.
    const { api: service } = testApi(server.origin);
    await service.activateAccount('a@x.com');
    // The recorded address is just a path with a query, so URL needs the server's origin as a base
    // to parse it.
    expect(new URL(lastRequest().url, server.origin).searchParams.get('payment_ref')).toMatch(/^PAY-\d{13}$/);
    expect(service.sessionId).toBe('activated');
  });

  it('getSectorChartData has no cache of its own', async () => {
    const { api: service } = api();
    server.reply({ body: { message: { sector: 'IT' } } });
    // Leaves an offline copy of the analysis for the same sector and country. If the chart read
    // fell back on it, the 404 below would turn into { sector: 'IT' }.
    await service.getSectorAnalysis('PK', 'IT');
    server.reply({ status: 404, body: '' });
    expect(await service.getSectorChartData('PK', 'IT', '1M')).toStrictEqual({ status: 'error', message: 'HTTP 404' });
  });
});
