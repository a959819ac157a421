/*
 * Books entries straight into the test server's database and checks the treasury figures computed
 * from them, both by direct call and through the HTTP endpoint. Each test gets its own server,
 * opened before it and closed after it. Entries are dated by handing the ledger functions a
 * context with a fixed clock, while the order of the recent transactions follows the order of
 * booking.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { recordActivationFee, recordSyndicateLedger, revenueTelemetry } from './ledger';
import { testServer, type TestServer } from './testing';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Reads `server` when called, so it works only inside a test, after the hook has assigned it. The
 * one object serves both the recording functions and the telemetry.
 */
const at = (iso: string, countSandboxRevenue = false) => ({ db: server.db, now: () => new Date(iso), policy: { countSandboxRevenue } });

it('computes the treasury from the ledger: 30-day spread, licensing and activation fees', async () => {
  const allocation = { clearing_rate: 386.52, item_name: 'Super Kernel Basmati Rice' };
  // 40 days before "now": counts as licensing (all time) but not as 30-day spread.
  recordSyndicateLedger(at('2026-09-06T09:00:00Z'), {
    itemId: 'item_basmati_rice', targetVolume: 5000, userId: null, result: allocation,
    ledger: [{ kind: 'platform_spread', amount_pkr: 999, description: 'old spread' }, { kind: 'institutional_licensing', amount_pkr: 75, description: 'licence' }],
  });
  // Inside the 30 days: 1000 + 250.5 = 1250.5. NaN has the type number, so only the finiteness
  // check keeps it out of the sum.
  recordSyndicateLedger(at('2026-10-15T09:00:00Z'), {
    itemId: 'item_basmati_rice', targetVolume: 10000, userId: null, result: allocation,
    ledger: [
      { kind: 'platform_commission', amount_pkr: 1000, description: 'commission' },
      { kind: 'clearing_spread', amount_pkr: 250.5, description: 'spread' },
      { kind: 'broken', amount_pkr: Number.NaN, description: 'not a number: skipped' },
    ],
  });
  recordActivationFee(at('2026-10-01T09:00:00Z'), 1, 'Investor', 'PAY-1', false);
  recordActivationFee(at('2026-10-01T09:00:00Z'), 2, 'Service Provider', 'PAY-2', false);

  const admin = await server.signIn('System Manager');
  const telemetry = (await admin.get('ai_orvix.mobile_api.get_platform_revenue_telemetry')).message!;
  // The total is 1250.5 + 75 + 300 = 1625.5; the old 999 is in none of these figures.
  expect(telemetry).toMatchObject({
    procurement_spread_revenue_30d_pkr: 1250.5,
    institutional_licensing_billed_pkr: 75,
    activation_fees_collected_pkr: 300,
    combined_gross_platform_revenue_pkr: 1625.5,
  });
  const transactions = telemetry.recent_clearing_transactions as Record<string, unknown>[];
  // Newest booking first. The list has no 30-day limit, so 999 still appears, while the licence of
  // 75 is left out because only spread entries are listed.
  expect(transactions.map((t) => t.spread_revenue)).toEqual([1250.5, 999]);
  expect(transactions[0]!.entries).toEqual([
    { kind: 'platform_commission', amount_pkr: 1000, description: 'commission' },
    { kind: 'clearing_spread', amount_pkr: 250.5, description: 'spread' },
  ]);
  expect(transactions[0]).toMatchObject({ item_name: 'Super Kernel Basmati Rice', volume: 10000, spread_revenue: 1250.5, clearing_rate: 386.52 });
  // Equality covers `as_of` too, so the server's clock must stand at exactly this instant.
  expect(revenueTelemetry(at('2026-10-16T09:00:00Z'))).toEqual(telemetry);
});

it('reports zeros and an empty ledger when nothing was recorded', () => {
  expect(revenueTelemetry(at('2026-10-16T09:00:00Z'))).toMatchObject({
    procurement_spread_revenue_30d_pkr: 0,
    institutional_licensing_billed_pkr: 0,
    combined_gross_platform_revenue_pkr: 0,
    recent_clearing_transactions: [],
  });
});
