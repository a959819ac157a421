// Five-year feasibility statement: revenue, operating cost, EBITDA, debt service, DSCR and net
// profit from the planned capital, sector, city and target market; payback and net margin follow.
import { familyFor, type Family } from './families';
import { cut, round } from './format';

export interface FeasibilityArgs {
  city: string; budgetAmount: number; budgetCurrency: string; sector: string; targetMarket: string; customNotes: string;
}

/** Display currencies: units per rupee, the same fixed table the client formats with. */
const DISPLAY_RATES: Record<string, number> = { PKR: 1, USD: 0.00357, AED: 0.0131, SAR: 0.0134, GBP: 0.00274, EUR: 0.00328 };

/** Operating-cost and demand factors of industrial cities (1 = national average). */
const CITY_FACTORS: Record<string, { cost: number; demand: number }> = {
  karachi: { cost: 1.03, demand: 1.08 }, lahore: { cost: 1.01, demand: 1.05 }, faisalabad: { cost: 0.96, demand: 1.0 },
  sialkot: { cost: 0.97, demand: 0.98 }, islamabad: { cost: 1.06, demand: 1.02 }, rawalpindi: { cost: 1.02, demand: 0.99 },
  gwadar: { cost: 1.09, demand: 0.9 }, hub: { cost: 0.98, demand: 0.94 }, multan: { cost: 0.95, demand: 0.96 },
  sargodha: { cost: 0.94, demand: 0.93 }, gujranwala: { cost: 0.96, demand: 0.97 }, peshawar: { cost: 0.99, demand: 0.95 },
};

export const MIN_BUDGET = 100_000;
export const MAX_BUDGET = 1e12;
const YEARS = 5;
const DEBT_SHARE = 0.6;
const DEPRECIATION_YEARS = 10;
const RAMP = [0.7, 0.9, 1, 1, 1];

export interface YearFigures {
  year: number; revenue: number; operating_cost: number; ebitda: number; depreciation: number; interest: number;
  debt_service: number; dscr: number; tax: number; net_profit: number; cash_flow: number;
}

export interface Model {
  family: Family; capex: number; debt: number; rate: number; taxNote: string; exportMarket: boolean;
  years: YearFigures[]; paybackYears: number | null; netMarginPct: number;
}

/** Level yearly payment that repays a loan over n years at rate r. */
export function annuity(principal: number, r: number, n: number): number {
  if (principal <= 0) return 0;
  if (r === 0) return principal / n;
  return (principal * r) / (1 - (1 + r) ** -n);
}

/** Years until the cumulative yearly amounts repay the capex, interpolated within the year; null when they never do. */
export function paybackFrom(capex: number, yearly: number[]): number | null {
  let cumulative = 0;
  for (let y = 0; y < yearly.length; y++) {
    const cf = yearly[y] ?? 0;
    if (cf > 0 && cumulative + cf >= capex) return y + (capex - cumulative) / cf;
    cumulative += cf;
  }
  return null;
}

export function feasibilityModel(a: FeasibilityArgs): Model {
  const family = familyFor(a.sector);
  const city = CITY_FACTORS[a.city.trim().toLowerCase()] ?? { cost: 1, demand: 1 };
  const exportMarket = /export/i.test(a.targetMarket);
  const capex = a.budgetAmount;
  const debt = capex * DEBT_SHARE;
  // Export-oriented ventures qualify for concessionary export refinance; others borrow at KIBOR plus spread.
  const rate = exportMarket ? 0.08 : 0.14;
  const itExport = family.key === 'it' && exportMarket;
  const taxNote = itExport ? '0.25% final tax on IT export proceeds' : '29% corporate income tax';
  const service = annuity(debt, rate, YEARS);
  let balance = debt;
  const years: YearFigures[] = [];
  for (let y = 0; y < YEARS; y++) {
    const revenue = capex * family.turnover * city.demand * (exportMarket ? 1.12 : 1) * (RAMP[y] ?? 1) * (1 + family.growth) ** y;
    const opex = revenue * family.opexRatio * city.cost * (exportMarket ? 1.03 : 1);
    const ebitda = revenue - opex;
    const interest = balance * rate;
    balance -= service - interest;
    const depreciation = capex / DEPRECIATION_YEARS;
    const taxable = ebitda - depreciation - interest;
    const tax = itExport ? revenue * 0.0025 : Math.max(0, taxable) * 0.29;
    const net = taxable - tax;
    years.push({
      year: y + 1, revenue, operating_cost: opex, ebitda, depreciation, interest, debt_service: service,
      dscr: service > 0 ? ebitda / service : 0, tax, net_profit: net, cash_flow: net + depreciation,
    });
  }
  const totalRevenue = years.reduce((s, y) => s + y.revenue, 0);
  const totalNet = years.reduce((s, y) => s + y.net_profit, 0);
  return {
    family, capex, debt, rate, taxNote, exportMarket, years,
    // The statement lists net profit per year, so the payback is read from that row: the period shown
    // is the one a reader can check by adding up the listed years.
    paybackYears: paybackFrom(capex, years.map((y) => y.net_profit)),
    netMarginPct: totalRevenue > 0 ? (totalNet / totalRevenue) * 100 : 0,
  };
}

