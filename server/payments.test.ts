// Activation succeeds only for a payment the verifier confirms; sandbox money is booked as such.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSession } from './auth';
import { openDatabase } from './db';
import {
  loadPaymentVerifier, NO_VERIFIER_TEXT, sandboxVerifier, unconfiguredVerifier, UNRECOGNISED_REFERENCE_TEXT,
  type PaymentVerdict, type PaymentVerifier,
} from './payments';
import { Client, tempDir, testServer, type TestServer, type TestServerOptions } from './testing';

const NOW = new Date('2026-10-16T09:00:00Z');
const HOUR = 3_600_000;

describe('the sandbox verifier', () => {
  const verifier = sandboxVerifier(() => NOW);
  it.each([
    ['made by the app just now', `PAY-${NOW.getTime()}`, true],
    ['made by the app 23 hours ago', `PAY-${NOW.getTime() - 23 * HOUR}`, true],
    ['two days old', `PAY-${NOW.getTime() - 48 * HOUR}`, false],
    ['an hour in the future', `PAY-${NOW.getTime() + HOUR}`, false],
    ['too short', 'PAY-1', false],
    ['of another form', `TXN-${NOW.getTime()}`, false],
    ['with a suffix', `PAY-${NOW.getTime()}x`, false],
  ])('a reference %s (%s) is confirmed: %s', (_case, reference, confirmed) => {
    const verdict = verifier.verify({ reference, email: 'a@b.co', role: 'Investor', amountPkr: 200 });
    expect(verdict).toEqual(confirmed ? { confirmed: true, sandbox: true } : { confirmed: false, reason: UNRECOGNISED_REFERENCE_TEXT });
  });
});

let servers: TestServer[] = [];
let server: TestServer;
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

async function registered(options: TestServerOptions = {}) {
  server = await testServer(options);
  servers.push(server);
  const client = server.client();
  const form = { full_name: 'Ayesha Khan', email: 'ayesha@example.pk', password: 'correct horse', cnic_number: '', available_capital: '5000000.0' };
  await client.post('ai_orvix.api.signup_investor', { form });
  const activate = (ref: string) => client.get('ai_orvix.api.activate_account', { query: { user_email: 'ayesha@example.pk', payment_ref: ref } });
  const status = () => (server.db.prepare('SELECT status FROM users WHERE email = ?').get('ayesha@example.pk') as { status: string }).status;
  const fees = () => server.db.prepare(`SELECT amount_pkr, sandbox FROM ledger WHERE category = 'activation_fee'`).all();
  const treasury = async () => (await (await server.signIn('System Manager')).get('ai_orvix.mobile_api.get_platform_revenue_telemetry')).message!;
  return { client, activate, status, fees, treasury };
}

describe('activation', () => {
  it('refuses a made-up reference with words and books nothing', async () => {
    const account = await registered();
    const answer = await account.activate('PAY-123');
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: UNRECOGNISED_REFERENCE_TEXT });
    expect(account.status()).toBe('pending');
    expect(account.fees()).toEqual([]);
  });

  it('books a sandbox payment as sandbox money, outside revenue unless the settings count it', async () => {
    const account = await registered();
    const answer = await account.activate(`PAY-${server.clock.now.getTime()}`);
    expect(answer.message).toMatchObject({
      status: 'success', message: 'Test payment accepted. Your account is now active.', amount_paid_pkr: 200, sandbox_payment: true, payment_verifier: 'sandbox',
    });
    expect(account.fees()).toEqual([{ amount_pkr: 200, sandbox: 1 }]);
    expect(await account.treasury()).toMatchObject({
      activation_fees_collected_pkr: 0, sandbox_activation_fees_pkr: 200, combined_gross_platform_revenue_pkr: 0,
    });

    const counted = await registered({ policy: { countSandboxRevenue: true } });
    await counted.activate(`PAY-${server.clock.now.getTime()}`);
    expect(await counted.treasury()).toMatchObject({ activation_fees_collected_pkr: 200, combined_gross_platform_revenue_pkr: 200 });
  });

  it('asks a plugged-in verifier, which sees the claim and decides', async () => {
    const claims: unknown[] = [];
    const gateway: PaymentVerifier = {
      name: 'test-gateway',
      verify: (claim) => {
        claims.push(claim);
        // A gateway answers later: a promise, as a network check would give.
        return Promise.resolve(claim.reference === 'GW-OK' ? { confirmed: true, sandbox: false } : { confirmed: false, reason: 'Declined by the bank.' });
      },
    };
    const account = await registered({ payments: gateway });
    expect((await account.activate(`PAY-${server.clock.now.getTime()}`)).message).toEqual({ status: 'error', message: 'Declined by the bank.' });
    expect((await account.activate('GW-OK')).message).toMatchObject({
      status: 'success', message: 'Payment received. Your account is now active.', sandbox_payment: false, payment_verifier: 'test-gateway',
    });
    expect(claims).toContainEqual({ reference: 'GW-OK', email: 'ayesha@example.pk', role: 'Investor', amountPkr: 200 });
    expect(account.fees()).toEqual([{ amount_pkr: 200, sandbox: 0 }]);
    expect(await account.treasury()).toMatchObject({ activation_fees_collected_pkr: 200 });
  });

  it('refuses a reference another account was activated with', async () => {
    const account = await registered();
    const ref = `PAY-${server.clock.now.getTime()}`;
    await account.activate(ref);
    const other = server.client();
    await other.post('ai_orvix.api.signup_provider', {
      form: { full_name: 'Bilal', email: 'bilal@example.pk', password: 'provider pass', skills: '', experience_years: '3' },
    });
    const reused = await other.get('ai_orvix.api.activate_account', { query: { user_email: 'bilal@example.pk', payment_ref: ref } });
    expect(reused.message).toEqual({ status: 'error', message: textOf(/already been used/) });
  });
});

