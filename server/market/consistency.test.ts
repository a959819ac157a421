import { describe, expect, it } from 'vitest';
import { COUNTRIES, countryMeta } from './countries';
import { dayNumber, round } from './format';
import { homePayload, syndicateAllocation } from './index';
import { opportunityRecord } from './opportunities';

const now = new Date('2026-10-16T09:00:00Z');
type MandiRecord = { id: string; spot_price: number; mandi_spot_price: number; smart_clearing_price: number; unit: string };
const mandi = (code: string) => (homePayload(code, now) as { local_items_demand: MandiRecord[] }).local_items_demand;

describe('one price per commodity and day', () => {
  it('is the mandi\'s: its spot and clearing price are one figure', () => {
    for (const code of ['PK', 'AE']) {
      for (const m of mandi(code)) expect([m.mandi_spot_price, m.smart_clearing_price]).toEqual([m.spot_price, m.spot_price]);
    }
  });

  it.each<[string, string]>([
    ['a rice board card', 'RICE'],
    ['a milk board card', 'MILK'],
  ])('%s quotes the mandi price of the day', (_case, symbol) => {
    const meta = countryMeta('PK')!;
    const day = dayNumber(now.getTime());
    const item = { RICE: 'item_basmati_rice', MILK: 'item_milk' }[symbol]!;
    const spot = mandi('PK').find((m) => m.id === item)!.spot_price;
    const cards = Array.from({ length: 400 }, (_, i) => opportunityRecord(meta, i, day)).filter((r) => r.commodity_symbol === symbol);
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(card.product_rate_pkr).toBe(spot);
  });

  it.each<[string, number]>([
    ['item_basmati_rice', 1],
    ['item_wheat', 40],
    ['item_cotton', 40],
  ])('the %s pool clears at the mandi price of the day, per kg', (item, kgPerUnit) => {
    const spot = mandi('PK').find((m) => m.id === item)!.spot_price;
    const { result } = syndicateAllocation(item, 5000, 0, now);
    expect(result.clearing_rate).toBe(round(spot / kgPerUnit, 2));
    expect(result.gross_value_pkr).toBeCloseTo(5000 * (result.clearing_rate as number), 2);
  });
});

describe('demand trajectories', () => {
  it('never forecast a peak below the level now, in any country', () => {
    for (const { code } of COUNTRIES) {
      const board = (homePayload(code, now) as { business_opportunities: { current_demand_score: number; future_demand_30d: number }[] }).business_opportunities;
      for (const record of board) expect(record.future_demand_30d).toBeGreaterThanOrEqual(record.current_demand_score);
    }
  });
});
