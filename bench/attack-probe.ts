// The parallel attacks on the reference server, against real server processes of their own, and
// what got through of each. Run with: npx tsx bench/attack-probe.ts [--root DIR] (--root runs the
// server of another checkout, say an earlier commit's, to compare).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { announcedAddress } from './server-process';

const at = process.argv.indexOf('--root');
const ROOT = resolve(at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : join(import.meta.dirname, '..'));
const API = '/api/method/ai_orvix.api.';
const MOBILE = '/api/method/ai_orvix.mobile_api.';
const INVESTOR = { email: 'probe.investor@morvia.example', password: 'probe-investor-pass' };
const PROVIDER = { email: 'probe.provider@morvia.example', password: 'probe-provider-pass' };
const ADMIN = { email: 'probe.admin@morvia.example', password: 'probe-admin-pass' };

// A gateway that takes 150 ms, as a real one does, and confirms every reference it is asked about.
const SLOW_GATEWAY = `export default () => ({ name: 'probe-gateway', sandbox: false,
  verify: () => new Promise((done) => setTimeout(() => done({ confirmed: true, sandbox: false }), 150)) });`;

interface Server {
  url: string;
  stop(): void;
}

async function startServer(folder: string, name: string, env: Record<string, string>): Promise<Server> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      DATABASE_PATH: join(folder, `${name}.db`),
      STATIC_DIR: join(folder, 'static'),
      DEMO_INVESTOR_EMAIL: INVESTOR.email, DEMO_INVESTOR_PASSWORD: INVESTOR.password,
      DEMO_PROVIDER_EMAIL: PROVIDER.email, DEMO_PROVIDER_PASSWORD: PROVIDER.password,
      DEMO_ADMIN_EMAIL: ADMIN.email, DEMO_ADMIN_PASSWORD: ADMIN.password,
      SIGNUP_MAX_PER_ADDRESS: '1000',
      LOGIN_MAX_REQUESTS_PER_MINUTE: '10000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await announcedAddress(child);
  return { url, stop: () => child.kill('SIGTERM') };
}

/** A client of its own cookie, as one browser. */
class Person {
  cookie = '';
  constructor(private readonly base: string, private readonly headers: Record<string, string> = {}) {}

