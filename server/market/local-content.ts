// Market strips and mandi prices per country: Pakistan's real instruments and commodities,
// and generic national equivalents elsewhere.
import type { CountryMeta } from './countries';
import { round, signedPct } from './format';
import { usdRate } from './money';
import { rngFor } from './prng';

/** PSX instruments with a reference price in rupees. */
const PSX: [string, number][] = [
  ['KSE100', 118450], ['OGDC', 221.4], ['PPL', 178.9], ['MARI', 612.5], ['HBL', 198.3], ['MCB', 286.1],
  ['UBL', 342.7], ['MEBL', 318.2], ['ENGRO', 396.4], ['FFC', 412.8], ['EFERT', 211.6], ['LUCK', 1124.0],
  ['PSO', 402.5], ['HUBC', 151.2], ['SYS', 612.9], ['TRG', 72.4],
];

/** The benchmark index of a country on a day: the one level and change that every strip and story shows. */
export interface BenchmarkQuote { tickerSymbol: string; name: string; level: number; changePct: number }

/**
 * The ticker, the macro strip and the market-close story read the index from here, so they cannot
 * disagree within a day. For Pakistan a change of 1.5% gives 118450 × 1.015 = 120226.75, shown as
 * 120227.
 */
export function benchmarkQuote(meta: CountryMeta, day: number): BenchmarkQuote {
  const pk = meta.code === 'PK';
  // This seed has no day in it, so a country's base level stays put and the daily change is
  // applied to the same base each time.
  const ref = pk ? (PSX[0] as [string, number])[1] : 1000 + rngFor(meta.code, 'idx').int(1000, 40000);
  // The ticker symbol drops the spaces of the index name, so "ABC 100" would become "ABC100". It
  // is also part of the seed below, so renaming an index changes its daily moves.
  const tickerSymbol = pk ? (PSX[0] as [string, number])[0] : meta.index.replace(/\s+/g, '');
  // The change is rounded before the level is computed, so the published level follows from the
  // published percentage.
  const changePct = round(rngFor(meta.code, 'tick', tickerSymbol, day).range(-2.6, 3.2), 2);
  return { tickerSymbol, name: pk ? 'KSE-100' : meta.index, level: round(ref * (1 + changePct / 100), 0), changePct };
}

export function stockTicker(meta: CountryMeta, day: number): Record<string, unknown>[] {
  const index = benchmarkQuote(meta, day);
  // The first PSX row is the index, which is put back at the head of the list below; slicing it
  // off avoids a duplicate. Elsewhere eight shares get a base price seeded by position and not by
  // day, so reordering the suffixes would swap their prices.
  const shares: [string, number][] = meta.code === 'PK'
    ? PSX.slice(1)
    : ['BANK', 'TEL', 'ENR', 'CEM', 'FERT', 'PHAR', 'TECH', 'FOOD'].map((s, i): [string, number] =>
        [`${meta.code}${s}`, round(rngFor(meta.code, 'px', i).range(8, 900), 2)]);
  // The 0 is a filler: row 0 takes level and change from the benchmark quote and does not use its
  // reference price.
  const list: [string, number][] = [[index.tickerSymbol, 0], ...shares];
  // Rows 4, 9 and 14 carry change_pct as text and have no change field; in the Pakistani list
  // these are HBL, FFC and SYS. Readers must accept both shapes.
  return list.map(([symbol, ref], i) => {
    const r = rngFor(meta.code, 'tick', symbol, day);
    const change = i === 0 ? index.changePct : round(r.range(-2.6, 3.2), 2);
    // OGDC at 221.4 with a change of 2% gives 225.83. References above 10000 are rounded to whole
    // numbers, since decimals add nothing at that size.
    const price = i === 0 ? index.level : round(ref * (1 + change / 100), ref > 10000 ? 0 : 2);
    // A few instruments carry a ready-made change text, as some upstream feeds send it.
    return i % 5 === 4 ? { symbol, price, change_pct: signedPct(change, 2) } : { symbol, price, change };
  });
}

