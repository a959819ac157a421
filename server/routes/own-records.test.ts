import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opportunitiesFeed } from '../market/index';
import type { PaymentVerifier } from '../payments';
import { anyText, pakistanOpportunityIds, signInEveryRole, testServer, TEST_ACCOUNTS, type Client, type TestServer } from '../testing';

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
});
afterEach(async () => {
  await server.close();
});

/** A connect request from the test investor to the test provider, approved: the id of its room. */
async function openRoom(opportunityId: string): Promise<string> {
  const sent = await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: opportunityId, provider_email: providerEmail } });
  const approved = await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: sent.message!.lead_name as string } });
  return approved.message!.room_id as string;
}

const say = (client: Client, roomId: string, message: string) => client.post('ai_orvix.api.send_chat_message', { form: { room_id: roomId, message } });

async function signUpInvestor(capital: string): Promise<Client> {
  const client = server.client();
  const form = { full_name: 'New Investor', email: 'new.investor@test.example', password: 'long-enough-1', available_capital: capital };
  expect((await client.post('ai_orvix.api.signup_investor', { form })).message).toMatchObject({ status: 'success' });
  return client;
}

describe('role checks', () => {
  const cases: [string, 'GET' | 'POST', string, ('investor' | 'provider' | 'admin')[]][] = [
    ['profile', 'GET', 'ai_orvix.api.get_my_profile', []],
    ['profile update', 'POST', 'ai_orvix.api.update_my_profile', ['admin']],
    ['dashboard figures', 'GET', 'ai_orvix.api.get_my_dashboard_figures', []],
    ['my rooms', 'GET', 'ai_orvix.api.get_my_rooms', []],
    ['all rooms', 'GET', 'ai_orvix.api.get_all_rooms_admin', ['investor', 'provider']],
  ];
  it.each(cases)('%s: 401 without a session, 403 for a wrong role', async (_name, verb, method, forbidden) => {
    expect((await server.client().call(verb, method)).status).toBe(401);
    const clients = { investor, provider, admin };
    for (const role of forbidden) expect((await clients[role].call(verb, method)).status, role).toBe(403);
  });

  it('a registration session not yet paid for is not signed in', async () => {
    const pending = await signUpInvestor('10000000');
    expect((await pending.get('ai_orvix.api.get_my_profile')).status).toBe(401);
  });
});