function money(currency: string, rate: number, pkr: number): string {
  const v = pkr * rate;
  const a = Math.abs(v);
  const body = a >= 1e9 ? `${round(v / 1e9, 2)}B` : a >= 1e6 ? `${round(v / 1e6, 1)}M` : a >= 1e3 ? `${round(v / 1e3, 1)}K` : `${round(v, 0)}`;
  return `${currency} ${body}`;
}

/** The feasibility answer: {"status", "blueprint"} with display texts and the numeric statement. */
export function feasibilityAnswer(a: FeasibilityArgs): Record<string, unknown> {
  const budget = Number(a.budgetAmount);
  if (!Number.isFinite(budget) || budget < MIN_BUDGET || budget > MAX_BUDGET) {
    return { status: 'error', message: `Budget amount must be a number of rupees between ${MIN_BUDGET} and ${MAX_BUDGET}` };
  }
  const currency = Object.hasOwn(DISPLAY_RATES, a.budgetCurrency) ? a.budgetCurrency : 'PKR';
  const fx = DISPLAY_RATES[currency] ?? 1;
  const city = cut(a.city.trim(), 60) || 'Karachi';
  const m = feasibilityModel({ ...a, city, budgetAmount: budget });
  const sectorLabel = cut(a.sector.trim(), 80) || m.family.venture;
  const row = (metric: string, pick: (y: YearFigures) => string): Record<string, string> => {
    const out: Record<string, string> = { metric };
    m.years.forEach((y, i) => { out[`y${i + 1}`] = pick(y); });
    return out;
  };
  const growth = ((m.years[4]?.revenue ?? 0) / (m.years[0]?.revenue || 1) - 1) * 100;
  const minDscr = Math.min(...m.years.map((y) => y.dscr));
  const benefits = [
    m.family.policyPk,
    m.exportMarket ? 'SBP export refinance at a concessionary rate and EFS duty-free imported inputs' : 'Access to SBP SME financing schemes through commercial banks',
    `Modelled tax: ${m.taxNote}`,
  ].join('; ') + '.';
  return {
    status: 'success',
    blueprint: {
      title: `${sectorLabel} Venture in ${city} (${m.exportMarket ? 'Export-Oriented' : 'Domestic Value-Add'})`,
      capex: money(currency, fx, m.capex),
      payback_period: m.paybackYears === null ? 'Beyond 5 Years' : `${round(m.paybackYears, 1).toFixed(1)} Years`,
      roi_margin: `${round(m.netMarginPct, 0)}% Net Margin`,
      timesfm_forecast: `${growth >= 0 ? 'Bullish' : 'Bearish'} ${growth >= 0 ? '+' : ''}${round(growth / 4, 1).toFixed(1)}%`,
      financial_5yr_table: [
        row('Revenue', (y) => money(currency, fx, y.revenue)),
        row('Operating Cost', (y) => money(currency, fx, y.operating_cost)),
        row('EBITDA', (y) => money(currency, fx, y.ebitda)),
        row('Debt Service', (y) => money(currency, fx, y.debt_service)),
        row('DSCR', (y) => `${y.dscr.toFixed(2)}x`),
        row('Net Profit', (y) => money(currency, fx, y.net_profit)),
      ],
      future_benefits: benefits,
      why: benefits,
      currency,
      statement_pkr: m.years.map((y) => ({
        year: y.year, revenue: round(y.revenue), operating_cost: round(y.operating_cost), ebitda: round(y.ebitda),
        depreciation: round(y.depreciation), interest: round(y.interest), debt_service: round(y.debt_service),
        dscr: round(y.dscr, 3), tax: round(y.tax), net_profit: round(y.net_profit), cash_flow: round(y.cash_flow),
      })),
      financing: { capex_pkr: round(m.capex), debt_pkr: round(m.debt), equity_pkr: round(m.capex - m.debt), interest_rate_pct: round(m.rate * 100, 2), tenor_years: YEARS },
      payback_years: m.paybackYears === null ? null : round(m.paybackYears, 2),
      net_margin_pct: round(m.netMarginPct, 2),
      min_dscr: round(minDscr, 3),
      sector_family: m.family.venture,
      target_market: m.exportMarket ? 'Export-Oriented' : 'Domestic Value-Add',
    },
  };
}

