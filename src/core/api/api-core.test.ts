// @vitest-environment node
// Session, headers, envelope, result patterns, cache and decoding, against real local servers.
import { MemoryCredentialStore } from '../platform/credential-store';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { SIGN_OUT_PENDING_TEXT } from './api-core';
import type { ApiService } from './api-service';
import { isFractionalLiteral, type JsonMap } from './json';
import { closedPortOrigin, startServer, startSilentServer, testApi, type ScriptedResponse, type TestServer } from './test-server';

// The shared test setup clears localStorage after each test; Node 20 has none.
vi.stubGlobal('localStorage', globalThis.localStorage ?? { clear: () => undefined });

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const lastRequest = () => server.requests.at(-1)!;

describe('session cookie', () => {
  it('sends only Accept without a session id', async () => {
    const { api } = testApi(server.origin);
    await api.init();
    await api.getAdminUsers();
    expect(lastRequest().headers.accept).toBe('application/json');
    expect(lastRequest().headers.cookie).toBeUndefined();
  });

  it.each<[string, string | string[], string]>([
    ['attributes dropped', 'sid=abc123; Expires=Wed, 01 Jan 2031 00:00:00 GMT; Path=/; HttpOnly', 'abc123'],
    ['sid among other cookies', ['system_user=yes; Path=/', 'sid=xyz; Path=/'], 'xyz'],
    ['sid without attributes before another cookie', ['sid=plain', 'lang=en; Path=/'], 'plain'],
    ['no sid cookie', 'csrf_token=1; Path=/', 'old'],
    ['a cookie whose name only ends in sid', 'user_sid=evil; Path=/', 'old'],
    ['an empty sid (deletion)', 'sid=; Max-Age=0', 'old'],
  ])('login answer with Set-Cookie (%s)', async (_case, setCookie, expected) => {
    const { api, credentials } = testApi(server.origin);
    await api.saveSessionCookie('old');
    server.reply({ headers: { 'Set-Cookie': setCookie }, body: { message: { status: 'failed' } } });
    await api.login('a@x.com', 'pw');
    await api.getAdminUsers();
    expect(lastRequest().headers.cookie).toBe(`sid=${expected}`);
    expect(credentials.entries.get('session_sid')).toBe(expected);
  });

  it('keeps the id across a restart on the same stores', async () => {
    const first = testApi(server.origin);
    await first.api.init();
    server.reply({ headers: { 'Set-Cookie': 'sid=abc123; Path=/; HttpOnly' }, body: { message: { status: 'success' } } });
    await first.api.login('a@x.com', 'pw');
    await vi.waitFor(() => expect(first.credentials.entries.get('session_sid')).toBe('abc123'));

    const restarted = testApi(server.origin, { preferences: first.preferences, credentials: first.credentials });
    await restarted.api.init();
    await restarted.api.getSectorConclusions();
    expect(lastRequest().headers.cookie).toBe('sid=abc123');
  });

  it('sends no cookie for an empty stored id', async () => {
    const { api } = testApi(server.origin, { credentials: new MemoryCredentialStore({ session_sid: '' }) });
    await api.init();
    await api.getAdminUsers();
    expect(lastRequest().headers.cookie).toBeUndefined();
  });

  it('ignores Set-Cookie on operations that do not read the session', async () => {
    const { api } = testApi(server.origin);
    await api.saveSessionCookie('mine');
    server.reply({ headers: { 'Set-Cookie': 'sid=other; Path=/' }, body: { message: { ok: true } } });
    await api.getAdminUsers();
    expect(api.sessionId).toBe('mine');
  });
});