const textOf = (pattern: RegExp) => expect.stringMatching(pattern) as unknown;

/** A gateway that answers only when the test lets it, as a slow real one would; it counts its calls. */
function heldGateway(confirms: (reference: string) => boolean = () => true) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const calls: string[] = [];
  const verifier: PaymentVerifier = {
    name: 'held-gateway',
    async verify({ reference }): Promise<PaymentVerdict> {
      calls.push(reference);
      await released;
      return confirms(reference) ? { confirmed: true, sandbox: false } : { confirmed: false, reason: 'Declined by the bank.' };
    },
  };
  return { verifier, calls, release };
}

/** `count` pending investor accounts, each with its registration session. */
function pendingAccounts(server: TestServer, count: number) {
  const insert = server.db.prepare(
    `INSERT INTO users (email, full_name, role, status, created_at) VALUES (?, ?, 'Investor', 'pending', ?)`,
  );
  return Array.from({ length: count }, (_, i) => {
    const email = `pending-${i}@example.pk`;
    const { lastInsertRowid } = insert.run(email, `Pending ${i}`, server.clock.now.toISOString());
    const client = new Client(server.app);
    client.sid = createSession(server.db, Number(lastInsertRowid), 'pending', server.clock.now);
    return {
      email,
      activate: (ref: string) => client.get('ai_orvix.api.activate_account', { query: { user_email: email, payment_ref: ref } }),
    };
  });
}

