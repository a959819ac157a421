// The console's lists a page at a time, whatever their length; the unpaged operations stay. A
// request outside a console operation's schema is a 400 with words and changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer, type Client, type TestServer } from '../testing';

let server: TestServer;
let admin: Client;

beforeEach(async () => {
  server = await testServer();
  admin = await server.signIn('System Manager');
  const investor = server.db.prepare(`SELECT id FROM users WHERE email = 'inv@test.example'`).get() as { id: number };
  const insert = server.db.prepare(
    `INSERT INTO leads (name, kind, applicant_id, opportunity_id, opportunity_title, investor_id, approval_status, created_at)
     VALUES (?, 'interest', ?, 'OPP', 'Opportunity', ?, 'Pending Admin Approval', ?)`,
  );
  server.db.transaction(() => {
    for (let i = 0; i < 120; i++) insert.run(`LEAD-${String(i).padStart(3, '0')}`, investor.id, investor.id, server.clock.now.toISOString());
  })();
  const user = server.db.prepare(`INSERT INTO users (email, full_name, role, status, created_at) VALUES (?, ?, 'Investor', 'pending', ?)`);
  server.db.transaction(() => {
    for (let i = 0; i < 70; i++) user.run(`user-${i}@test.example`, `User ${i}`, server.clock.now.toISOString());
  })();
});
afterEach(() => server.close());

async function allPages(method: string, key: string, limit?: string) {
  const pages: Record<string, unknown>[][] = [];
  let cursor: string | null = null;
  do {
    const query: Record<string, string> = { ...(limit ? { limit } : {}), ...(cursor ? { cursor } : {}) };
    const answer = await admin.get(`ai_orvix.api.${method}`, { query });
    expect(answer.message).toMatchObject({ status: 'success' });
    pages.push(answer.message![key] as Record<string, unknown>[]);
    cursor = answer.message!.next_cursor as string | null;
  } while (cursor !== null);
  return pages;
}

describe('paged console lists', () => {
  it('gives every lead once, newest first, 50 a page by default, with the total', async () => {
    const pages = await allPages('get_admin_leads_page', 'leads');
    expect(pages.map((p) => p.length)).toEqual([50, 50, 20]);
    expect(pages.flat().map((l) => l.name).slice(0, 3)).toEqual(['LEAD-119', 'LEAD-118', 'LEAD-117']);
    expect((await admin.get('ai_orvix.api.get_admin_leads_page')).message).toMatchObject({ total: 120 });
    // The unpaged answer of the client core is still the whole list, record for record.
    expect(pages.flat()).toEqual((await admin.get('ai_orvix.api.get_match_leads')).body.message);
  });

  it('gives every user once in the order they came, in pages of the size asked for', async () => {
    const pages = await allPages('get_admin_users_page', 'users', '30');
    expect(pages.map((p) => p.length)).toEqual([30, 30, 13]);
    const unpaged = (await admin.get('ai_orvix.api.get_all_users_admin')).message!.users as Record<string, unknown>[];
    expect(pages.flat()).toEqual(unpaged);
  });

  it.each([
    ['an investor', 'Investor', {}, 403],
    ['a cursor that is not one', 'System Manager', { cursor: 'abc' }, 400],
    ['a page too large', 'System Manager', { limit: '1000' }, 400],
  ] as const)('refuses %s', async (_case, role, query, status) => {
    const client = await server.signIn(role);
    for (const method of ['get_admin_leads_page', 'get_admin_users_page']) {
      expect((await client.get(`ai_orvix.api.${method}`, { query })).status).toBe(status);
    }
  });
});

describe('malformed console requests', () => {
  it.each<[string, string, { query?: Record<string, string>; json?: unknown }, string]>([
    ['an approval without a lead', 'approve_lead_application', { query: {} }, 'Missing parameter "lead_name".'],
    ['an over-long chosen lead', 'approve_lead_application', { query: { lead_name: 'LEAD-000', with_lead: 'L'.repeat(65) } }, 'Parameter "with_lead" is longer than 64 characters.'],
    ['a limit without a provider', 'set_provider_wishlist_limit', { json: { max_favorites: 3 } }, 'Missing parameter "provider_email".'],
    ['a limit as a JSON object', 'set_provider_wishlist_limit', { json: { provider_email: 'pro@test.example', max_favorites: { n: 3 } } }, 'Parameter "max_favorites" must be text, given once.'],
  ])('answers %s with a 400 in words, changing nothing', async (_case, method, request, words) => {
    const state = () => server.db.prepare(`SELECT (SELECT COUNT(*) FROM rooms) AS rooms, (SELECT max_favorites FROM users WHERE email = 'pro@test.example') AS limit_now`).get();
    const before = state();
    const answer = await admin.post(`ai_orvix.api.${method}`, request);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: words });
    expect(state()).toEqual(before);
  });
});
