// Proposals and general interest as leads the administrator approves into rooms, and the reading of
// a room's messages by its members, page by page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opportunitiesFeed } from '../market/index';
import { anyText, testServer, textMatching, type Client, type TestServer } from '../testing';

let server: TestServer;
let investor: Client;
let provider: Client;
let admin: Client;
let ids: string[];

beforeEach(async () => {
  server = await testServer();
  [investor, provider, admin] = await Promise.all([server.signIn('Investor'), server.signIn('Service Provider'), server.signIn('System Manager')]);
  ids = (opportunitiesFeed({ countryCode: 'PK', page: 1 }, server.clock.now).posts as { name: string }[]).map((p) => p.name);
});
afterEach(() => server.close());

const propose = (client: Client, id: string) => client.post('ai_orvix.api.submit_provider_proposal', { query: { opportunity_id: id } });
const interest = (client: Client, id: string) => client.post('ai_orvix.api.investor_express_general_interest', { query: { opportunity_id: id } });
const approve = (name: string, withLead?: string) =>
  admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: name, ...(withLead ? { with_lead: withLead } : {}) } });
const leadsOf = async (client: Client) => (await client.get('ai_orvix.api.get_match_leads')).body.message as Record<string, unknown>[];
const messagesOf = (client: Client, query: Record<string, string>) => client.get('ai_orvix.api.get_room_messages', { query });

/** A second account of a role, signed up and activated. */
async function another(role: 'investor' | 'provider', email: string): Promise<Client> {
  const client = server.client();
  await client.post(`ai_orvix.api.signup_${role}`, { form: { full_name: `Other ${role}`, email, password: 'other-pass-1' } });
  // A reference of the form the app makes, so the payment verifier confirms it.
  const activated = await client.get('ai_orvix.api.activate_account', { query: { user_email: email, payment_ref: `PAY-${server.clock.now.getTime()}` } });
  expect(activated.message).toMatchObject({ status: 'success' });
  return client;
}

describe('proposals and general interest', () => {
  it.each([
    ['a proposal', () => propose(provider, ids[0]!), 'Service Provider', 'pro@test.example', () => interest(investor, ids[0]!), () => [provider, investor]],
    ['a general interest', () => interest(investor, ids[0]!), 'Investor', 'inv@test.example', () => propose(provider, ids[0]!), () => [investor, provider]],
  ])('%s is listed, waits for the other side, then is approved with the party the administrator chooses', async (_case, submit, role, email, otherSideShowsUp, sides) => {
    const [applicant, other] = sides() as [Client, Client];
    const sent = await submit();
    expect(sent.message).toMatchObject({ status: 'success', message: anyText, approval_status: 'Pending Admin Approval' });
    const name = sent.message!.lead_name as string;
    expect((await submit()).message).toMatchObject({ status: 'success', lead_name: name, message: textMatching(/already submitted/) });

    const waiting = role === 'Investor' ? 'Service Provider' : 'Investor';
    const [listed] = await leadsOf(admin);
    expect(listed).toEqual(expect.objectContaining({ name, applicant_role: role, applicant_email: email, approval_status: 'Pending Admin Approval', awaiting_party: waiting }));
    // The party not named yet is left out, never null.
    expect(listed).not.toHaveProperty(role === 'Investor' ? 'provider_email' : 'investor_email');
    expect(await leadsOf(applicant)).toEqual([expect.objectContaining({ name, counterparty: null, room_id: null })]);
    expect(await leadsOf(other)).toEqual([]);

    // Nobody on the other side yet: refused with words, nothing changes.
    const early = await approve(name);
    expect(early.status).toBe(200);
    expect(early.message).toEqual({ status: 'error', message: textMatching(/yet/) });
    expect((await leadsOf(applicant))[0]).toMatchObject({ approval_status: 'Pending Admin Approval', room_id: null });

    const answer = await otherSideShowsUp();
    const otherLead = answer.message!.lead_name as string;
    // Without a choice the approval waits and lists the leads to choose from.
    const asked = await approve(name);
    expect(asked.message).toEqual({
      status: 'error', message: textMatching(/^Choose the /), choose: waiting,
      candidates: [{ lead_name: otherLead, email: role === 'Investor' ? 'pro@test.example' : 'inv@test.example', full_name: anyText, kind: anyText }],
    });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM rooms').get()).toEqual({ n: 0 });
    expect((await approve(name, 'LEAD-NOT-A-CANDIDATE')).message).toEqual({ status: 'error', message: textMatching(/names no /) });

    const approved = await approve(name, otherLead);
    expect(approved.message).toMatchObject({ status: 'success', room_id: textMatching(/^room-/), investor_email: 'inv@test.example', provider_email: 'pro@test.example' });
    const roomId = approved.message!.room_id as string;
    for (const client of [applicant, other]) {
      for (const lead of [name, otherLead]) {
        expect((await leadsOf(client)).find((l) => l.name === lead)).toMatchObject({ approval_status: 'Approved', room_id: roomId, counterparty: anyText });
      }
      expect((await messagesOf(client, { room_id: roomId })).message).toMatchObject({ status: 'success', room_id: roomId, messages: [] });
    }
  });

  it('puts a provider who proposes into no room but the one the administrator approves', async () => {
    // The provider proposes first; an investor's later interest and another investor's connect
    // request to a different provider each keep their own parties.
    const other = await another('provider', 'other.pro@test.example');
    await propose(provider, ids[3]!);
    const connect = await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: ids[3]!, provider_email: 'other.pro@test.example' } });
    const room = await approve(connect.message!.lead_name as string);
    expect(room.message).toMatchObject({ status: 'success', investor_email: 'inv@test.example', provider_email: 'other.pro@test.example' });
    const general = await interest(investor, ids[3]!);
    expect((await approve(general.message!.lead_name as string)).message).toMatchObject({ status: 'error', choose: 'Service Provider' });
    expect(await leadsOf(provider)).toEqual([expect.objectContaining({ approval_status: 'Pending Admin Approval', room_id: null })]);
    expect((await leadsOf(other)).map((l) => l.approval_status)).toEqual(['Approved']);
  });

  it('does not take a wishlist for a party', async () => {
    await provider.post('ai_orvix.api.toggle_provider_favorite', { query: { opportunity_id: ids[4]! } });
    const general = await interest(investor, ids[4]!);
    expect((await approve(general.message!.lead_name as string)).message).toEqual({ status: 'error', message: textMatching(/yet/) });
  });

  it('joins the room a pair already has for the opportunity', async () => {
    const connect = await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: ids[1]!, provider_email: 'pro@test.example' } });
    const first = await approve(connect.message!.lead_name as string);
    const proposal = await propose(provider, ids[1]!);
    const second = await approve(proposal.message!.lead_name as string, connect.message!.lead_name as string);
    expect(second.message).toMatchObject({ status: 'success', room_id: first.message!.room_id });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM rooms').get()).toEqual({ n: 1 });
  });

  it.each([
    ['an unknown opportunity', { opportunity_id: 'OPP-NOPE' }, 200],
    ['no opportunity', {}, 400],
  ])('answers %s with its status and never 404, which would mean the operation is missing', async (_case, query, status) => {
    for (const answer of [
      await provider.post('ai_orvix.api.submit_provider_proposal', { query }),
      await investor.post('ai_orvix.api.investor_express_general_interest', { query }),
    ]) {
      expect(answer.status).toBe(status);
      if (status === 200) expect(answer.message).toEqual({ status: 'error', message: 'Unknown opportunity "OPP-NOPE".' });
    }
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM leads').get()).toEqual({ n: 0 });
  });
});