/** Macro strip: the list form for Pakistan and some countries, the four-indicator object for others. */
export function macroSummary(meta: CountryMeta, day: number): unknown {
  // r has no day in its seed and gives the country's lasting figures; d adds the day and gives the
  // daily movement.
  const r = rngFor(meta.code, 'macro');
  const d = rngFor(meta.code, 'macro', day);
  const gdp = round(r.range(1.2, 6.5), 1);
  // Pakistan's inflation moves between 4.2 and 4.8 around a fixed centre. Other countries draw
  // theirs from r, so it does not change from day to day.
  const cpi = round(meta.code === 'PK' ? 4.5 + d.range(-0.3, 0.3) : r.range(1.5, 12), 1);
  const reserves = round(meta.code === 'PK' ? 14.5 + d.range(-0.2, 0.3) : r.range(3, 140), 1);
  // The choice of form comes from r, so a country keeps its form. It is the fourth draw in the
  // sequence, and an extra draw before it would reshuffle which countries get the object.
  if (meta.code !== 'PK' && r.chance(0.5)) {
    return {
      gdp_growth: `${gdp}%`, inflation: `${cpi}%`, policy_rate: `${meta.policyRate}%`, reserves: `$${reserves}B`,
    };
  }
  const index = benchmarkQuote(meta, day);
  const idxDelta = index.changePct;
  // The rate moves at most 0.4% either way, so 280 stays between 278.88 and 281.12. Below 10 units
  // per dollar four decimals are kept: 0.92 moves by less than 0.004, which two decimals would
  // mostly hide.
  const fx = round(usdRate(meta) * (1 + d.range(-0.004, 0.004)), usdRate(meta) < 10 ? 4 : 2);
  // Rows differ in shape: the inflation and reserves rows have no timesfm_30d, and GDP has an
  // empty delta. Where it is present, timesfm_30d is simple arithmetic on the shown value, such as
  // the index change plus 2.1 points.
  return [
    { symbol: index.name, label: `${meta.exchange} benchmark`, rate: `${index.level}`, delta: signedPct(idxDelta, 2), timesfm_30d: signedPct(idxDelta + 2.1, 1), is_bullish: idxDelta >= 0 },
    { symbol: meta.code === 'PK' ? 'SBP Rate' : 'Policy Rate', label: `${meta.centralBank} policy rate`, rate: `${meta.policyRate.toFixed(2)}%`, delta: '0.00%', timesfm_30d: `${(meta.policyRate - 0.5).toFixed(2)}%`, is_bullish: true },
    { symbol: 'CPI YoY', label: 'Headline inflation', rate: `${cpi}%`, delta: signedPct(d.range(-0.6, 0.4), 1), is_bullish: false },
    { symbol: `USD/${meta.currency}`, label: 'Interbank exchange rate', rate: `${fx}`, delta: signedPct(d.range(-0.3, 0.3), 2), timesfm_30d: `${round(fx * 1.004, usdRate(meta) < 10 ? 4 : 2)}`, is_bullish: true },
    { symbol: 'FX Reserves', label: `${meta.centralBank} liquid reserves`, rate: `$${reserves}B`, delta: signedPct(d.range(-1, 2), 1), is_bullish: true },
    { symbol: 'GDP Growth', label: 'Real GDP growth (provisional)', rate: `${gdp}%`, delta: '', timesfm_30d: `${round(gdp + 0.2, 1)}%`, is_bullish: true },
  ];
}

/**
 * pricePkr is the price of one unit, so wheat at 3850 is for 40 kg and not for one.
 */
export interface MandiItem { id: string; name: string; unit: string; city: string; mandi: string; pricePkr: number }

