import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxVerifier } from './payments';
import { startServer, type RunningServer } from './start';
import { anyText, tempDir, TEST_ACCOUNTS } from './testing';

let tmp: ReturnType<typeof tempDir>;
let running: RunningServer[] = [];

beforeEach(() => {
  tmp = tempDir();
  const dist = join(tmp.dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Morvia Global</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
});
afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  tmp.remove();
});

async function start(accounts = TEST_ACCOUNTS) {
  const server = await startServer({
    port: 0,
    databasePath: join(tmp.dir, 'data', 'nested', 'morvia.db'),
    staticDir: join(tmp.dir, 'dist'),
    demoAccounts: accounts,
    payments: sandboxVerifier(() => new Date()),
  });
  running.push(server);
  return server;
}

class Session {
  cookie = '';
  constructor(private readonly base: string) {}
  async call(path: string, init: RequestInit = {}) {
    const response = await fetch(`${this.base}/api/method/${path}`, {
      ...init,
      headers: { accept: 'application/json', ...(this.cookie ? { cookie: this.cookie } : {}), ...init.headers },
    });
    const sid = response.headers.getSetCookie().find((c) => c.startsWith('sid='));
    if (sid) this.cookie = sid.split(';')[0]!;
    return { status: response.status, body: (await response.json()) as { message: Record<string, unknown> & unknown[] } };
  }
  form(path: string, fields: Record<string, string>) {
    return this.call(path, { method: 'POST', body: new URLSearchParams(fields) });
  }
}

describe('one origin for the API and the built app', () => {
  it('serves files, falls back to index.html for app routes, and never for API paths', async () => {
    const { url } = await start();
    const page = await fetch(`${url}/dashboard/investor?tab=2`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Morvia Global</title>');
    expect(await (await fetch(`${url}/assets/app.js`)).text()).toContain('console.log');
    const api = await fetch(`${url}/api/method/ai_orvix.api.no_such_endpoint`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ status: 'error', message: anyText });
    const elsewhere = await fetch(`${url}/api/elsewhere`);
    expect(elsewhere.headers.get('content-type')).toMatch(/json/);
    await elsewhere.text();
    const traversal = await fetch(`${url}/assets/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd`);
    expect(traversal.status).toBeLessThan(500);
    expect(await traversal.text()).not.toContain('root:');
  });

  it('runs several servers side by side on port 0', async () => {
    const [a, b] = await Promise.all([
      startServer({ port: 0, databasePath: join(tmp.dir, 'a.db'), staticDir: join(tmp.dir, 'dist'), demoAccounts: TEST_ACCOUNTS }),
      startServer({ port: 0, databasePath: join(tmp.dir, 'b.db'), staticDir: join(tmp.dir, 'dist'), demoAccounts: TEST_ACCOUNTS }),
    ]);
    running.push(a, b);
    expect(a.url).not.toBe(b.url);
    for (const s of [a, b]) {
      const page = await fetch(`${s.url}/`);
      expect(page.status).toBe(200);
      // Read to the end: a response left unread keeps its connection busy, and close waits for it.
      expect(await page.text()).toContain('<');
    }
  });
});

it('seeds a marketplace the demo accounts can use at once', async () => {
  const { url } = await start();
  const investor = new Session(url);
  await investor.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'inv@test.example', pwd: 'investor-pass-1' });
  const leads = (await investor.call('ai_orvix.api.get_match_leads')).body.message as unknown as Record<string, unknown>[];
  expect(leads.map((l) => l.approval_status).sort()).toEqual(['Approved', 'Pending Admin Approval']);
  const room = leads.find((l) => l.room_id)!.room_id as string;
  expect((await investor.form('ai_orvix.api.send_chat_message', { room_id: room, message: 'Hello' })).body.message).toMatchObject({ status: 'success' });
  const interested = await investor.call(`ai_orvix.api.get_opportunity_interested_providers?opportunity_id=${encodeURIComponent(leads[0]!.opportunity as string)}`);
  expect((interested.body.message.providers as unknown[]).length).toBeGreaterThan(0);

  const admin = new Session(url);
  await admin.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'admin@test.example', pwd: 'admin-pass-1' });
  const telemetry = (await admin.call('ai_orvix.mobile_api.get_platform_revenue_telemetry')).body.message;
  expect(telemetry).toMatchObject({ activation_fees_collected_pkr: 0, sandbox_activation_fees_pkr: 300 });
  expect((telemetry.recent_clearing_transactions as unknown[]).length).toBe(1);
});

