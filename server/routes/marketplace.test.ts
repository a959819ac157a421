import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anyText, pakistanOpportunityIds, signInEveryRole, testServer, textMatching, TEST_ACCOUNTS, type Client, type TestServer } from '../testing';

let server: TestServer;
let investor: Client;
let provider: Client;
let admin: Client;
let opportunityIds: string[];

const providerEmail = TEST_ACCOUNTS.find((a) => a.role === 'Service Provider')!.email;

beforeEach(async () => {
  server = await testServer();
  [investor, provider, admin] = await signInEveryRole(server);
  opportunityIds = pakistanOpportunityIds(server);
  expect(opportunityIds.length).toBeGreaterThanOrEqual(4);
});
afterEach(async () => {
  await server.close();
});

const toggle = (client: Client, id: string) =>
  client.post('ai_orvix.api.toggle_provider_favorite', { query: { opportunity_id: id } });
const expressInterest = (client: Client, id: string, email = providerEmail) =>
  client.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: id, provider_email: email } });

describe('role checks', () => {
  const cases: [string, 'GET' | 'POST', string, Record<string, string>, ('investor' | 'provider' | 'admin')[]][] = [
    ['match leads', 'GET', 'ai_orvix.api.get_match_leads', {}, []],
    ['favorites', 'GET', 'ai_orvix.api.get_provider_favorites', {}, ['investor', 'admin']],
    ['toggle favorite', 'POST', 'ai_orvix.api.toggle_provider_favorite', { opportunity_id: 'x' }, ['investor', 'admin']],
    ['interested providers', 'GET', 'ai_orvix.api.get_opportunity_interested_providers', { opportunity_id: 'x' }, ['provider']],
    ['express interest', 'POST', 'ai_orvix.api.investor_express_interest_in_provider', { opportunity_id: 'x', provider_email: 'a@b.co' }, ['provider', 'admin']],
    ['approve lead', 'POST', 'ai_orvix.api.approve_lead_application', { lead_name: 'LEAD-1' }, ['investor', 'provider']],
    ['admin users', 'GET', 'ai_orvix.api.get_all_users_admin', {}, ['investor', 'provider']],
    ['revenue telemetry', 'GET', 'ai_orvix.mobile_api.get_platform_revenue_telemetry', {}, ['investor', 'provider']],
    ['chat message', 'POST', 'ai_orvix.api.send_chat_message', { room_id: 'room-x', message: 'hi' }, []],
    ['room messages', 'GET', 'ai_orvix.api.get_room_messages', { room_id: 'room-x' }, ['investor', 'provider']],
    ['provider proposal', 'POST', 'ai_orvix.api.submit_provider_proposal', { opportunity_id: 'x' }, ['investor', 'admin']],
    ['general interest', 'POST', 'ai_orvix.api.investor_express_general_interest', { opportunity_id: 'x' }, ['provider', 'admin']],
    ['wishlist limit', 'POST', 'ai_orvix.api.set_provider_wishlist_limit', { provider_email: 'pro@test.example', max_favorites: '3' }, ['investor', 'provider']],
  ];

  it.each(cases)('%s: 401 without a session, 403 for a wrong role', async (_name, verb, method, query, forbidden) => {
    const guest = await server.client().call(verb, method, { query });
    expect(guest.status).toBe(401);
    expect(guest.body).toEqual({ status: 'error', message: anyText });
    const clients = { investor, provider, admin };
    for (const role of forbidden) {
      const answer = await clients[role].call(verb, method, { query });
      expect(answer.status, role).toBe(403);
    }
  });
});

describe('wishlist', () => {
  it('adds and removes in order, and reads back the limit', async () => {
    const [a, b] = opportunityIds;
    expect((await toggle(provider, a!)).message).toMatchObject({ status: 'success', action: 'added', count: 1 });
    await toggle(provider, b!);
    const listed = await provider.get('ai_orvix.api.get_provider_favorites');
    expect(listed.message).toMatchObject({ favorites: [a, b], count: 2, max_favorites: 10 });
    expect((await toggle(provider, a!)).message).toMatchObject({ status: 'success', action: 'removed', favorites: [b] });
  });

  it('enforces the per-provider limit on additions only', async () => {
    server.db.prepare('UPDATE users SET max_favorites = 2 WHERE email = ?').run(providerEmail);
    const [a, b, c] = opportunityIds;
    await toggle(provider, a!);
    await toggle(provider, b!);
    const refused = await toggle(provider, c!);
    expect(refused.status).toBe(200);
    expect(refused.message).toMatchObject({
      status: 'error',
      message: 'You have reached your limit of 2 saved opportunities. Admin manages this limit.',
      favorites: [a, b],
    });
    expect((await toggle(provider, a!)).message).toMatchObject({ status: 'success', action: 'removed' });
    expect((await toggle(provider, c!)).message).toMatchObject({ status: 'success', favorites: [b, c] });
  });

  it('refuses a limit of 0 outright', async () => {
    server.db.prepare('UPDATE users SET max_favorites = 0 WHERE email = ?').run(providerEmail);
    expect((await toggle(provider, opportunityIds[0]!)).message).toMatchObject({ status: 'error' });
  });

  it.each([
    ['an unknown opportunity', { opportunity_id: 'no-such-opportunity' }, 404],
    ['no opportunity id', {}, 400],
    ['an over-long id', { opportunity_id: 'x'.repeat(500) }, 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await provider.post('ai_orvix.api.toggle_provider_favorite', { query })).status).toBe(status);
  });
});

