import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anyText, testServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => {
  await server.close();
});

const M = 'ai_orvix.mobile_api.';
const A = 'ai_orvix.api.';

describe('market endpoints answer inside the envelope', () => {
  it.each([
    ['home payload', 'GET', `${M}get_mobile_home_payload`, { query: { country_code: 'PK' } }],
    ['sector analysis', 'GET', `${A}get_sector_analysis_data`, { query: { sector_name: 'Information Technology', country_code: 'PK' } }],
    ['chart data', 'GET', `${A}get_sector_chart_data`, { query: { sector_name: 'Energy', timeframe: '1d', country_code: 'PK' } }],
    ['feed with sector and search', 'GET', `${A}get_opportunities_feed`, { query: { page: '2', country_code: 'PK', sector: 'Real Estate & Construction', search: 'solar' } }],
    ['start-up steps', 'GET', `${M}get_start_business_steps`, { query: { country_code: 'PK', sector: 'Renewable Energy' } }],
    ['copilot', 'POST', `${M}mobile_ask_copilot`, { form: { query: 'What is the IT export tax?', country_code: 'PK' } }],
    ['feasibility', 'POST', `${A}generate_custom_venture_feasibility`, {
      form: { city: 'Lahore', budget_amount: '50000000', budget_currency: 'PKR', sector: 'Solar', target_market: 'Domestic', custom_notes: '' },
    }],
    ['macro shock', 'POST', `${M}simulate_macro_shock`, { json: { shock_type: 'fuel_surge', magnitude: 25.0, target_corridor: '' } }],
    ['voice builder', 'POST', `${M}process_vernacular_venture_voice`, { json: { voice_transcript: 'Mere paas 2 crore hain', detected_language: 'auto' } }],
    ['orbital audit', 'GET', `${M}get_orbital_supply_chain_audit`, {}],
  ] as const)('%s', async (_name, verb, method, options) => {
    const answer = await server.client().call(verb, method, options);
    expect(answer.status).toBe(200);
    expect(answer.message).toBeDefined();
  });

  it.each([
    ['sector conclusions', `${A}get_sector_conclusions`, {}],
    ['news alerts', `${A}get_all_news_alerts`, { limit: '15', country_code: 'PK' }],
  ])('%s is a list', async (_name, method, query) => {
    const answer = await server.client().get(method, { query });
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body.message)).toBe(true);
  });
});