describe('init', () => {
  it('moves an id left in the preference store into the protected store, once', async () => {
    const preferences = new MemoryPreferenceStore({ session_sid: 'legacy' });
    const credentials = new MemoryCredentialStore();
    const { api } = testApi(server.origin, { preferences, credentials });
    await api.init();
    expect(api.sessionId).toBe('legacy');
    expect(credentials.entries.get('session_sid')).toBe('legacy');
    expect(preferences.entries.has('session_sid')).toBe(false);
  });

  it('prefers the protected store and leaves the old entry alone then', async () => {
    const preferences = new MemoryPreferenceStore({ session_sid: 'legacy' });
    const { api } = testApi(server.origin, { preferences, credentials: new MemoryCredentialStore({ session_sid: 'current' }) });
    await api.init();
    expect(api.sessionId).toBe('current');
    expect(preferences.entries.get('session_sid')).toBe('legacy');
  });

  it('keeps the old entry when the protected store cannot take it', async () => {
    const preferences = new MemoryPreferenceStore({ session_sid: 'legacy' });
    const credentials = new MemoryCredentialStore();
    credentials.failing = true;
    const { api } = testApi(server.origin, { preferences, credentials });
    await api.init();
    expect(api.sessionId).toBe('legacy');
    expect(preferences.entries.get('session_sid')).toBe('legacy');
  });
});

describe('logout', () => {
  it('posts to logout with the session cookie and clears the stored id', async () => {
    const { api, credentials } = testApi(server.origin);
    await api.saveSessionCookie('abc');
    await api.logout();
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/method/logout', body: '' });
    expect(lastRequest().headers.cookie).toBe('sid=abc');
    expect(api.sessionId).toBeNull();
    expect(credentials.entries.has('session_sid')).toBe(false);
  });

  it.each([
    ['a closed port', async () => ({ origin: await closedPortOrigin(), close: () => Promise.resolve() })],
    ['a host that never answers', startSilentServer],
  ])('clears the stored id without a network (%s)', async (_case, host) => {
    const dead = await host();
    const { api, credentials } = testApi(dead.origin, { readTimeoutMs: 100 });
    await api.saveSessionCookie('abc');
    await api.logout();
    expect(api.sessionId).toBeNull();
    expect(credentials.entries.has('session_sid')).toBe(false);
    await dead.close();
  });
});

describe('a sign-out the server did not confirm', () => {
  const logouts = () => server.requests.filter((r) => r.url === '/api/method/logout');

  it.each([
    ['made offline', async (api: ApiService) => {
      const online = api.baseUrl;
      api.baseUrl = await closedPortOrigin();
      await api.logout();
      api.baseUrl = online;
    }],
    ['answered with a server error', async (api: ApiService) => {
      server.reply({ status: 500, body: { message: 'down' } });
      await api.logout();
      server.reply({ body: { message: [] } });
    }],
  ])('%s is kept, survives a restart, and is sent with the old session before any private read, once', async (_case, signOut) => {
    const first = testApi(server.origin);
    await first.api.saveSessionCookie('old-session');
    await signOut(first.api);
    expect(first.api.sessionId).toBeNull();

    const restarted = testApi(server.origin, { preferences: first.preferences, credentials: first.credentials });
    await restarted.api.init();
    const before = server.requests.length;
    await restarted.api.getMatchLeads();
    const [retried, read] = server.requests.slice(before);
    expect(retried).toMatchObject({ method: 'POST', url: '/api/method/logout' });
    expect(retried!.headers.cookie).toBe('sid=old-session');
    expect(read!.url).toBe('/api/method/ai_orvix.api.get_match_leads');
    expect(read!.headers.cookie).toBeUndefined();
    await restarted.api.getMatchLeads();
    expect(logouts().filter((r) => r.headers.cookie === 'sid=old-session')).toHaveLength(_case === 'made offline' ? 1 : 2);
    expect(first.preferences.entries.has('pending_sign_out')).toBe(false);
    expect(first.credentials.entries.has('pending_sign_out')).toBe(false);
  });

  it('holds private reads back while the server cannot be told, and lets market reads go', async () => {
    const { api } = testApi(server.origin);
    await api.saveSessionCookie('old-session');
    server.reply({ status: 503, body: {} });
    await api.logout();
    const before = server.requests.length;
    expect(await api.getMatchLeads()).toEqual({ status: 'error', leads: [] });
    expect(await api.getAdminUsers()).toEqual({ status: 'error', message: SIGN_OUT_PENDING_TEXT });
    expect(server.requests.slice(before).map((r) => r.url)).toEqual(['/api/method/logout', '/api/method/logout']);
    server.reply({ body: { message: [] } });
    await api.getSectorConclusions();
    expect(server.requests.at(-1)!.url).toMatch(/get_sector_conclusions/);
  });
});