describe('the wishlist limit an administrator sets', () => {
  const setLimit = (value: string | number, email = providerEmail) =>
    admin.post('ai_orvix.api.set_provider_wishlist_limit', { json: { provider_email: email, max_favorites: value } });
  const limitNow = async () => (await provider.get('ai_orvix.api.get_provider_favorites')).message?.max_favorites;

  it.each<[string | number, number]>([
    ['2', 2],
    [' 0 ', 0],
    [1000, 1000],
  ])('%j becomes the provider\'s limit, which the wishlist then keeps', async (value, limit) => {
    const answer = await setLimit(value);
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'success', message: `Updated limit for ${providerEmail} to ${limit}`, provider_email: providerEmail, max_favorites: limit });
    expect(await limitNow()).toBe(limit);
    for (const id of opportunityIds.slice(0, Math.min(limit, 3))) expect((await toggle(provider, id)).message).toMatchObject({ status: 'success' });
    if (limit < 3) expect((await toggle(provider, opportunityIds[3]!)).message).toMatchObject({ status: 'error', message: `You have reached your limit of ${limit} saved opportunities. Admin manages this limit.` });
  });

  it.each<[string, string | number, string]>([
    ['a negative limit', '-5', 'The wishlist limit must be a whole number from 0 to 1000.'],
    ['a fraction', '2.5', 'The wishlist limit must be a whole number from 0 to 1000.'],
    ['a fractional JSON number', 2.5, 'The wishlist limit must be a whole number from 0 to 1000.'],
    ['words', 'ten', 'The wishlist limit must be a whole number from 0 to 1000.'],
    ['nothing', '', 'The wishlist limit must be a whole number from 0 to 1000.'],
    ['too much', '1001', 'The wishlist limit must be a whole number from 0 to 1000.'],
  ])('refuses %s with words and keeps the limit', async (_case, value, words) => {
    const answer = await setLimit(value);
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: words });
    expect(await limitNow()).toBe(10);
  });

  it.each([
    ['an unknown account', 'nobody@test.example'],
    ['an investor', 'inv@test.example'],
  ])('refuses %s, which has no wishlist', async (_case, email) => {
    expect((await setLimit('3', email)).message).toEqual({ status: 'error', message: `No service provider "${email}".` });
  });
});

describe('interest, approval and deal rooms', () => {
  it('runs the whole connection flow with each side seeing its own records', async () => {
    const id = opportunityIds[0]!;
    await toggle(provider, id);

    const before = await investor.get('ai_orvix.api.get_opportunity_interested_providers', { query: { opportunity_id: id } });
    expect(before.message?.providers).toEqual([
      expect.objectContaining({ full_name: 'Test Provider', user_email: providerEmail, already_interested: false }),
    ]);

    const sent = await expressInterest(investor, id);
    expect(sent.message).toMatchObject({ status: 'success', message: anyText, approval_status: 'Pending Admin Approval' });
    const leadName = sent.message!.lead_name as string;
    const resent = await expressInterest(investor, id);
    expect(resent.message).toMatchObject({ status: 'success', lead_name: leadName });

    const after = await investor.get('ai_orvix.api.get_opportunity_interested_providers', { query: { opportunity_id: id } });
    expect(after.message?.providers).toEqual([expect.objectContaining({ already_interested: true })]);

    const investorLeads = (await investor.get('ai_orvix.api.get_match_leads')).body.message;
    expect(investorLeads).toEqual([
      expect.objectContaining({ name: leadName, opportunity: id, approval_status: 'Pending Admin Approval', counterparty: 'Test Provider', room_id: null }),
    ]);
    expect((investorLeads as Record<string, unknown>[])[0]!.opportunity_title).toEqual(anyText);
    const providerLeads = (await provider.get('ai_orvix.api.get_match_leads')).body.message;
    expect(providerLeads).toEqual([expect.objectContaining({ name: leadName, counterparty: 'Test Investor' })]);
    const adminLeads = (await admin.get('ai_orvix.api.get_match_leads')).body.message;
    expect(adminLeads).toEqual([
      expect.objectContaining({ name: leadName, applicant_email: 'inv@test.example', applicant_role: 'Investor', opp_id: id }),
    ]);

    const approved = await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: leadName } });
    expect(approved.message).toMatchObject({ status: 'success', approval_status: 'Approved', room_id: textMatching(/^room-/) });
    const roomId = approved.message!.room_id;
    const twice = await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: leadName } });
    expect(twice.message).toMatchObject({ room_id: roomId });
    for (const client of [investor, provider]) {
      const leads = (await client.get('ai_orvix.api.get_match_leads')).body.message as Record<string, unknown>[];
      expect(leads[0]).toMatchObject({ approval_status: 'Approved', room_id: roomId });
    }
  });

  it.each([
    ['an unknown opportunity', () => expressInterest(investor, 'OPP-NOPE'), 404],
    ['no provider e-mail', () => investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: opportunityIds[0]! } }), 400],
    ['an unknown lead', () => admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: 'LEAD-NOPE' } }), 404],
  ])('answers %s with %i', async (_case, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(anyText);
  });
});

