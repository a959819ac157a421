// Activation succeeds only for a payment the verifier confirms; sandbox money is booked as such.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadPaymentVerifier, sandboxVerifier, UNRECOGNISED_REFERENCE_TEXT, type PaymentVerifier } from './payments';
import { tempDir, testServer, type TestServer, type TestServerOptions } from './testing';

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
    expect(answer.message).toMatchObject({ status: 'success', amount_paid_pkr: 200, sandbox_payment: true, payment_verifier: 'sandbox' });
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
    expect((await account.activate('GW-OK')).message).toMatchObject({ status: 'success', sandbox_payment: false, payment_verifier: 'test-gateway' });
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