describe('envelope (map result, no cache)', () => {
  it.each<[string, { status?: number; body: unknown }, JsonMap]>([
    ['message object', { body: { message: { a: 1 } } }, { a: 1 }],
    ['message null', { body: { message: null, a: 1 } }, { message: null, a: 1 }],
    ['message absent', { body: { a: 1 } }, { a: 1 }],
    ['server error inside a 200', { body: { message: { status: 'error', message: 'No access' } } }, { status: 'error', message: 'No access' }],
    ['404', { status: 404, body: { message: { a: 1 } } }, { status: 'error', message: 'HTTP 404' }],
    ['500', { status: 500, body: 'boom' }, { status: 'error', message: 'HTTP 500' }],
  ])('%s', async (_case, answer, expected) => {
    server.reply(answer as never);
    const { api } = testApi(server.origin);
    expect(await api.getAdminUsers()).toStrictEqual(expected);
  });

  it.each([
    ['message text', '{"message": "Done"}'],
    ['document a list', '[1, 2]'],
    ['document a text', '"just text"'],
    ['document a number', '7'],
    ['not JSON', '<html>oops</html>'],
  ])('%s is a failure with a description', async (_case, body) => {
    server.reply({ body, headers: { 'Content-Type': 'application/json' } });
    const { api } = testApi(server.origin);
    const result = await api.getAdminUsers();
    expect(Object.keys(result)).toEqual(['status', 'message']);
    expect(result.status).toBe('error');
    expect(result.message).toEqual(expect.stringMatching(/\S/));
  });

  it('describes a network failure', async () => {
    const { api } = testApi(await closedPortOrigin());
    const result = await api.getAdminUsers();
    expect(result.status).toBe('error');
    expect(result.message).toEqual(expect.stringMatching(/\S/));
  });
});

describe('map result, cached', () => {
  const analysis = (api: ReturnType<typeof testApi>['api']) => api.getSectorAnalysis('PK', 'Oil & Gas');

  it('saves a fresh map and answers later failures with it, marks included', async () => {
    const { api, preferences } = testApi(server.origin);
    server.reply({ body: '{"message": {"v": 95.0, "w": 95}}', headers: { 'Content-Type': 'application/json' } });
    const fresh = await analysis(api);
    expect(preferences.entries.get('cache_sector_Oil & Gas_PK')).toBe('{"v":95.0,"w":95}');

    for (const answer of [{ status: 503, body: '' }, { body: { message: ['not', 'a', 'map'] } }]) {
      server.reply(answer);
      const cached = await analysis(api);
      expect(cached).toStrictEqual(fresh);
      expect(isFractionalLiteral(cached, 'v')).toBe(true);
      expect(isFractionalLiteral(cached, 'w')).toBe(false);
    }
    const offline = testApi(await closedPortOrigin(), { preferences });
    expect(await analysis(offline.api)).toStrictEqual(fresh);
  });

  it.each<[string, ScriptedResponse, unknown]>([
    ['a status', { status: 502, body: '' }, 'HTTP 502'],
    ['a bad answer', { body: { message: 'text' } }, expect.stringMatching(/\S/)],
  ])('without a cache copy, %s gives the error map', async (_case, answer, message) => {
    server.reply(answer);
    const { api } = testApi(server.origin);
    expect(await analysis(api)).toStrictEqual({ status: 'error', message });
  });

  it.each([
    ['missing', {}],
    ['not JSON', { 'cache_sector_Oil & Gas_PK': '{oops' }],
    ['not an object', { 'cache_sector_Oil & Gas_PK': '[1]' }],
  ])('a cache entry that is %s counts as none', async (_case, entries) => {
    server.reply({ status: 500, body: '' });
    const { api } = testApi(server.origin, { preferences: new MemoryPreferenceStore(entries) });
    expect(await analysis(api)).toStrictEqual({ status: 'error', message: 'HTTP 500' });
  });

  it('does not depend on a working preference store', async () => {
    const preferences = new MemoryPreferenceStore();
    preferences.failing = true;
    const { api } = testApi(server.origin, { preferences });
    server.reply({ body: { message: { a: 1 } } });
    expect(await analysis(api)).toStrictEqual({ a: 1 });
    server.reply({ status: 500, body: '' });
    expect(await analysis(api)).toStrictEqual({ status: 'error', message: 'HTTP 500' });
  });
});