  async call(path: string, init: { method?: string; form?: Record<string, string>; headers?: Record<string, string> } = {}) {
    const response = await fetch(this.base + path, {
      method: init.method ?? (init.form ? 'POST' : 'GET'),
      headers: {
        accept: 'application/json',
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...(init.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...this.headers,
        ...init.headers,
      },
      body: init.form ? new URLSearchParams(init.form).toString() : undefined,
    });
    const sid = response.headers.getSetCookie().map((c) => /^sid=([^;]*)/.exec(c)?.[1]).find((v) => v !== undefined);
    if (sid !== undefined) this.cookie = sid ? `sid=${sid}` : '';
    const text = await response.text();
    let body: { message?: unknown } = {};
    try {
      body = JSON.parse(text) as { message?: unknown };
    } catch {
      // not JSON: counted by its status
    }
    const message = typeof body.message === 'object' && body.message !== null ? (body.message as Record<string, unknown>) : {};
    return { status: response.status, body, message };
  }

  signIn(account: { email: string; password: string }) {
    return this.call(`${MOBILE}mobile_user_login`, { form: { usr: account.email, pwd: account.password } });
  }
}

const ok = (answer: { status: number; message: Record<string, unknown> }) => answer.status === 200 && answer.message.status === 'success';

async function payments(base: string): Promise<string> {
  const accounts = await Promise.all(Array.from({ length: 50 }, async (_, i) => {
    const person = new Person(base);
    await person.call(`${API}signup_investor`, { form: { full_name: `Probe ${i}`, email: `probe-${i}@example.pk`, password: 'probe-password', cnic_number: '', available_capital: '0.0' } });
    return { person, email: `probe-${i}@example.pk` };
  }));
  const ref = `PAY-${Date.now()}`;
  const answers = await Promise.all(accounts.map((a) => a.person.call(`${API}activate_account?user_email=${encodeURIComponent(a.email)}&payment_ref=${ref}`)));
  return `${answers.filter(ok).length} of 50 accounts activated by one payment`;
}

async function burst(base: string, headers: (i: number) => Record<string, string>): Promise<string> {
  const answers = await Promise.all(Array.from({ length: 31 }, (_, i) =>
    new Person(base, headers(i)).signIn({ email: INVESTOR.email, password: i === 10 ? INVESTOR.password : `wrong-${i}` })));
  // One by one, the 11th guess comes after 5 failures and is refused unchecked.
  return `the right password, 11th of 31 guesses sent at once, signed in: ${answers.filter(ok).length > 0 ? 'yes' : 'no'}`;
}

async function floods(base: string): Promise<string[]> {
  const provider = new Person(base);
  await provider.signIn(PROVIDER);
  const feed = await provider.call(`${API}get_opportunities_feed?page=1&country_code=PK`);
  const ids = ((feed.message.posts ?? []) as { name: string }[]).map((p) => p.name);
  const proposals = await Promise.all(ids.map((id) => provider.call(`${API}submit_provider_proposal?opportunity_id=${encodeURIComponent(id)}`, { method: 'POST' })));
  const again = await Promise.all(Array.from({ length: 20 }, () => provider.call(`${API}submit_provider_proposal?opportunity_id=${encodeURIComponent(ids[0]!)}`, { method: 'POST' })));
  const investor = new Person(base);
  await investor.signIn(INVESTOR);
  const leads = (await investor.call(`${API}get_match_leads`)).body.message as { room_id: string | null }[];
  const room = leads.find((l) => l.room_id)!.room_id!;
  const messages = await Promise.all(Array.from({ length: 500 }, (_, i) => investor.call(`${API}send_chat_message`, { form: { room_id: room, message: `flood ${i}` } })));
  const names = new Set(again.map((a) => a.message.lead_name));
  return [
    `${proposals.filter(ok).length} of ${ids.length} proposals sent at once accepted (a few a minute expected)`,
    `${names.size} lead(s) for 20 proposals on one opportunity`,
    `${messages.filter(ok).length} of 500 messages sent at once accepted`,
  ];
}

async function smaller(base: string): Promise<string[]> {
  const investor = new Person(base);
  await investor.signIn(INVESTOR);
  const provider = new Person(base);
  await provider.signIn(PROVIDER);
  const admin = new Person(base);
  await admin.signIn(ADMIN);
  const unknownRoom = await provider.call(`${API}send_chat_message`, { form: { room_id: 'room-nope', message: 'x' } });
  // A room the provider is no party of: one the administrator opens between the investor and another provider.
  const feed = await investor.call(`${API}get_opportunities_feed?page=1&country_code=PK`);
  const id = ((feed.message.posts ?? []) as { name: string }[])[5]!.name;
  const known = await investor.call(`${API}investor_express_interest_in_provider?opportunity_id=${encodeURIComponent(id)}&provider_email=${encodeURIComponent(PROVIDER.email)}`, { method: 'POST' });
  const unknown = await investor.call(`${API}investor_express_interest_in_provider?opportunity_id=${encodeURIComponent(id)}&provider_email=ghost%40example.pk`, { method: 'POST' });
  const commits = await Promise.all([provider, admin].map((p) => fetch(`${base}${MOBILE}trigger_autonomous_syndicate`, {
    method: 'POST', headers: { 'content-type': 'application/json', cookie: p.cookie, accept: 'application/json' },
    body: JSON.stringify({ item_id: 'item_basmati_rice', target_volume: 5000 }),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as { message?: { status?: string } } }))));
  return [
    `send_chat_message to an unknown room: ${unknownRoom.status} (403 expected, as for another's room)`,
    `interest naming a provider vs an unknown e-mail: ${known.status} "${String(known.message.message ?? known.body.message)}" vs ${unknown.status} "${String(unknown.message.message ?? unknown.body.message)}"`,
    `${commits.filter((c) => c.status === 200 && c.body.message?.status === 'success').length} of 2 pool commits by a provider and an admin accepted`,
  ];
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'morvia-probe-'));
  const gateway = join(folder, 'slow-gateway.mjs');
  writeFileSync(gateway, SLOW_GATEWAY);
  const servers: Server[] = [];
  const start = async (name: string, env: Record<string, string>) => {
    const server = await startServer(folder, name, env);
    servers.push(server);
    return server.url;
  };
  try {
    const lines: string[] = [];
    lines.push(`payment race (150 ms gateway, 50 at once): ${await payments(await start('payments', { PAYMENT_VERIFIER: gateway }))}`);
    const sandboxless = await start('no-setting', {});
    const fresh = new Person(sandboxless);
    await fresh.call(`${API}signup_investor`, { form: { full_name: 'Fresh', email: 'fresh@example.pk', password: 'fresh-password', cnic_number: '', available_capital: '0.0' } });
    const activation = await fresh.call(`${API}activate_account?user_email=fresh%40example.pk&payment_ref=PAY-${Date.now()}`);
    lines.push(`no payment setting: a fresh reference activated an account: ${ok(activation) ? 'yes' : 'no'} ("${typeof activation.message.message === 'string' ? activation.message.message : ''}")`);
    const main = await start('main', { PAYMENT_VERIFIER: 'sandbox' });
    lines.push(`sign-in burst from one address: ${await burst(main, () => ({}))}`);
    const proxied = await start('proxied', { PAYMENT_VERIFIER: 'sandbox', TRUST_PROXY: '1' });
    // The proxy appends the address it saw to whatever the client claimed.
    lines.push(`TRUST_PROXY=1, a new X-Forwarded-For per guess: ${await burst(proxied, (i) => ({ 'x-forwarded-for': `198.51.100.${i}, 203.0.113.7` }))}`);
    // Sign-ins of their own: the burst above leaves the investor refused from this address.
    const marketplace = await start('marketplace', { PAYMENT_VERIFIER: 'sandbox' });
    for (const line of await floods(marketplace)) lines.push(`flood: ${line}`);
    for (const line of await smaller(marketplace)) lines.push(`smaller: ${line}`);
    console.log(`Attack probe against ${ROOT}`);
    for (const line of lines) console.log(`- ${line}`);
  } finally {
    for (const server of servers) server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
