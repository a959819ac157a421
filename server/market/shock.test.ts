/*
 * Checks shockAnswer through its returned object alone: the direction of price moves per shock
 * type, their proportion to the magnitude, the order of the list and the refusal of bad input.
 * Most cases go through a small helper that indexes the shifts by commodity id, while the ordering
 * and refusal cases read the raw answer.
 */
import { describe, expect, it } from 'vitest';
import { shockAnswer } from './shock';

type Shift = { commodity_id: string; base_clearing_price: number; shocked_clearing_price: number; shift_pct: number };
/**
 * An error answer has no commodity_shifts, so a refused type or magnitude throws here instead of
 * yielding an empty map that loops would pass over.
 */
const shifts = (type: string, magnitude: number): Map<string, Shift> =>
  new Map((shockAnswer(type, magnitude).commodity_shifts as Shift[]).map((s) => [s.commodity_id, s]));

describe('macro shock', () => {
  it('raises every clearing price on a fuel surge and lowers every one on a rate cut', () => {
    // The comparison is strict, so an item without a pass-through coefficient, which would shift
    // by 0, fails here.
    for (const s of shifts('fuel_surge', 30).values()) expect(s.shocked_clearing_price).toBeGreaterThan(s.base_clearing_price);
    for (const s of shifts('rate_cut', 2).values()) expect(s.shocked_clearing_price).toBeLessThan(s.base_clearing_price);
  });

  it.each([
    ['port_delay', 'item_ghee', 'up'],
    ['port_delay', 'item_chana_daal', 'up'],
    ['port_delay', 'item_basmati_rice', 'down'],
    ['port_delay', 'item_kinnow', 'down'],
    ['export_subsidy', 'item_milk', 'down'],
    ['fuel_surge', 'item_tomato', 'up'],
  ])('%s moves %s %s', (type, item, direction) => {
    const s = shifts(type, 20).get(item);
    expect(s).toBeDefined();
    // Math.sign gives 0 for an unchanged price, which fails both directions.
    expect(Math.sign((s as Shift).shift_pct)).toBe(direction === 'up' ? 1 : -1);
  });

  it('shifts in proportion to the magnitude and leaves prices unchanged at zero', () => {
    const ten = shifts('fuel_surge', 10);
    const twenty = shifts('fuel_surge', 20);
    // Shifts are rounded to two decimals, hence the loose comparison to one decimal.
    for (const [id, s] of ten) expect(twenty.get(id)?.shift_pct).toBeCloseTo(s.shift_pct * 2, 1);
    for (const s of shifts('port_delay', 0).values()) expect(s.shocked_clearing_price).toBe(s.base_clearing_price);
  });

  it('answers the members the command center reads, largest move first', () => {
    const r = shockAnswer('port_delay', 48);
    expect(typeof r.strategic_ai_mitigation).toBe('string');
    const list = r.commodity_shifts as (Shift & { commodity_name: string })[];
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list[0]?.commodity_name).toMatch(/\p{L}/u);
    const moves = list.map((s) => Math.abs(s.shift_pct));
    // The sort works on a copy; sorting moves itself would make the check pass for any order.
    expect([...moves].sort((a, b) => b - a)).toEqual(moves);
  });

  // __proto__ stands for names that a plain lookup would find by inheritance.
  it.each([
    ['meteor_strike', 10],
    ['fuel_surge', NaN],
    ['fuel_surge', -5],
    ['fuel_surge', 1e9],
    ['__proto__', 10],
  ])('refuses %s with magnitude %s', (type, magnitude) => {
    const r = shockAnswer(type, magnitude);
    expect(r.status).toBe('error');
    expect(r.commodity_shifts).toBeUndefined();
  });
});
