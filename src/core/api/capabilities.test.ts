// @vitest-environment node
// The optional operations against real local servers: the first 404 marks an operation missing for
// the session, without touching the others; any other failure leaves it available.
import type { ApiService } from './api-service';
import { closedPortOrigin, startServer, testApi, type ScriptedResponse, type TestServer } from './test-server';

vi.stubGlobal('localStorage', globalThis.localStorage ?? { clear: () => undefined });

const API = '/api/method/ai_orvix.api.';
let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: { message: { status: 'success', message: 'ok' } } });
});
afterEach(() => server.close());

type Call = (api: ApiService) => Promise<unknown>;
const OPERATIONS: [string, Call, string][] = [
  ['getRoomMessages', (a) => a.getRoomMessages('room a/b', { before: '41' }), `${API}get_room_messages?room_id=room%20a%2Fb&before=41`],
  ['submitProviderProposal', (a) => a.submitProviderProposal('OPP+1'), `${API}submit_provider_proposal?opportunity_id=OPP%2B1`],
  ['expressGeneralInterest', (a) => a.expressGeneralInterest('OPP+1'), `${API}investor_express_general_interest?opportunity_id=OPP%2B1`],
  ['getLiveChannel', (a) => a.getLiveChannel(), `${API}get_live_channel`],
];

describe.each(OPERATIONS)('%s', (_name, call, url) => {
  it('answers the unwrapped map, then, after a 404, null for the session without asking again', async () => {
    const { api } = testApi(server.origin);
    expect(await call(api)).toEqual({ status: 'success', message: 'ok' });
    expect(server.requests.map((r) => r.url)).toEqual([url]);

    server.reply({ status: 404, body: { message: 'No such endpoint' } });
    expect(await call(api)).toBeNull();
    server.reply({ body: { message: { status: 'success' } } });
    expect(await call(api)).toBeNull();
    expect(server.requests).toHaveLength(2);

    // The other operations are still asked for; a fresh session asks again.
    for (const [, other] of OPERATIONS.filter(([, c]) => c !== call)) expect(await other(api)).not.toBeNull();
    expect(await call(testApi(server.origin).api)).toEqual({ status: 'success' });
  });

  it.each<[string, ScriptedResponse, unknown]>([
    ['a refusal with words', { status: 403, body: { status: 'error', message: 'Only the parties of this deal room.' } }, { status: 'error', message: 'Only the parties of this deal room.', http_status: 403 }],
    ['a refusal without words', { status: 401, body: 'no' }, { status: 'error', message: 'HTTP 401', http_status: 401 }],
    ['a server fault', { status: 500, body: {} }, { status: 'error', message: 'HTTP 500', http_status: 500 }],
    ['a 200 refusal', { body: { message: { status: 'error', message: 'Unknown opportunity "x".' } } }, { status: 'error', message: 'Unknown opportunity "x".' }],
    ['a list where a map belongs', { body: { message: [1] } }, { status: 'error', message: expect.any(String) as unknown }],
  ])('reports %s and stays available', async (_case, answer, expected) => {
    server.reply(answer);
    const { api } = testApi(server.origin);
    expect(await call(api)).toEqual(expected);
    server.reply({ body: { message: { status: 'success' } } });
    expect(await call(api)).toEqual({ status: 'success' });
  });

  it('stays available after a network failure', async () => {
    const { api } = testApi(await closedPortOrigin());
    expect(await call(api)).toEqual({ status: 'error', message: expect.any(String) as unknown });
    expect((['room_messages', 'provider_proposal', 'general_interest', 'live_channel'] as const).some((o) => api.capabilities.isMissing(o))).toBe(false);
  });
});