describe('bad input is a 4xx with a message, never a 500', () => {
  it.each([
    ['missing country code', 'GET', `${M}get_mobile_home_payload`, {}, 400],
    ['malformed country code', 'GET', `${M}get_mobile_home_payload`, { query: { country_code: "PK' OR 1=1" } }, 400],
    ['unknown country code', 'GET', `${M}get_mobile_home_payload`, { query: { country_code: 'ZZ' } }, 404],
    ['repeated country code', 'GET', `${M}get_mobile_home_payload`, { query: { country_code: ['PK', 'IN'] } }, 400],
    ['non-numeric page', 'GET', `${A}get_opportunities_feed`, { query: { page: 'two', country_code: 'PK' } }, 400],
    ['page zero', 'GET', `${A}get_opportunities_feed`, { query: { page: '0', country_code: 'PK' } }, 400],
    ['huge page', 'GET', `${A}get_opportunities_feed`, { query: { page: '99999999999999999999', country_code: 'PK' } }, 400],
    ['fractional limit', 'GET', `${A}get_all_news_alerts`, { query: { limit: '1.5', country_code: 'PK' } }, 400],
    ['huge limit', 'GET', `${A}get_all_news_alerts`, { query: { limit: '100000', country_code: 'PK' } }, 400],
    ['missing sector name', 'GET', `${A}get_sector_analysis_data`, { query: { country_code: 'PK' } }, 400],
    ['missing timeframe', 'GET', `${A}get_sector_chart_data`, { query: { sector_name: 'Energy', country_code: 'PK' } }, 400],
    ['text magnitude', 'POST', `${M}simulate_macro_shock`, { json: { shock_type: 'fuel_surge', magnitude: 'big' } }, 400],
    ['huge magnitude', 'POST', `${M}simulate_macro_shock`, { json: { shock_type: 'fuel_surge', magnitude: 1e308 } }, 400],
    ['missing magnitude', 'POST', `${M}simulate_macro_shock`, { json: { shock_type: 'fuel_surge' } }, 400],
    ['a transcript that is no text', 'POST', `${M}process_vernacular_venture_voice`, { json: { voice_transcript: { text: 'solar' } } }, 400],
    ['body that is a list', 'POST', `${M}simulate_macro_shock`, { json: [1, 2] }, 400],
    ['non-numeric budget', 'POST', `${A}generate_custom_venture_feasibility`, { form: { city: 'Lahore', budget_amount: '5 crore' } }, 400],
    ['GET on a POST endpoint', 'GET', `${M}mobile_ask_copilot`, {}, 405],
    ['unknown endpoint', 'GET', `${A}no_such_thing`, {}, 404],
  ] as const)('%s', async (_name, verb, method, options, status) => {
    const answer = await server.client().call(verb, method, options as never);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'error', message: anyText });
  });

  it.each([
    ['invalid JSON', 'application/json', '{"shock_type": "fuel_surge",', 400],
    ['empty JSON body', 'application/json', '', 400],
    ['an unsupported content type', 'text/xml', '<shock/>', 415],
    ['a body over the size limit', 'application/json', JSON.stringify({ shock_type: 'x'.repeat(200_000), magnitude: 1 }), 413],
  ])('%s', async (_name, contentType, payload, status) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/method/${M}simulate_macro_shock`,
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(response.body)).toEqual({ status: 'error', message: anyText });
  });

  it.each([
    ['a malformed country code', 'GET', `${M}get_mobile_home_payload`, { query: { country_code: 'P K' } }, 'Parameter "country_code" is not in the expected form.'],
    ['a page beyond the last', 'GET', `${A}get_opportunities_feed`, { query: { page: '100001', country_code: 'PK' } }, 'Parameter "page" must be at most 100000.'],
    ['words for a budget', 'POST', `${A}generate_custom_venture_feasibility`, { form: { budget_amount: '5 crore' } }, 'Parameter "budget_amount" must be a number, given once.'],
    ['no shock type', 'POST', `${M}simulate_macro_shock`, { json: { shock_type: ' ', magnitude: 5 } }, 'Missing parameter "shock_type".'],
  ] as const)('names the parameter of %s in words', async (_name, verb, method, options, words) => {
    const answer = await server.client().call(verb, method, options);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: words });
  });

  it('reads a country code with spaces around it as the code', async () => {
    const padded = await server.client().get(`${M}get_mobile_home_payload`, { query: { country_code: ' PK ' } });
    const plain = await server.client().get(`${M}get_mobile_home_payload`, { query: { country_code: 'PK' } });
    expect(padded.status).toBe(200);
    expect(padded.body).toEqual(plain.body);
  });

  it('refuses a blank copilot question with words', async () => {
    const answer = await server.client().post(`${M}mobile_ask_copilot`, { form: { query: '  ', country_code: 'PK' } });
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: anyText });
  });
});

describe('syndicate allocation', () => {
  const commit = (volume: unknown) => ({ json: { item_id: 'item_basmati_rice', target_volume: volume } });

  it('needs a signed-in user', async () => {
    expect((await server.client().post(`${M}trigger_autonomous_syndicate`, commit(10000))).status).toBe(401);
  });

  it('records the ledger entries it returns under one transaction id', async () => {
    const investor = await server.signIn('Investor');
    const answer = await investor.post(`${M}trigger_autonomous_syndicate`, commit(10000));
    expect(answer.status).toBe(200);
    const txId = answer.message!.transaction_id as string;
    const rows = server.db.prepare('SELECT item_id, volume, amount_pkr FROM ledger WHERE transaction_id = ?').all(txId) as
      { item_id: string; volume: number; amount_pkr: number }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toHaveLength(answer.message!.recorded_ledger_entries as number);
    for (const row of rows) expect(row).toMatchObject({ item_id: 'item_basmati_rice', volume: 10000 });

    const admin = await server.signIn('System Manager');
    const telemetry = (await admin.get(`${M}get_platform_revenue_telemetry`)).message!;
    const total = rows.reduce((sum, r) => sum + r.amount_pkr, 0);
    expect((telemetry.recent_clearing_transactions as Record<string, unknown>[])[0]).toMatchObject({ transaction_id: txId, spread_revenue: total });
  });

  it.each([
    ['a guest', null, 401, 'Please sign in to commit a syndicate allocation.'],
    ['a service provider', 'Service Provider', 403, "Only investor accounts commit to the investors' syndicate pool."],
  ] as const)('tells %s what committing takes before looking at the request', async (_case, role, status, words) => {
    const client = role ? await server.signIn(role) : server.client();
    const answer = await client.post(`${M}trigger_autonomous_syndicate`, { json: { item_id: 'no item!', target_volume: 'lots' } });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'error', message: words });
  });

  it('refuses an item id outside its form', async () => {
    const investor = await server.signIn('Investor');
    const answer = await investor.post(`${M}trigger_autonomous_syndicate`, { json: { item_id: 'rice; DROP', target_volume: 5 } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: 'Parameter "item_id" is not in the expected form.' });
  });

  it.each([[0], [-5], ['lots'], [1e12]])('rejects the target volume %s', async (volume) => {
    const investor = await server.signIn('Investor');
    expect((await investor.post(`${M}trigger_autonomous_syndicate`, commit(volume))).status).toBe(400);
  });
});

describe('the voice builder\'s partners', () => {
  const partners = async () => {
    const answer = await server.client().post(`${M}process_vernacular_venture_voice`, {
      json: { voice_transcript: 'I want to start a 5 million solar business in Karachi', detected_language: 'auto' },
    });
    expect(answer.status).toBe(200);
    return (answer.message as { top_verified_enterprise_providers: { full_name: string }[] }).top_verified_enterprise_providers.map((p) => p.full_name);
  };

  it('are only active providers: one just registered appears once the account is active', async () => {
    const form = { full_name: 'Zara Solar Newcomer', email: 'zara.newcomer@example.pk', password: 'correct horse', skills: 'Solar EPC, solar PV, renewable energy, inverters', experience_years: '60' };
    const signed = await server.client().post('ai_orvix.api.signup_provider', { form });
    expect(signed.status).toBe(200);
    expect(server.db.prepare('SELECT status FROM users WHERE email = ?').get(form.email)).toEqual({ status: 'pending' });
    expect(await partners()).not.toContain(form.full_name);
    server.db.prepare(`UPDATE users SET status = 'active' WHERE email = ?`).run(form.email);
    expect(await partners()).toContain(form.full_name);
  });
});