describe('profile', () => {
  it('reads each role its own fields', async () => {
    expect((await investor.get('ai_orvix.api.get_my_profile')).message).toEqual({
      status: 'success', email: 'inv@test.example', full_name: 'Test Investor', role: 'Investor', account_status: 'Active', verified: true,
      activated_at: anyText, firm_name: '', available_capital: 150_000_000,
    });
    expect((await provider.get('ai_orvix.api.get_my_profile')).message).toMatchObject({
      role: 'Service Provider', skills: expect.stringContaining('PV') as unknown, experience_years: 12, portfolio_links: '',
    });
    expect((await provider.get('ai_orvix.api.get_my_profile')).message).not.toHaveProperty('available_capital');
  });

  it('keeps an investor update, read back by the next read', async () => {
    const saved = await investor.post('ai_orvix.api.update_my_profile', {
      form: { full_name: '  Rafiq Capital  ', firm_name: 'Indus Ventures', available_capital: '25,000,000' },
    });
    expect(saved.message).toMatchObject({ status: 'success', message: 'Profile saved.', full_name: 'Rafiq Capital', firm_name: 'Indus Ventures', available_capital: 25_000_000 });
    expect((await investor.get('ai_orvix.api.get_my_profile')).message).toMatchObject({ full_name: 'Rafiq Capital', available_capital: 25_000_000 });
    // The new name is the one the marketplace shows from now on.
    const roomId = await openRoom(opportunityIds[0]!);
    const rooms = await provider.get('ai_orvix.api.get_my_rooms');
    expect(rooms.message).toMatchObject({ rooms: [{ room_id: roomId, counterparty: 'Rafiq Capital' }] });
  });

  it('keeps a provider update', async () => {
    const form = { full_name: 'Sana Engineer', skills: 'Grid studies', experience_years: '7', education: 'BSc EE', portfolio_links: 'https://example.org/sana' };
    expect((await provider.post('ai_orvix.api.update_my_profile', { form })).message).toMatchObject({ status: 'success', experience_years: 7, skills: 'Grid studies' });
    expect((await provider.get('ai_orvix.api.get_my_profile')).message).toMatchObject({ full_name: 'Sana Engineer', portfolio_links: 'https://example.org/sana' });
  });

  const refusals: [string, 'investor' | 'provider', Record<string, string>, string][] = [
    ['a blank name', 'investor', { full_name: '   ' }, 'Full name is required.'],
    ['capital in words', 'investor', { available_capital: 'fifteen crore' }, 'Deployable Investment Capital must be an amount in rupees, such as 15000000.'],
    ['negative capital', 'investor', { available_capital: '-5' }, 'Deployable Investment Capital must be an amount in rupees, such as 15000000.'],
    ['capital beyond bounds', 'investor', { available_capital: '1e20' }, 'Deployable Investment Capital must be an amount in rupees, such as 15000000.'],
    ['a fractional experience', 'provider', { experience_years: '2.5' }, 'Years of Experience must be a whole number from 0 to 80.'],
    ['an experience of a century', 'provider', { experience_years: '120' }, 'Years of Experience must be a whole number from 0 to 80.'],
    ['a link that is no web address', 'provider', { portfolio_links: 'javascript:alert(1)' }, 'Portfolio / LinkedIn URL must be a web address starting with https:// (or http://).'],
    ['an over-long firm', 'investor', { firm_name: 'x'.repeat(201) }, 'Venture Firm / Entity Name must be at most 200 characters.'],
  ];
  it.each(refusals)('refuses %s with words and keeps the profile', async (_name, who, form, words) => {
    const client = who === 'investor' ? investor : provider;
    const before = (await client.get('ai_orvix.api.get_my_profile')).message;
    const answer = await client.post('ai_orvix.api.update_my_profile', { form: { full_name: 'Changed Name', ...form } });
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: words });
    expect((await client.get('ai_orvix.api.get_my_profile')).message).toEqual(before);
  });
  it.each<[string, { query?: Record<string, string[]>; json?: unknown }, string]>([
    ['a field as a JSON object', { json: { firm_name: { name: 'Indus' } } }, 'Parameter "firm_name" must be text, given once.'],
    ['a field given twice', { query: { full_name: ['One', 'Two'] } }, 'Parameter "full_name" must be text, given once.'],
  ])('answers %s with a 400 in words and keeps the profile', async (_name, request, words) => {
    const before = (await investor.get('ai_orvix.api.get_my_profile')).message;
    const answer = await investor.post('ai_orvix.api.update_my_profile', request);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: words });
    expect((await investor.get('ai_orvix.api.get_my_profile')).message).toEqual(before);
  });
});

describe('dashboard figures', () => {
  it('are zero for a new investor, with the capital given at sign-up', async () => {
    const client = await signUpInvestor('10000000');
    await client.get('ai_orvix.api.activate_account', { query: { user_email: 'new.investor@test.example', payment_ref: `PAY-${server.clock.now.getTime()}` } });
    expect((await client.get('ai_orvix.api.get_my_dashboard_figures')).message).toEqual({
      status: 'success', role: 'Investor',
      investor: { deployable_capital: 10_000_000, active_allocations: 0, matched_leads: 0, average_irr: null, applications: 0 },
      provider: { client_inquiries: 0, active_projects: 0, saved_opportunities: 0, rating: null, rating_count: 0 },
    });
  });

  it('follow the leads: pending ones are inquiries, approved ones allocations with the opportunities\' return', async () => {
    const [a, b, c] = opportunityIds as [string, string, string];
    await openRoom(a);
    await openRoom(b);
    await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: c, provider_email: providerEmail } });
    await provider.post('ai_orvix.api.toggle_provider_favorite', { query: { opportunity_id: c } });
    const feed = opportunitiesFeed({ countryCode: 'PK', page: 1 }, server.clock.now).posts as { name: string; expected_roi: string }[];
    const roi = (id: string) => parseFloat(feed.find((p) => p.name === id)!.expected_roi);
    const figures = (await investor.get('ai_orvix.api.get_my_dashboard_figures')).message!;
    expect(figures.investor).toEqual({
      deployable_capital: 150_000_000, active_allocations: 2, matched_leads: 1, applications: 3,
      average_irr: Math.round(((roi(a) + roi(b)) / 2) * 10) / 10,
    });
    expect((await provider.get('ai_orvix.api.get_my_dashboard_figures')).message!.provider).toEqual({
      client_inquiries: 1, active_projects: 2, saved_opportunities: 1, rating: null, rating_count: 0,
    });
  });
});

