// Arbitrary requests to every endpoint, as a guest and signed in: whatever arrives, the answer is
// a JSON body with a readable message, never a server fault.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type Client, type TestServer } from './testing';

/**
 * Verb, method path and the field names to fill. An endpoint missing here is not tested, and one
 * with an empty list gets no named fields, only stray ones.
 */
const ENDPOINTS: readonly (readonly ['GET' | 'POST', string, readonly string[]])[] = [
  ['POST', 'ai_orvix.mobile_api.mobile_user_login', ['usr', 'pwd']],
  ['POST', 'logout', []],
  ['POST', 'ai_orvix.api.signup_investor', ['full_name', 'email', 'password', 'cnic_number', 'available_capital', 'sectors_of_interest']],
  ['POST', 'ai_orvix.api.signup_provider', ['full_name', 'email', 'password', 'skills', 'experience_years', 'portfolio_links']],
  ['GET', 'ai_orvix.api.activate_account', ['user_email', 'payment_ref']],
  ['POST', 'ai_orvix.api.approve_lead_application', ['lead_name']],
  ['GET', 'ai_orvix.api.get_all_users_admin', []],
  ['GET', 'ai_orvix.mobile_api.get_platform_revenue_telemetry', []],
  ['POST', 'ai_orvix.api.send_chat_message', ['room_id', 'message', 'message_text']],
  ['GET', 'ai_orvix.mobile_api.get_mobile_home_payload', ['country_code']],
  ['GET', 'ai_orvix.api.get_sector_analysis_data', ['sector_name', 'country_code']],
  ['GET', 'ai_orvix.api.get_sector_chart_data', ['sector_name', 'timeframe', 'country_code']],
  ['GET', 'ai_orvix.api.get_sector_conclusions', []],
  ['GET', 'ai_orvix.api.get_all_news_alerts', ['limit', 'country_code']],
  ['GET', 'ai_orvix.api.get_opportunities_feed', ['page', 'country_code', 'sector', 'search']],
  ['GET', 'ai_orvix.mobile_api.get_start_business_steps', ['country_code', 'sector']],
  ['POST', 'ai_orvix.mobile_api.mobile_ask_copilot', ['query', 'country_code']],
  ['POST', 'ai_orvix.api.generate_custom_venture_feasibility', ['city', 'budget_amount', 'budget_currency', 'sector', 'target_market', 'custom_notes']],
  ['POST', 'ai_orvix.mobile_api.simulate_macro_shock', ['shock_type', 'magnitude', 'target_corridor']],
  ['POST', 'ai_orvix.mobile_api.process_vernacular_venture_voice', ['voice_transcript', 'detected_language']],
  ['POST', 'ai_orvix.mobile_api.trigger_autonomous_syndicate', ['item_id', 'target_volume']],
  ['GET', 'ai_orvix.mobile_api.get_orbital_supply_chain_audit', []],
  ['GET', 'ai_orvix.api.get_match_leads', []],
  ['GET', 'ai_orvix.api.get_provider_favorites', []],
  ['POST', 'ai_orvix.api.toggle_provider_favorite', ['opportunity_id']],
  ['GET', 'ai_orvix.api.get_opportunity_interested_providers', ['opportunity_id']],
  ['POST', 'ai_orvix.api.investor_express_interest_in_provider', ['opportunity_id', 'provider_email']],
];

// Values that have broken servers before: numbers in every shape, injection strings, huge texts.
const hostile = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', 'PK', 'pk', 'ZZ', '1', '-1', '0', '1e308', 'NaN', 'Infinity', '9'.repeat(400), '1.5', '0x10'),
  fc.constantFrom("Robert'); DROP TABLE users;--", '<script>alert(1)</script>', '../../etc/passwd', '%00', '__proto__', 'constructor'),
  fc.string({ minLength: 2000, maxLength: 5000 }),
  fc.integer().map(String),
  fc.double().map(String),
);

/**
 * JSON bodies can carry types a query string can't, such as numbers, null and arrays. A NaN or
 * infinite double becomes null when JSON.stringify writes it.
 */
const jsonValue = fc.oneof(hostile, fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.array(hostile, { maxLength: 3 }));

