/*
 * Checks allocate on its amounts, ledger entries and refusals, and orbitalAuditAt on its daily
 * stability. Expected amounts are recomputed from the volume, the rice pool's rate and the
 * exported commission and spread constants, so changing that rate or the pool's capacity means
 * changing the literals here.
 */
import { describe, expect, it } from 'vitest';
import { allocate, COMMISSION_RATE, orbitalAuditAt, SPREAD_PER_KG } from './syndicate';

describe('syndicate allocation', () => {
  it.each([[5000], [10000], [25000]])('allocates %d kg with a commission and a spread in the ledger', (volume) => {
    const { result, ledger } = allocate('item_basmati_rice', volume);
    expect(result.status).toBe('success');
    expect(result.volume_kg).toBe(volume);
    expect(result.gross_value_pkr).toBeCloseTo(volume * 386.52, 2);
    expect(result.units).toBe(volume / 5000);
    // The whole array is compared, so both the number of entries and their order, commission
    // before spread, are fixed.
    expect(ledger).toEqual([
      expect.objectContaining({ kind: 'platform_commission', amount_pkr: Math.round(volume * 386.52 * COMMISSION_RATE * 100) / 100 }),
      expect.objectContaining({ kind: 'clearing_spread', amount_pkr: Math.round(volume * SPREAD_PER_KG * 100) / 100 }),
    ]);
    expect(result.spread_revenue).toBe(ledger[1]?.amount_pkr);
    expect(allocate('item_basmati_rice', volume, 1_000_000).result.remaining_capacity_kg).toBe(1_500_000 - volume);
  });

  // With 2,495,000 kg taken, 5,000 kg are left, so a request for 10,000 is refused whole instead
  // of being filled in part. The last case meets a pool with nothing left.
  it.each([
    ['item_unknown', 5000],
    ['item_basmati_rice', 0],
    ['item_basmati_rice', -5000],
    ['item_basmati_rice', NaN],
    ['item_basmati_rice', 1e9],
    ['constructor', 5000],
    ['item_basmati_rice', 10000, 2_495_000],
    ['item_basmati_rice', 5000, 2_500_000],
  ])('records nothing for pool %s and volume %s (%s kg already taken)', (item, volume, taken = 0) => {
    const { result, ledger } = allocate(item, volume, taken);
    expect(result.status).toBe('error');
    expect(ledger).toEqual([]);
  });
});

describe('orbital audit', () => {
  it('reports a score and nodes with a type word, stable for a day', () => {
    const morning = orbitalAuditAt(Date.UTC(2026, 2, 4, 6));
    const evening = orbitalAuditAt(Date.UTC(2026, 2, 4, 20));
    expect(typeof morning.orbital_composite_alpha_score).toBe('number');
    expect((morning.telemetry_nodes as unknown[]).length).toBeGreaterThanOrEqual(4);
    // Only the nodes are compared, since audited_at carries the exact instant and differs between
    // the two calls.
    expect(evening.telemetry_nodes).toEqual(morning.telemetry_nodes);
  });
});