describe('rooms', () => {
  it('lists a party\'s rooms newest first with the other party, the last message and what is unread', async () => {
    const first = await openRoom(opportunityIds[0]!);
    server.advance(60_000);
    const second = await openRoom(opportunityIds[1]!);
    server.advance(60_000);
    await say(investor, first, 'Shall we meet on Monday?');
    server.advance(60_000);
    await say(provider, first, 'Monday suits me.');

    const mine = (await investor.get('ai_orvix.api.get_my_rooms')).message!;
    expect(mine.count).toBe(2);
    expect(mine.rooms).toEqual([
      expect.objectContaining({ room_id: first, counterparty: 'Test Provider', counterparty_role: 'Service Provider', last_message: 'Monday suits me.', last_sender: 'Test Provider', last_message_at: '2026-10-16T09:03:00.000Z', unread_count: 1 }),
      expect.objectContaining({ room_id: second, last_message: null, last_message_at: null, unread_count: 0, title: expect.stringContaining('Deal Room') as unknown }),
    ]);
    // Reading the room clears what was unread, for the reader alone.
    await investor.get('ai_orvix.api.get_room_messages', { query: { room_id: first } });
    expect(((await investor.get('ai_orvix.api.get_my_rooms')).message!.rooms as { unread_count: number }[])[0]!.unread_count).toBe(0);
    expect(((await provider.get('ai_orvix.api.get_my_rooms')).message!.rooms as { counterparty: string; unread_count: number }[])[0]).toMatchObject({ counterparty: 'Test Investor', unread_count: 1 });
    // Someone else's rooms are not listed.
    const other = await signUpInvestor('1');
    await other.get('ai_orvix.api.activate_account', { query: { user_email: 'new.investor@test.example', payment_ref: `PAY-${server.clock.now.getTime()}` } });
    expect((await other.get('ai_orvix.api.get_my_rooms')).message).toEqual({ status: 'success', rooms: [], count: 0 });
  });

  it('gives the administrator every room with its real message count', async () => {
    expect((await admin.get('ai_orvix.api.get_all_rooms_admin')).message).toEqual({ status: 'success', rooms: [], count: 0 });
    const first = await openRoom(opportunityIds[0]!);
    const second = await openRoom(opportunityIds[1]!);
    for (const text of ['one', 'two', 'three']) await say(investor, second, text);
    const all = (await admin.get('ai_orvix.api.get_all_rooms_admin')).message!;
    expect((all.rooms as { room_id: string; messages_count: number }[]).map((r) => [r.room_id, r.messages_count]).sort()).toEqual([[first, 0], [second, 3]].sort());
    expect(all.rooms).toContainEqual(expect.objectContaining({ room_id: second, investor: 'inv@test.example', provider: providerEmail, status: 'Active Deal Room' }));
  });
});

describe('activation terms', () => {
  it('tell a guest the fees and that there is no account; a registrant their own fee', async () => {
    const guest = await server.client().get('ai_orvix.api.get_activation_terms');
    expect(guest.message).toEqual({ status: 'success', fees_pkr: { Investor: 200, 'Service Provider': 100 }, test_payments: true, payments_available: true, account: null });
    const pending = await signUpInvestor('5');
    expect((await pending.get('ai_orvix.api.get_activation_terms')).message!.account).toEqual({
      email: 'new.investor@test.example', role: 'Investor', account_status: 'Pending Payment', activation_fee_pkr: 200,
    });
    expect((await provider.get('ai_orvix.api.get_activation_terms')).message!.account).toMatchObject({ account_status: 'Active', activation_fee_pkr: 100 });
  });

  it('say no test payments when a real verifier confirms payments', async () => {
    await server.close();
    const gateway: PaymentVerifier = { name: 'bank-gateway', verify: () => ({ confirmed: true, sandbox: false }) };
    server = await testServer({ payments: gateway });
    expect((await server.client().get('ai_orvix.api.get_activation_terms')).message).toMatchObject({ test_payments: false, payments_available: true });
  });
});