/**
 * One generated case. `picked` and `json` pair any natural number with a value; the number is
 * reduced to a field name later, since the endpoint, and so the count of names, varies.
 */
const request = fc.record({
  endpoint: fc.constantFrom(...ENDPOINTS),
  who: fc.constantFrom('guest', 'Investor', 'Service Provider', 'System Manager'),
  values: fc.dictionary(fc.string({ maxLength: 4 }), hostile, { maxKeys: 2 }),
  picked: fc.array(fc.tuple(fc.nat(), hostile), { maxLength: 5 }),
  json: fc.array(fc.tuple(fc.nat(), jsonValue), { maxLength: 4 }),
  bodyKind: fc.constantFrom('query', 'form', 'json', 'raw-json'),
  raw: fc.string({ maxLength: 60 }),
});

describe('any request', () => {
  let server: TestServer;
  // Keyed by the same four words that `who` draws from, so the lookup in the property always finds
  // a client.
  const clients = new Map<string, Client>();

  beforeAll(async () => {
    server = await testServer();
    clients.set('guest', server.client());
    // Signing in happens once per role. All runs share the server and these clients, so what one
    // request changes is there for the next.
    for (const role of ['Investor', 'Service Provider', 'System Manager'] as const) clients.set(role, await server.signIn(role));
  });
  afterAll(() => server.close());

  it('answers with a readable JSON body and never a server fault', async () => {
    // When a case fails, fast-check shrinks it to a smaller one and reports the seed that repeats
    // it. With 27 endpoints, 400 runs give each about 15 requests on average.
    await fc.assert(
      fc.asyncProperty(request, async ({ endpoint: [verb, method, names], who, values, picked, json, bodyKind, raw }) => {
        // Starts from up to two stray fields with short random names, so unknown parameters are
        // tried as well.
        const fields: Record<string, string> = { ...values };
        // The remainder picks a name: with usr and pwd, index 7 gives 7 % 2 = 1, so pwd. If a name
        // is picked twice the later value wins. The length test avoids a remainder by zero, which
        // would be NaN.
        for (const [index, value] of picked) if (names.length) fields[names[index % names.length]!] = value;
        const client = clients.get(who)!;
        const headers: Record<string, string> = { accept: 'application/json' };
        // The cookie is written by hand because the request goes straight to inject and not
        // through the client.
        if (client.sid) headers.cookie = `sid=${client.sid}`;
        let payload: string | undefined;
        // The fields go into the query unless a branch below clears it. A GET enters none of them,
        // so its bodyKind has no effect.
        let query: Record<string, string> | undefined = fields;
        if (verb === 'POST' && bodyKind === 'form') {
          headers['content-type'] = 'application/x-www-form-urlencoded';
          payload = new URLSearchParams(fields).toString();
          // Cleared so that the handler can find the values only in the form body.
          query = undefined;
        } else if (verb === 'POST' && bodyKind === 'json') {
          headers['content-type'] = 'application/json';
          // Built from `json` and not from `fields`, so the values keep their JSON types and stray
          // names are left out.
          const body: Record<string, unknown> = {};
          for (const [index, value] of json) if (names.length) body[names[index % names.length]!] = value;
          payload = JSON.stringify(body);
          query = undefined;
        } else if (verb === 'POST' && bodyKind === 'raw-json') {
          headers['content-type'] = 'application/json';
          // Random text sent as JSON, mostly not parseable, tests how the server answers a
          // malformed body. The query keeps its fields here.
          payload = raw;
        }
        // inject runs the request inside the process, without a network port.
        const response = await server.app.inject({ method: verb, url: `/api/method/${method}`, query, headers, payload });
        // Refusals such as 400, 401 or 403 are fine; only 500 and above fail. The label shows the
        // call and the start of the body.
        expect(response.statusCode, `${verb} ${method} ${response.body.slice(0, 200)}`).toBeLessThan(500);
        // A check in itself: a body that isn't JSON throws here and fails the run.
        const body = JSON.parse(response.body) as { message?: unknown };
        // A successful message may be of any type, even null, but the key must be there.
        expect(body.message).toBeDefined();
        // An error must carry text that can be shown, not an object or a list.
        if (response.statusCode >= 400) expect(typeof body.message).toBe('string');
      }),
      { numRuns: 400 },
    );
  }, 120_000);
});