describe('list result, cached', () => {
  it('saves a fresh list wrapped in "items" and answers failures with it', async () => {
    const { api, preferences } = testApi(server.origin);
    server.reply({ body: '{"message": [{"score": 8.0}, "x"]}', headers: { 'Content-Type': 'application/json' } });
    const fresh = await api.getNewsAlerts('PK', 15);
    expect(fresh).toStrictEqual([{ score: 8 }, 'x']);
    expect(preferences.entries.get('cache_news_PK_15')).toBe('{"items":[{"score":8.0},"x"]}');

    for (const answer of [{ status: 500, body: '' }, { body: { message: { not: 'a list' } } }]) {
      server.reply(answer);
      const cached = await api.getNewsAlerts('PK', 15);
      expect(cached).toStrictEqual(fresh);
      expect(isFractionalLiteral(cached[0] as JsonMap, 'score')).toBe(true);
    }
  });

  it.each([
    ['no entry', {}],
    ['"items" not a list', { cache_sector_conclusions: '{"items": {"a": 1}}' }],
    ['a broken entry', { cache_sector_conclusions: 'nope' }],
  ])('gives an empty list on failure with %s', async (_case, entries) => {
    server.reply({ status: 500, body: { message: [1] } });
    const { api } = testApi(server.origin, { preferences: new MemoryPreferenceStore(entries) });
    expect(await api.getSectorConclusions()).toStrictEqual([]);
  });
});

describe('body decoding', () => {
  const latin1 = Buffer.from('{"message": {"name": "caf\xe9"}}', 'latin1');
  const utf8 = Buffer.from('{"message": {"name": "café"}}', 'utf8');

  it.each([
    ['a named latin-1 charset', 'application/json; charset=ISO-8859-1', latin1],
    ['UTF-8 for JSON without a charset', 'application/json', utf8],
    ['a named UTF-8 charset', 'application/json; charset="utf-8"', utf8],
    ['Latin-1 for another type without a charset', 'text/plain', latin1],
    ['Latin-1 for an unknown charset', 'application/json; charset=x-unheard-of', latin1],
  ])('%s', async (_case, contentType, body) => {
    server.reply({ headers: { 'Content-Type': contentType }, body });
    const { api } = testApi(server.origin);
    expect(await api.getAdminUsers()).toStrictEqual({ name: 'café' });
  });
});

describe('time limits', () => {
  it('ends a read that gets no answer in the failure value', async () => {
    const silent = await startSilentServer();
    const { api, preferences } = testApi(silent.origin, { readTimeoutMs: 100 });
    await preferences.set('cache_sector_conclusions', '{"items": ["cached"]}');
    expect(await api.getSectorConclusions()).toStrictEqual(['cached']);
    expect((await api.getAdminUsers()).status).toBe('error');
    expect(silent.hits()).toBe(2);
    await silent.close();
  });

  it.each<[string, (api: ApiService) => Promise<JsonMap>]>([
    ['askCopilot', (api) => api.askCopilot('PK', 'q')],
    ['generateCustomFeasibility', (api) => api.generateCustomFeasibility({ budgetAmount: '1', budgetCurrency: 'PKR', city: 'c', customNotes: '', sector: 's', targetMarket: 't' })],
    ['simulateMacroShock', (api) => api.simulateMacroShock('oil', 1)],
    ['processVernacularVoice', (api) => api.processVernacularVoice('t')],
    ['triggerAutonomousSyndicate', (api) => api.triggerAutonomousSyndicate(1)],
  ])('gives %s the compute limit, longer than the read limit', async (_name, call) => {
    server.reply({ delayMs: 300, body: { message: { answer: 'ok' } } });
    const { api } = testApi(server.origin, { readTimeoutMs: 50, computeTimeoutMs: 10_000 });
    expect(await call(api)).toStrictEqual({ answer: 'ok' });
    expect((await api.getOrbitalAudit()).status).toBe('error');
  });
});
