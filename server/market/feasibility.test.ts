import { describe, expect, it } from 'vitest';
import { annuity, feasibilityAnswer, feasibilityModel, paybackFrom, type FeasibilityArgs } from './feasibility';

const base: FeasibilityArgs = {
  city: 'Karachi', budgetAmount: 50_000_000, budgetCurrency: 'PKR', sector: 'Agriculture & Agribusiness',
  targetMarket: 'Export-Oriented', customNotes: '',
};

interface Year { revenue: number; operating_cost: number; ebitda: number; debt_service: number; dscr: number; net_profit: number; cash_flow: number }
const statementOf = (a: FeasibilityArgs): Year[] =>
  ((feasibilityAnswer(a).blueprint as Record<string, unknown>).statement_pkr as Year[]);

describe('five-year statement', () => {
  it.each([
    ['Agriculture & Agribusiness', 'Karachi', 'Export-Oriented'],
    ['Information Technology & AI', 'Islamabad', 'Domestic Value-Add'],
    ['Textiles & Apparel', 'Faisalabad', 'Export-Oriented'],
    ['Logistics & Warehousing', 'Gwadar', 'Domestic Value-Add'],
  ])('%s in %s (%s): EBITDA = revenue - opex and DSCR = EBITDA / debt service', (sector, city, targetMarket) => {
    const years = statementOf({ ...base, sector, city, targetMarket });
    expect(years).toHaveLength(5);
    for (const y of years) {
      expect(y.ebitda).toBeCloseTo(y.revenue - y.operating_cost, 0);
      expect(y.dscr).toBeCloseTo(y.ebitda / y.debt_service, 2);
      expect(y.revenue).toBeGreaterThan(0);
    }
  });

  it('repays the debt exactly with five level payments', () => {
    const m = feasibilityModel(base);
    const service = annuity(m.debt, m.rate, 5);
    let balance = m.debt;
    for (let y = 0; y < 5; y++) balance = balance * (1 + m.rate) - service;
    expect(balance).toBeCloseTo(0, 2);
    expect(m.years.every((y) => Math.abs(y.debt_service - service) < 1e-6)).toBe(true);
  });

  it.each([
    // The reported case: five years of net profit (about PKR 42.6M) do not repay PKR 50M.
    ['Agriculture & Agribusiness', 'Karachi', 'Export-Oriented', 50_000_000, false],
    ['Logistics & Warehousing', 'Gwadar', 'Domestic Value-Add', 50_000_000, false],
    ['Information Technology & AI', 'Islamabad', 'Export-Oriented', 50_000_000, true],
    ['Information Technology & AI', 'Karachi', 'Domestic Value-Add', 20_000_000, true],
    ['Renewable Energy & Solar', 'Multan', 'Export-Oriented', 5_000_000, true],
  ])('%s in %s (%s, PKR %s): the payback is where the listed net profit repays the CAPEX (within five years: %s)', (sector, city, targetMarket, budgetAmount, within) => {
    const a = { ...base, sector, city, targetMarket, budgetAmount };
    const bp = feasibilityAnswer(a).blueprint as Record<string, unknown>;
    const listed = (bp.statement_pkr as Year[]).map((y) => y.net_profit);
    // The table's "Net Profit" row shows those same yearly figures.
    const shown = (bp.financial_5yr_table as Record<string, string>[]).find((r) => r.metric === 'Net Profit') ?? {};
    listed.forEach((v, i) => {
      const m = /^PKR (-?[\d.]+)([KMB]?)$/.exec(shown[`y${i + 1}`] ?? '');
      expect(m).not.toBeNull();
      const scale = { '': 1, K: 1e3, M: 1e6, B: 1e9 }[m?.[2] as '' | 'K' | 'M' | 'B'];
      expect(Math.abs(Number(m?.[1]) * scale - v)).toBeLessThanOrEqual(0.05 * scale + 1);
    });
    const cumulative = listed.map((_, i) => listed.slice(0, i + 1).reduce((s, v) => s + v, 0));
    if (!within) {
      expect(cumulative[4]).toBeLessThan(budgetAmount);
      expect(bp.payback_years).toBeNull();
      expect(bp.payback_period).toBe('Beyond 5 Years');
      return;
    }
    // The first year whose cumulative net profit reaches the CAPEX; the payback falls within it.
    const year = cumulative.findIndex((c) => c >= budgetAmount) + 1;
    expect(year).toBeGreaterThan(0);
    const before = cumulative[year - 2] ?? 0;
    const payback = bp.payback_years as number;
    expect(payback).toBeCloseTo(year - 1 + (budgetAmount - before) / (listed[year - 1] as number), 2);
    expect(bp.payback_period).toBe(`${payback.toFixed(1)} Years`);
  });

  it('reports the net margin that follows from its own figures', () => {
    const m = feasibilityModel(base);
    const bp = feasibilityAnswer(base).blueprint as Record<string, unknown>;
    const margin = (m.years.reduce((s, y) => s + y.net_profit, 0) / m.years.reduce((s, y) => s + y.revenue, 0)) * 100;
    expect(bp.roi_margin).toBe(`${Math.round(margin)}% Net Margin`);
  });

  it('scales linearly with the budget and borrows cheaper for exports', () => {
    const small = statementOf(base);
    const big = statementOf({ ...base, budgetAmount: 100_000_000 });
    expect(big[2]?.revenue).toBeCloseTo((small[2]?.revenue ?? 0) * 2, -1);
    const exportRate = feasibilityModel(base).rate;
    const domesticRate = feasibilityModel({ ...base, targetMarket: 'Domestic Value-Add' }).rate;
    expect(exportRate).toBeLessThan(domesticRate);
  });

  it('writes the table rows the screen shows, in the display currency', () => {
    const bp = feasibilityAnswer({ ...base, budgetCurrency: 'USD' }).blueprint as Record<string, unknown>;
    const table = bp.financial_5yr_table as Record<string, string>[];
    expect(table.map((r) => r.metric)).toEqual(['Revenue', 'Operating Cost', 'EBITDA', 'Debt Service', 'DSCR', 'Net Profit']);
    for (const r of table) for (const k of ['y1', 'y2', 'y3', 'y4', 'y5']) expect(typeof r[k]).toBe('string');
    expect(table[0]?.y1).toMatch(/^USD /);
    expect(bp.capex).toBe('USD 178.5K');
    expect(feasibilityAnswer({ ...base, budgetCurrency: 'XYZ' }).blueprint).toMatchObject({ currency: 'PKR', capex: 'PKR 50M' });
  });

  it.each([NaN, Infinity, -5, 0, 5e12])('refuses a budget of %s instead of inventing one', (budgetAmount) => {
    const r = feasibilityAnswer({ ...base, budgetAmount });
    expect(r.status).toBe('error');
    expect(r.blueprint).toBeUndefined();
  });
});

describe('payback', () => {
  it.each([
    [100, [50, 50, 50], 2],
    [100, [40, 40, 40], 2.5],
    [100, [-20, 60, 80], 2.75],
    [100, [10, 10, 10], null],
    [100, [0, 0, 0], null],
  ])('capex %s with cash flows %j pays back in %s years', (capex, flows, expected) => {
    const got = paybackFrom(capex, flows);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 6);
  });
});