describe('interest in a provider named by e-mail', () => {
  const answerShape = (answer: Awaited<ReturnType<typeof expressInterest>>) => ({
    status: answer.status, message: answer.message?.message, approval_status: answer.message?.approval_status, lead: typeof answer.message?.lead_name,
  });

  it.each([
    ['an unknown e-mail', 'ghost@test.example'],
    ['an investor\'s e-mail', 'inv@test.example'],
  ])('answers %s exactly like a provider\'s, the first time and again, and the request cannot be approved', async (_case, email) => {
    const known = [await expressInterest(investor, opportunityIds[0]!), await expressInterest(investor, opportunityIds[0]!)];
    const other = [await expressInterest(investor, opportunityIds[0]!, email), await expressInterest(investor, opportunityIds[0]!, email)];
    expect(other.map(answerShape)).toEqual(known.map(answerShape));
    const approval = await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: other[0]!.message!.lead_name as string } });
    expect(approval.message).toEqual({ status: 'error', message: `The request names "${email}", which is no active service provider: it cannot be approved.` });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM rooms').get()).toEqual({ n: 0 });
  });
});

describe('chat', () => {
  let roomId: string;
  beforeEach(async () => {
    const sent = await expressInterest(investor, opportunityIds[1]!);
    const approved = await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: sent.message!.lead_name as string } });
    roomId = approved.message!.room_id as string;
  });

  const send = (client: Client, form: Record<string, string>) => client.post('ai_orvix.api.send_chat_message', { form });
  const stored = () => server.db.prepare('SELECT body FROM messages WHERE room_id = ? ORDER BY id').all(roomId);

  it('stores messages from both parties and the administrator, verbatim', async () => {
    const text = "Robert'); DROP TABLE messages;-- <script>alert(1)</script> ✓ اردو";
    expect((await send(investor, { room_id: roomId, message: text, message_text: text })).message).toMatchObject({ status: 'success' });
    await send(provider, { room_id: roomId, message: '  padded  ', message_text: '  padded  ' });
    await send(admin, { room_id: roomId, message_text: 'only the second field' });
    expect(stored()).toEqual([{ body: text }, { body: 'padded' }, { body: 'only the second field' }]);
  });

  it('refuses outsiders and unknown rooms', async () => {
    const other = server.client();
    await other.post('ai_orvix.api.signup_investor', { form: { full_name: 'Other', email: 'other@test.example', password: 'other-pass-1' } });
    await other.get('ai_orvix.api.activate_account', { query: { user_email: 'other@test.example', payment_ref: `PAY-${server.clock.now.getTime()}` } });
    const outsider = await send(other, { room_id: roomId, message: 'let me in' });
    const unknown = await send(investor, { room_id: 'room-unknown', message: 'hello' });
    // One answer for both, so rooms cannot be probed.
    expect(outsider.status).toBe(403);
    expect([unknown.status, unknown.body]).toEqual([outsider.status, outsider.body]);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['a blank message', { message: '   ', message_text: '   ' }, /required/],
    ['an over-long message', { message: 'x'.repeat(4001) }, /at most 4000/],
  ])('refuses %s with words', async (_case, fields, message) => {
    const answer = await send(investor, { room_id: roomId, ...fields });
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: textMatching(message) });
    expect(stored()).toEqual([]);
  });
});