describe('one payment, one account, whatever arrives at once', () => {
  const activeCount = (s: TestServer) => (s.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE status = 'active' AND email LIKE 'pending-%'`).get() as { n: number }).n;
  const fees = (s: TestServer) => s.db.prepare(`SELECT amount_pkr FROM ledger WHERE category = 'activation_fee'`).all();

  it('activates one of 50 accounts that send the same confirmed reference together, while the gateway is slow', async () => {
    const gateway = heldGateway();
    server = await testServer({ payments: gateway.verifier });
    servers.push(server);
    const accounts = pendingAccounts(server, 50);
    let answered = 0;
    const answers = accounts.map((a) => a.activate('GW-PAID-ONCE').finally(() => answered++));
    // Every request has either reached the gateway or been answered before the gateway says anything.
    await expect.poll(() => gateway.calls.length + answered).toBe(50);
    gateway.release();
    const messages = (await Promise.all(answers)).map((a) => a.message);
    expect(messages.filter((m) => m?.status === 'success')).toHaveLength(1);
    expect(messages.filter((m) => m?.message === 'This payment reference has already been used. Please try again.')).toHaveLength(49);
    expect(gateway.calls).toEqual(['GW-PAID-ONCE']);
    expect(activeCount(server)).toBe(1);
    expect(fees(server)).toEqual([{ amount_pkr: 200 }]);
  });

  it('charges one fee when one account sends its reference many times at once', async () => {
    const gateway = heldGateway();
    server = await testServer({ payments: gateway.verifier });
    servers.push(server);
    const [account] = pendingAccounts(server, 1);
    const answers = Array.from({ length: 10 }, () => account!.activate('GW-MINE'));
    await expect.poll(() => gateway.calls.length).toBe(10);
    gateway.release();
    expect((await Promise.all(answers)).every((a) => a.message?.status === 'success')).toBe(true);
    expect(fees(server)).toEqual([{ amount_pkr: 200 }]);
  });

  it('gives a declined reference back, and keeps the one that activated an account taken', async () => {
    const gateway = heldGateway((reference) => reference !== 'GW-DECLINED');
    gateway.release();
    server = await testServer({ payments: gateway.verifier });
    servers.push(server);
    const [first, second, third] = pendingAccounts(server, 3);
    expect((await first!.activate('GW-DECLINED')).message).toEqual({ status: 'error', message: 'Declined by the bank.' });
    expect((await second!.activate('GW-DECLINED')).message).toEqual({ status: 'error', message: 'Declined by the bank.' });
    expect((await second!.activate('GW-GOOD')).message).toMatchObject({ status: 'success' });
    expect((await third!.activate('GW-GOOD')).message).toEqual({ status: 'error', message: 'This payment reference has already been used. Please try again.' });
    expect(activeCount(server)).toBe(1);
  });

  it('keeps the references of accounts activated before references were reserved taken, after an upgrade', () => {
    const tmp = tempDir();
    try {
      const path = join(tmp.dir, 'old.db');
      const old = openDatabase(path);
      old.prepare(`INSERT INTO users (email, full_name, role, status, payment_ref, created_at) VALUES ('old@example.pk', 'Old', 'Investor', 'active', 'PAY-OLD', ?)`)
        .run(NOW.toISOString());
      old.exec('DROP TABLE payment_refs');
      old.close();
      const upgraded = openDatabase(path);
      expect(upgraded.prepare('SELECT reference FROM payment_refs').all()).toEqual([{ reference: 'PAY-OLD' }]);
      upgraded.close();
    } finally {
      tmp.remove();
    }
  });
});

describe('a server without a payment setting', () => {
  it('refuses every activation with words that name the setting, and says so to the gateway', async () => {
    server = await testServer({ payments: unconfiguredVerifier() });
    servers.push(server);
    const [account] = pendingAccounts(server, 1);
    const answer = await account!.activate(`PAY-${server.clock.now.getTime()}`);
    expect(answer.message).toEqual({ status: 'error', message: NO_VERIFIER_TEXT });
    expect(NO_VERIFIER_TEXT).toContain('PAYMENT_VERIFIER');
    expect((await server.client().get('ai_orvix.api.get_payment_mode')).message).toEqual({ status: 'success', test_payments: false, payments_available: false });
  });

  it.each([
    ['the sandbox', () => sandboxVerifier(() => new Date()), true],
    ['a gateway', () => heldGateway().verifier, false],
  ])('tells the gateway screen whether payments are test payments: %s', async (_case, verifier, test) => {
    server = await testServer({ payments: verifier() });
    servers.push(server);
    expect((await server.client().get('ai_orvix.api.get_payment_mode')).message).toEqual({ status: 'success', test_payments: test, payments_available: true });
  });
});

describe('the PAYMENT_VERIFIER setting', () => {
  it.each([
    ['a factory as default export', 'export default (env) => ({ name: `gw-${env.GATEWAY_ID}`, verify: () => ({ confirmed: false, reason: "no" }) });', 'gw-7'],
    ['a verifier object named paymentVerifier', 'export const paymentVerifier = { name: "named", verify: () => ({ confirmed: false, reason: "no" }) };', 'named'],
  ])('loads a module with %s', async (_case, source, name) => {
    const tmp = tempDir();
    try {
      writeFileSync(join(tmp.dir, 'gateway.mjs'), source);
      const verifier = await loadPaymentVerifier(join(tmp.dir, 'gateway.mjs'), () => NOW, { GATEWAY_ID: '7' });
      expect(verifier.name).toBe(name);
    } finally {
      tmp.remove();
    }
  });

  it('refuses a module without a verifier, and gives the sandbox for "sandbox"', async () => {
    const tmp = tempDir();
    try {
      writeFileSync(join(tmp.dir, 'empty.mjs'), 'export const nothing = 1;');
      await expect(loadPaymentVerifier(join(tmp.dir, 'empty.mjs'), () => NOW)).rejects.toThrow(/provides no payment verifier/);
      expect((await loadPaymentVerifier('sandbox', () => NOW)).name).toBe('sandbox');
    } finally {
      tmp.remove();
    }
  });
});