describe('room messages', () => {
  let roomId: string;
  beforeEach(async () => {
    const sent = await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: ids[2]!, provider_email: 'pro@test.example' } });
    roomId = (await approve(sent.message!.lead_name as string)).message!.room_id as string;
    for (let i = 1; i <= 7; i++) {
      const client = i % 2 === 1 ? investor : provider;
      await client.post('ai_orvix.api.send_chat_message', { form: { room_id: roomId, message: `m${i}` } });
    }
  });

  const texts = (answer: Awaited<ReturnType<typeof messagesOf>>) => (answer.message?.messages as { message: string }[]).map((m) => m.message);

  it('pages back by a cursor, newest last, and reads what came after one', async () => {
    const newest = await messagesOf(investor, { room_id: roomId, limit: '3' });
    expect(texts(newest)).toEqual(['m5', 'm6', 'm7']);
    expect(newest.message!.room_created_at).toBe((server.db.prepare('SELECT created_at FROM rooms WHERE room_id = ?').get(roomId) as { created_at: string }).created_at);
    expect((newest.message!.messages as Record<string, unknown>[])[1]).toMatchObject({ sender: 'Test Provider', is_me: false, sent_at: server.clock.now.toISOString(), id: expect.any(Number) as unknown });
    expect((newest.message!.messages as Record<string, unknown>[])[2]).toMatchObject({ sender: 'Test Investor', is_me: true });

    const older = await messagesOf(investor, { room_id: roomId, limit: '3', before: newest.message!.older_cursor as string });
    expect(texts(older)).toEqual(['m2', 'm3', 'm4']);
    const oldest = await messagesOf(investor, { room_id: roomId, limit: '3', before: older.message!.older_cursor as string });
    expect(texts(oldest)).toEqual(['m1']);
    expect(oldest.message!.older_cursor).toBeNull();

    const cursor = newest.message!.newer_cursor as string;
    expect(texts(await messagesOf(provider, { room_id: roomId, after: cursor }))).toEqual([]);
    await provider.post('ai_orvix.api.send_chat_message', { form: { room_id: roomId, message: 'm8' } });
    const fresh = await messagesOf(investor, { room_id: roomId, after: cursor });
    expect(texts(fresh)).toEqual(['m8']);
    expect(fresh.message!.newer_cursor).not.toBe(cursor);
  });

  it.each<[string, () => Client | Promise<Client>, string, number, unknown]>([
    ['the administrator', () => admin, 'room', 200, expect.objectContaining({ status: 'success' }) as unknown],
    ['an investor of other rooms', () => another('investor', 'other.inv@test.example'), 'room', 403, anyText],
    ['a provider of other rooms', () => another('provider', 'other.pro@test.example'), 'room', 403, anyText],
    ['a party, for an unknown room', () => investor, 'room-unknown', 403, anyText],
    ['the administrator, for an unknown room', () => admin, 'room-unknown', 200, { status: 'error', message: 'No deal room "room-unknown".' }],
  ])('answers %s as the table says', async (_case, who, room, status, message) => {
    const answer = await messagesOf(await who(), { room_id: room === 'room' ? roomId : room });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(message);
  });

  it.each([
    ['a cursor that is not a message id', { before: 'abc' }],
    ['both cursors', { before: '5', after: '2' }],
    ['a page too large', { limit: '1000' }],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await messagesOf(investor, { room_id: roomId, ...query })).status).toBe(400);
  });
});