/** Pakistani wholesale-market items with a reference clearing price in rupees. */
export const PK_MANDI: readonly MandiItem[] = [
  { id: 'item_basmati_rice', name: 'Basmati Rice (باسمتی چاول)', unit: 'kg', city: 'Lahore', mandi: 'Lahore Akbari Mandi', pricePkr: 386.52 },
  { id: 'item_wheat', name: 'Wheat (گندم)', unit: '40 kg', city: 'Faisalabad', mandi: 'Faisalabad Grain Market', pricePkr: 3850 },
  { id: 'item_sugar', name: 'Sugar (چینی)', unit: 'kg', city: 'Karachi', mandi: 'Karachi Jodia Bazaar', pricePkr: 152 },
  { id: 'item_onion', name: 'Onion (پیاز)', unit: 'kg', city: 'Karachi', mandi: 'Karachi Sabzi Mandi (Super Highway)', pricePkr: 118 },
  { id: 'item_tomato', name: 'Tomato (ٹماٹر)', unit: 'kg', city: 'Lahore', mandi: 'Lahore Badami Bagh Sabzi Mandi', pricePkr: 142 },
  { id: 'item_potato', name: 'Potato (آلو)', unit: 'kg', city: 'Lahore', mandi: 'Lahore Badami Bagh Sabzi Mandi', pricePkr: 68 },
  { id: 'item_cotton', name: 'Cotton Phutti (کپاس)', unit: '40 kg', city: 'Faisalabad', mandi: 'Faisalabad Cotton Exchange', pricePkr: 8400 },
  { id: 'item_red_chilli', name: 'Red Chilli (لال مرچ)', unit: 'kg', city: 'Karachi', mandi: 'Karachi Jodia Bazaar', pricePkr: 640 },
  { id: 'item_chana_daal', name: 'Chana Daal (چنے کی دال)', unit: 'kg', city: 'Karachi', mandi: 'Karachi Jodia Bazaar', pricePkr: 262 },
  { id: 'item_ghee', name: 'Banaspati Ghee (گھی)', unit: 'kg', city: 'Lahore', mandi: 'Lahore Shah Alam Market', pricePkr: 555 },
  { id: 'item_milk', name: 'Fresh Milk (دودھ)', unit: 'litre', city: 'Faisalabad', mandi: 'Faisalabad Milk Collection Centre', pricePkr: 210 },
  { id: 'item_broiler', name: 'Live Broiler (مرغی)', unit: 'kg', city: 'Lahore', mandi: 'Lahore Poultry Market', pricePkr: 470 },
  { id: 'item_kinnow', name: 'Kinnow (کینو)', unit: 'dozen', city: 'Faisalabad', mandi: 'Faisalabad Fruit Mandi', pricePkr: 240 },
  { id: 'item_mango', name: 'Sindhri Mango (آم)', unit: 'kg', city: 'Karachi', mandi: 'Karachi Fruit Mandi', pricePkr: 190 },
];

/**
 * Each row holds name, unit and price in US dollars; the local price comes from the fixed exchange
 * rate.
 */
const GENERIC_MANDI: [string, string, number][] = [
  ['Rice', 'kg', 1.1], ['Wheat Flour', 'kg', 0.7], ['Sugar', 'kg', 0.9], ['Onion', 'kg', 0.6], ['Tomato', 'kg', 0.8],
  ['Potato', 'kg', 0.5], ['Cooking Oil', 'litre', 1.8], ['Lentils', 'kg', 1.4], ['Milk', 'litre', 0.9], ['Chicken', 'kg', 3.2],
  ['Eggs', 'dozen', 2.4], ['Coffee Beans', 'kg', 7.5],
];

/** A Pakistani mandi commodity's price and change on a day: one price everywhere it is shown. */
function mandiQuote(m: MandiItem, day: number): { spot: number; change: number } {
  const change = round(rngFor('PK', 'mandi', m.id, day).range(-3.5, 4), 2);
  return { spot: round(m.pricePkr * (1 + change / 100), 2), change };
}

/** The day's price of a Pakistani mandi commodity in rupees per its unit, and the unit; null for an unknown id. */
export function mandiSpot(itemId: string, day: number): { pricePkr: number; unit: string } | null {
  const item = PK_MANDI.find((m) => m.id === itemId);
  return item ? { pricePkr: mandiQuote(item, day).spot, unit: item.unit } : null;
}

/** Mandi price records of the home payload. */
export function mandiPrices(meta: CountryMeta, day: number): Record<string, unknown>[] {
  if (meta.code === 'PK') {
    return PK_MANDI.map((m) => {
      const { spot, change } = mandiQuote(m, day);
      // The clearing price is the market's price of the day, not a second figure beside it.
      return {
        id: m.id, name: m.name, spot_price: spot, mandi_spot_price: spot, smart_clearing_price: spot,
        mandi_unit: m.unit, unit: m.unit, currency: '₨', daily_change_pct: change, city: m.city, mandi: m.mandi,
      };
    });
  }
  const fx = usdRate(meta);
  const city = meta.cities[0] ?? meta.label;
  return GENERIC_MANDI.map(([name, unit, usd], i) => {
    const change = round(rngFor(meta.code, 'mandi', i, day).range(-3, 3.5), 2);
    const spot = round(usd * fx * (1 + change / 100), 2);
    return {
      id: `item_${name.toLowerCase().replace(/\s+/g, '_')}`, name, spot_price: spot, mandi_spot_price: spot,
      smart_clearing_price: spot, mandi_unit: unit, unit, currency: meta.currency,
      // Half the feeds send the change as text, as the wholesale boards publish it.
      daily_change_pct: i % 2 === 0 ? change : change.toFixed(2), city, mandi: `${city} Central Wholesale Market`,
    };
  });
}
