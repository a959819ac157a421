// The syndicate pool is a quantity: allocations take from it, and refusals come with words.
import { afterEach, describe, expect, it } from 'vitest';
import { testServer, textMatching, type Client, type TestServer, type TestServerOptions } from './testing';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const CAPACITY = 2_500_000;

function commit(client: Client, target_volume: number, item_id = 'item_basmati_rice') {
  return client.post('ai_orvix.mobile_api.trigger_autonomous_syndicate', { json: { item_id, target_volume } });
}

const ledgerRows = () => (server.db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE category <> 'activation_fee'").get() as { n: number }).n;

/** Two investor accounts: the demo one and one signed up and activated here. */
async function investors(options: TestServerOptions = {}) {
  server = await testServer(options);
  const other = server.client();
  await other.post('ai_orvix.api.signup_investor', { form: { full_name: 'Second Investor', email: 'second@test.example', password: 'second-pass-1' } });
  await other.get('ai_orvix.api.activate_account', { query: { user_email: 'second@test.example', payment_ref: `PAY-${server.clock.now.getTime()}` } });
  return { investor: await server.signIn('Investor'), other };
}

describe('syndicate allocations', () => {
  it('take from the pool: what is left shrinks with each allocation, whoever made it', async () => {
    const { investor, other } = await investors();
    expect((await commit(investor, 5000)).message).toMatchObject({ status: 'success', remaining_capacity_kg: CAPACITY - 5000, transaction_id: textMatching(/^TX-/) });
    expect((await commit(other, 25000)).message).toMatchObject({ status: 'success', remaining_capacity_kg: CAPACITY - 30000 });
    expect((await commit(investor, 10000)).message).toMatchObject({ remaining_capacity_kg: CAPACITY - 40000 });
  });

  it.each([
    ['an unknown item', 5000, 'item_gold', /^There is no syndicate pool "item_gold"\.$/],
    ['more than the pool holds', CAPACITY + 5000, 'item_basmati_rice', /^Only 2500000 kg of the Super Kernel Basmati Rice Pool are left/],
  ])('refuse %s with words, no transaction id and nothing in the ledger', async (_case, volume, item, words) => {
    const { investor } = await investors({ policy: { syndicateMaxKgPerUser: 1e9 } });
    const answer = await commit(investor, volume, item);
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: textMatching(words) });
    expect(ledgerRows()).toBe(0);
  });

  it('refuse what is beyond the rest, then anything once the pool is empty', async () => {
    const { investor } = await investors({ policy: { syndicateMaxKgPerUser: 1e9 } });
    expect((await commit(investor, CAPACITY - 5000)).message).toMatchObject({ status: 'success', remaining_capacity_kg: 5000 });
    expect((await commit(investor, 10000)).message?.message).toBe('Only 5000 kg of the Super Kernel Basmati Rice Pool are left, less than the 10000 kg asked for.');
    expect((await commit(investor, 5000)).message).toMatchObject({ status: 'success', remaining_capacity_kg: 0 });
    expect((await commit(investor, 5000)).message).toEqual({ status: 'error', message: textMatching(/fully allocated/) });
    const { total } = server.db.prepare('SELECT SUM(volume_kg) AS total FROM pool_allocations').get() as { total: number };
    expect(total).toBe(CAPACITY);
  });

  it('keep one account to its share of a pool, leaving others free', async () => {
    const { investor, other } = await investors({ policy: { syndicateMaxKgPerUser: 30000 } });
    expect((await commit(investor, 25000)).message).toMatchObject({ status: 'success' });
    expect((await commit(investor, 10000)).message).toEqual({
      status: 'error',
      message: 'One account may hold at most 30000 kg of the Super Kernel Basmati Rice Pool; you hold 25000 kg, so 10000 kg more cannot be allocated.',
    });
    expect((await commit(investor, 5000)).message).toMatchObject({ status: 'success' });
    expect((await commit(other, 25000)).message).toMatchObject({ status: 'success' });
  });

  it.each([
    ['a service provider', 'Service Provider'],
    ['an administrator', 'System Manager'],
  ] as const)('refuse %s: the pool is the investors\'', async (_case, role) => {
    server = await testServer();
    const answer = await commit(await server.signIn(role), 5000);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe("Only investor accounts commit to the investors' syndicate pool.");
    expect(ledgerRows()).toBe(0);
  });

  it('keep one account to a number of allocations a day', async () => {
    const { investor } = await investors({ policy: { syndicateAllocationsPerDay: 2 } });
    await commit(investor, 5000);
    await commit(investor, 5000);
    expect((await commit(investor, 5000)).message).toEqual({ status: 'error', message: textMatching(/^You have made 2 syndicate allocations in the last 24 hours/) });
    server.advance(24 * 3_600_000);
    expect((await commit(investor, 5000)).message).toMatchObject({ status: 'success', remaining_capacity_kg: CAPACITY - 15000 });
  });
});
