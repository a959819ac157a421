import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as market from './index';

/** The value survives a JSON round trip unchanged: no NaN, Infinity, undefined, Date or class instance. */
function expectJson(value: unknown): void {
  expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
}

const codes = market.countries().map((c) => c.code);
const code = fc.oneof(fc.string(), fc.constantFrom(...codes));
const num = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(NaN, Infinity, -Infinity, 0, -0, 1e308));
const date = fc.oneof(fc.date(), fc.constant(new Date(NaN)));
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', 'All Sectors', '1d', 'fuel_surge', 'item_basmati_rice', '__proto__', 'constructor'));

describe('every export is total and answers plain JSON', () => {
  it('market data', () => {
    fc.assert(fc.property(code, text, text, date, num, num, (c, s, t, d, n, p) => {
      expectJson(market.countries());
      expect(typeof market.isKnownCountry(c)).toBe('boolean');
      expectJson(market.homePayload(c, d));
      expectJson(market.sectorAnalysis(c, s, d));
      expectJson(market.sectorChartData(c, s, t));
      expectJson(market.sectorConclusions(d));
      expectJson(market.newsAlerts(c, n, d));
      expectJson(market.opportunitiesFeed({ countryCode: c, page: p, sector: s, search: t }, d));
      expectJson(market.findOpportunity(s));
      expectJson(market.startBusinessSteps(c, s));
      expectJson(market.orbitalAudit(d));
    }), { numRuns: 60 });
  });

  it('computations', () => {
    const provider = fc.record({ email: fc.string(), full_name: fc.string(), skills: fc.string(), experience_years: num });
    fc.assert(fc.property(code, text, text, num, fc.array(provider, { maxLength: 6 }), (c, s, t, n, providers) => {
      expectJson(market.copilotAnswer(c, s));
      expectJson(market.customFeasibility({ city: s, budgetAmount: n, budgetCurrency: t, sector: s, targetMarket: t, customNotes: s }));
      expectJson(market.macroShock(s, n));
      expectJson(market.voiceVenture(s, providers));
      expectJson(market.syndicateAllocation(t, n));
      const amount = market.parseAmount(s);
      expect(amount === null || (Number.isFinite(amount) && amount > 0)).toBe(true);
    }), { numRuns: 200 });
  });

  it('feasibility and allocations stay finite for any accepted number', () => {
    fc.assert(fc.property(fc.double({ min: 100_000, max: 1e12, noNaN: true }), fc.constantFrom('Karachi', 'Gwadar', ''), (budget, city) => {
      const r = market.customFeasibility({ city, budgetAmount: budget, budgetCurrency: 'PKR', sector: 'Textiles & Apparel', targetMarket: 'Export-Oriented', customNotes: '' });
      expect(r.status).toBe('success');
      expectJson(r);
    }));
  });

  it('survives values of the wrong kind from a careless caller', () => {
    const junk = [undefined, null, 42, {}, [], 'x'] as never[];
    for (const j of junk) {
      expect(() => {
        expectJson(market.homePayload(j, j));
        expectJson(market.opportunitiesFeed(j, j));
        expectJson(market.customFeasibility(j));
        expectJson(market.voiceVenture(j, j));
        expectJson(market.syndicateAllocation(j, j));
        expectJson(market.macroShock(j, j));
        expectJson(market.findOpportunity(j));
        expect(market.isKnownCountry(j)).toBe(false);
      }).not.toThrow();
    }
  });
});
