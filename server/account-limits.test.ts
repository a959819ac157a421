// Per-account limits on proposals, interest, connect requests and messages, requests sent together
// included, on the server's fake clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opportunitiesFeed } from './market/index';
import { testServer, type Client, type TestServer } from './testing';

let server: TestServer;
let investor: Client;
let provider: Client;
let ids: string[];
let roomId: string;

const POLICY = {
  proposalsPerMinute: 3, proposalsPerDay: 5,
  interestPerMinute: 3, interestPerDay: 5,
  connectRequestsPerMinute: 3, connectRequestsPerDay: 5,
  messagesPerMinute: 3, messagesPerDay: 5,
};

beforeEach(async () => {
  server = await testServer({ policy: POLICY });
  [investor, provider] = await Promise.all([server.signIn('Investor'), server.signIn('Service Provider')]);
  ids = (opportunitiesFeed({ countryCode: 'PK', page: 1 }, server.clock.now).posts as { name: string }[]).map((p) => p.name);
  const admin = await server.signIn('System Manager');
  // A room of the two, opened outside the counted writes.
  server.db.prepare(`INSERT INTO leads (name, kind, applicant_id, opportunity_id, opportunity_title, investor_id, provider_id, approval_status, created_at)
    SELECT 'LEAD-ROOM', 'connect', i.id, ?, 'Room', i.id, p.id, 'Pending Admin Approval', '2000-01-01T00:00:00Z'
      FROM users i, users p WHERE i.email = 'inv@test.example' AND p.email = 'pro@test.example'`).run(ids[0]);
  roomId = (await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: 'LEAD-ROOM' } })).message!.room_id as string;
});
afterEach(() => server.close());

type Send = (i: number) => Promise<{ message: Record<string, unknown> | undefined }>;
const cases: [string, () => Send, string][] = [
  ['proposals', () => (i) => provider.post('ai_orvix.api.submit_provider_proposal', { query: { opportunity_id: ids[i]! } }), 'proposals'],
  ['general interest', () => (i) => investor.post('ai_orvix.api.investor_express_general_interest', { query: { opportunity_id: ids[i]! } }), 'expressions of interest'],
  ['connect requests', () => (i) => investor.post('ai_orvix.api.investor_express_interest_in_provider', {
    query: { opportunity_id: ids[i]!, provider_email: `provider-${i}@test.example` },
  }), 'connect requests'],
  ['deal-room messages', () => (i) => investor.post('ai_orvix.api.send_chat_message', { form: { room_id: roomId, message: `message ${i}` } }), 'messages'],
];

describe('per-account limits', () => {
  it.each(cases)('%s: a few a minute, sent together or not, and a ceiling a day, refused with words', async (_case, sender, words) => {
    const send = sender();
    const burst = await Promise.all([0, 1, 2, 3, 4].map(send));
    const accepted = (answers: typeof burst) => answers.filter((a) => a.message?.status === 'success').length;
    expect(accepted(burst)).toBe(3);
    expect(burst.map((a) => a.message?.message)).toContain(
      `You have sent 3 ${words} in the last minute, the most one account may send. Please wait a minute and try again.`,
    );
    server.advance(60_000);
    expect(accepted([await send(5), await send(6), await send(7)])).toBe(2);
    expect((await send(8)).message).toEqual({
      status: 'error', message: `You have sent 5 ${words} in the last 24 hours, the most one account may send. Please try again tomorrow.`,
    });
    server.advance(24 * 3_600_000);
    expect((await send(9)).message).toMatchObject({ status: 'success' });
  });

  it('keeps one proposal per provider and opportunity, however many are sent at once', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => provider.post('ai_orvix.api.submit_provider_proposal', { query: { opportunity_id: ids[1]! } })));
    expect(new Set(answers.map((a) => a.message?.lead_name)).size).toBe(1);
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM leads WHERE kind = 'proposal'`).get()).toEqual({ n: 1 });
  });
});
