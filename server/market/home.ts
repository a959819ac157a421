// The home payload of a country: ten members, each assembled from the market content.
import { COUNTRIES, countryMeta, type CountryMeta } from './countries';
import { FAMILIES, type Family } from './families';
import { clamp, dayNumber, round, signedPct } from './format';
import { macroSummary, mandiPrices, stockTicker } from './local-content';
import { newsFor } from './news';
import { citiesOf, feedPage, opportunityRecord } from './opportunities';
import { rngFor } from './prng';
import { sectorRecords } from './sectors';

const HOME_OPPORTUNITIES = 20;

export function countryList(): { code: string; label: string; flag: string }[] {
  return COUNTRIES.map((c) => ({ code: c.code, label: c.label, flag: c.flag }));
}

function productRadar(meta: CountryMeta, day: number): Record<string, unknown>[] {
  return FAMILIES.map((f: Family) => {
    const r = rngFor(meta.code, 'radar', f.key, day);
    // Demand momentum on the radar is a rise of demand: shown after "▲", it is never negative.
    const momentum = round(r.range(0.2, 9.5), 1);
    return {
      name: meta.code === 'PK' ? `${f.product} (${f.productUrdu})` : f.product,
      symbol: f.symbol,
      archetype: f.archetype,
      momentum: signedPct(momentum, 1),
      demand_status: momentum >= 5 ? 'Surging Demand' : momentum >= 1 ? 'Steady Demand' : 'Flat Demand',
      score: round(clamp(70 + momentum * 2.5 + r.range(0, 6), 0, 99.9), 1),
    };
  });
}

function ventureBlueprints(meta: CountryMeta): Record<string, unknown>[] {
  const cities = citiesOf(meta);
  return [0, 1, 2, 3].map((k) => {
    const r = rngFor(meta.code, 'blueprint', k);
    const f = FAMILIES[r.int(0, FAMILIES.length - 1)] as Family;
    const city = r.pick(cities);
    const current = r.int(60, 88);
    return {
      title: `${r.pick(f.subjects)} for ${city} District`,
      local_hub: city,
      city,
      sector: f.venture,
      current_demand_score: current,
      future_demand_30d: current + r.int(2, 9),
    };
  });
}

/** Home payload for a known country code; an error map for an unknown one. */
export function homeFor(code: string, nowMs: number): Record<string, unknown> {
  const meta = countryMeta(code);
  if (!meta) return { status: 'error', message: 'Unknown country code' };
  const day = dayNumber(nowMs);
  const total = feedPage({ countryCode: code, page: 1 }, nowMs).total_count;
  return {
    status: 'success',
    country_code: meta.code,
    country_name: meta.label,
    currency: meta.currency,
    generated_at: new Date(nowMs).toISOString(),
    stock_ticker: stockTicker(meta, day),
    news_alerts: newsFor(code, 10, nowMs),
    macro_summary: macroSummary(meta, day),
    sectors: sectorRecords(meta, day),
    product_radar: productRadar(meta, day),
    business_opportunities: Array.from({ length: HOME_OPPORTUNITIES }, (_, i) => opportunityRecord(meta, i, day)),
    local_items_demand: mandiPrices(meta, day),
    autonomous_business_ideas: ventureBlueprints(meta),
    records_stats: { items_tracked: total, countries_covered: COUNTRIES.length, sectors_tracked: 11 },
    countries: countryList(),
  };
}