describe('restart', () => {
  it('keeps accounts, leads, rooms and messages, and seeds only once', async () => {
    const first = await start();
    const investor = new Session(first.url);
    await investor.form('ai_orvix.api.signup_investor', { full_name: 'Sana Mir', email: 'sana@example.pk', password: 'sana-password' });
    await investor.call(`ai_orvix.api.activate_account?user_email=sana%40example.pk&payment_ref=PAY-${Date.now()}`);
    const provider = new Session(first.url);
    await provider.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'pro@test.example', pwd: 'provider-pass-1' });
    const feed = await investor.call('ai_orvix.api.get_opportunities_feed?page=1&country_code=PK');
    const opportunity = encodeURIComponent((feed.body.message.posts as { name: string }[])[0]!.name);
    const lead = await investor.call(
      `ai_orvix.api.investor_express_interest_in_provider?opportunity_id=${opportunity}&provider_email=pro%40test.example`,
      { method: 'POST' },
    );
    const admin = new Session(first.url);
    await admin.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'admin@test.example', pwd: 'admin-pass-1' });
    const approved = await admin.call(`ai_orvix.api.approve_lead_application?lead_name=${lead.body.message.lead_name as string}`, { method: 'POST' });
    const roomId = approved.body.message.room_id as string;
    expect((await provider.form('ai_orvix.api.send_chat_message', { room_id: roomId, message: 'Salam', message_text: 'Salam' })).status).toBe(200);
    const usersBefore = (await admin.call('ai_orvix.api.get_all_users_admin')).body.message.users as unknown[];
    const leadsBefore = (await admin.call('ai_orvix.api.get_match_leads')).body.message;
    await first.close();

    const second = await start();
    const again = new Session(second.url);
    const login = await again.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'sana@example.pk', pwd: 'sana-password' });
    expect(login.body.message).toMatchObject({ status: 'success', role: 'Investor' });
    expect((await again.call('ai_orvix.api.get_match_leads')).body.message).toContainEqual(
      expect.objectContaining({ name: lead.body.message.lead_name, approval_status: 'Approved', room_id: roomId }),
    );
    // The provider's session survives the restart too.
    const reused = new Session(second.url);
    reused.cookie = provider.cookie;
    expect((await reused.form('ai_orvix.api.send_chat_message', { room_id: roomId, message: 'Still here' })).status).toBe(200);

    const admin2 = new Session(second.url);
    await admin2.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'admin@test.example', pwd: 'admin-pass-1' });
    expect((await admin2.call('ai_orvix.api.get_all_users_admin')).body.message.users).toEqual(usersBefore);
    expect((await admin2.call('ai_orvix.api.get_match_leads')).body.message).toEqual(leadsBefore);
  });

  it('follows a changed demo password from the settings', async () => {
    await (await start()).close();
    running = [];
    const changed = TEST_ACCOUNTS.map((a) => (a.role === 'Investor' ? { ...a, password: 'rotated-pass-9' } : a));
    const server = await start(changed);
    const client = new Session(server.url);
    const old = await client.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'inv@test.example', pwd: 'investor-pass-1' });
    expect(old.body.message).toMatchObject({ status: 'error' });
    const fresh = await client.form('ai_orvix.mobile_api.mobile_user_login', { usr: 'inv@test.example', pwd: 'rotated-pass-9' });
    expect(fresh.body.message).toMatchObject({ status: 'success' });
  });
});
