// The eleven GICS sectors: home sector outlooks, sector analysis, chart series and conclusions.
import { countryMeta, marketStatus, type CountryMeta } from './countries';
import { familyMentioned } from './families';
import { chartTimeLabel } from './chart-time';
import { cut, round } from './format';
import { rngFor } from './prng';

/** A sector, its risk, and its one venture: the title and the plan speak of the same business. */
interface Gics { name: string; family: string; risk: string; venture: string; idea: string; venturePk: string; ideaPk: string }

/**
 * Order matters where two sectors share a family, because gicsFor takes the first match: text that
 * only points to the construction family gets Materials, and the it family gives Information
 * Technology. Real Estate and Communication Services are reached by their exact names alone. The
 * home records and the conclusions keep this order too.
 */
export const GICS: readonly Gics[] = [
  { name: 'Information Technology', family: 'it', risk: 'Low', venture: 'Export Software House', idea: 'Register an export-oriented software house and bill offshore clients in USD.', venturePk: 'Export Software House', ideaPk: 'Register with PSEB and bill offshore clients to lock in the 0.25% final tax on IT exports.' },
  { name: 'Financials', family: 'fintech', risk: 'Moderate', venture: 'SME Digital Lending Platform', idea: 'Launch an SME digital lending book under the financial regulator\'s sandbox.', venturePk: 'Digital NBFC Lending Platform', ideaPk: 'Apply for an SECP digital NBFC licence and join the SBP regulatory sandbox.' },
  { name: 'Energy', family: 'logistics', risk: 'High', venture: 'Fuel & LPG Distribution Network', idea: 'Build fuel and LPG distribution along the main freight corridor.', venturePk: 'LPG & Fuel Retail on the N-5 Corridor', ideaPk: 'Secure an OGRA marketing licence for LPG and fuel retail on the N-5 corridor.' },
  { name: 'Materials', family: 'construction', risk: 'Moderate', venture: 'Ready-Mix Concrete Plant', idea: 'Supply ready-mix concrete to public infrastructure projects.', venturePk: 'Ready-Mix Concrete Plant', ideaPk: 'Supply ready-mix concrete to PSDP infrastructure projects around Lahore and Karachi.' },
  { name: 'Industrials', family: 'auto', risk: 'Moderate', venture: 'EV Component Assembly Line', idea: 'Localise EV component assembly for urban fleets.', venturePk: 'Electric Three-Wheeler Assembly', ideaPk: 'Localise electric three-wheeler assembly under the EDB new energy vehicle policy.' },
  { name: 'Consumer Discretionary', family: 'textiles', risk: 'Moderate', venture: 'Export Stitching Unit', idea: 'Set up export stitching capacity for preferential-access markets.', venturePk: 'Knitwear Export Stitching Lines', ideaPk: 'Add knitwear stitching lines in Faisalabad for EU GSP+ buyers with EFS duty-free inputs.' },
  { name: 'Consumer Staples', family: 'dairy', risk: 'Low', venture: 'Perishables Processing & Packing Unit', idea: 'Process and pack perishables close to the growing districts.', venturePk: 'Milk Chilling Centres & UHT Line', ideaPk: 'Build chilling centres and a UHT line to formalise the loose-milk market.' },
  { name: 'Health Care', family: 'pharma', risk: 'Moderate', venture: 'Essential Medicines Plant', idea: 'Manufacture essential medicines for import substitution.', venturePk: 'API Synthesis Unit', ideaPk: 'Register an API synthesis unit on the DRAP import-substitution fast track.' },
  { name: 'Communication Services', family: 'it', risk: 'Moderate', venture: 'Fibre-to-the-Home Network', idea: 'Roll out fibre-to-the-home in second-tier cities.', venturePk: 'FTTH Network in Faisalabad & Multan', ideaPk: 'Roll out FTTH in Faisalabad and Multan under a PTA class licence.' },
  { name: 'Utilities', family: 'solar', risk: 'Low', venture: 'C&I Rooftop Solar with Storage', idea: 'Offer commercial and industrial rooftop solar with storage.', venturePk: 'C&I Rooftop Solar with Net Metering', ideaPk: 'Offer C&I rooftop solar with NEPRA net-metering to Sundar and Korangi industrial estates.' },
  { name: 'Real Estate', family: 'construction', risk: 'High', venture: 'Prefabricated Affordable Housing', idea: 'Develop affordable housing with prefabricated panels.', venturePk: 'Prefabricated Low-Cost Housing', ideaPk: 'Develop low-cost housing with prefabricated panels under mortgage-subsidy schemes.' },
];

/** The GICS entry for a sector name: exact GICS name, else the family the text names. */
function gicsFor(sectorName: string): Gics | undefined {
  // Trimming and lowercasing let " energy " match Energy exactly, before any family is considered.
  const t = sectorName.trim().toLowerCase();
  const exact = GICS.find((g) => g.name.toLowerCase() === t);
  if (exact) return exact;
  // The family search is the looser match, so it runs second. Text that names no family gives
  // undefined, and the callers supply their own defaults.
  const fam = familyMentioned(sectorName);
  return fam ? GICS.find((g) => g.family === fam.key) : undefined;
}

/**
 * One sector's forecast figures. delta and the two return bounds are percentages, and roiHi is
 * built by adding to roiLo, so the range cannot be inverted.
 */
interface Outlook { trend: string; delta: number; confidence: number; score: number; roiLo: number; roiHi: number }

/**
 * Two generators feed the result. base is seeded without the day, so confidence, score and the
 * return range stay put for a country and sector, while drift moves delta by up to one point a
 * day. A base of 2.6 with a drift of 0.5 gives 3.1 and Bullish; with a drift of -0.8 it gives 1.8
 * and Neutral.
 */
function outlook(code: string, sector: string, day: number): Outlook {
  // The draws from base form one sequence, so reordering them or inserting another changes the
  // figures that follow.
  const base = rngFor(code, 'outlook', sector);
  const drift = rngFor(code, 'outlook', sector, day);
  // Rounding comes before the trend test so that the shown figure and the trend agree: 2.96
  // becomes 3 and counts as Bullish.
  const delta = round(base.range(-3.5, 9) + drift.range(-1, 1), 1);
  const roiLo = base.int(14, 32);
  return {
    trend: delta >= 3 ? 'Bullish' : delta >= 0 ? 'Neutral' : 'Bearish',
    delta,
    confidence: base.int(78, 96),
    score: base.int(64, 95),
    roiLo,
    roiHi: roiLo + base.int(6, 14),
  };
}

/** Sector outlook records of the home payload. The forecast confidence is the sector's one
 * confidence figure: sector analysis and the conclusions give the same number on the same day. */
export function sectorRecords(meta: CountryMeta, day: number): Record<string, unknown>[] {
  return GICS.map((g) => {
    const o = outlook(meta.code, g.name, day);
    // A Bearish sector stays in the list with its figures, but its title and idea are left empty.
    const withIdea = o.trend !== 'Bearish';
    const pk = meta.code === 'PK';
    return {
      sector: g.name,
      timesfm_trend: o.trend,
      timesfm_delta_pct: o.delta,
      timesfm_confidence: o.confidence,
      confidence_score: o.score,
      roi: `${o.roiLo}% - ${o.roiHi}%`,
      risk_level: g.risk,
      opportunity_title: withIdea ? `${pk ? g.venturePk : g.venture} (${meta.cities[0] ?? meta.label})` : '',
      execution_idea: withIdea ? (pk ? g.ideaPk : g.idea) : '',
    };
  });
}

/**
 * The score only separates the two Bullish labels: delta 4.2 with score 85 is Best Pick, with
 * score 84 High Growth Opportunity. The narrower test must come first, or the second would catch
 * both.
 */
function statusFor(o: Outlook): string {
  if (o.trend === 'Bullish' && o.score >= 85) return 'Best Pick';
  if (o.trend === 'Bullish') return 'High Growth Opportunity';
  if (o.trend === 'Neutral') return 'Stable Accumulation';
  return 'Defensive Watch';
}

/** Sector analysis for a country: KPI summary, forecast and the exchange's session state. */
export function sectorAnalysisFor(code: string, sectorName: string, ms: number): Record<string, unknown> {
  const meta = countryMeta(code);
  // Failure is returned as an object with status error, not thrown, so callers must check status.
  if (!meta) return { status: 'error', message: 'Unknown country code' };
  const name = cut(sectorName.trim(), 80) || 'Information Technology';
  const g = gicsFor(name);
  // Whole days since the Unix epoch, so the figures change at midnight UTC.
  const day = Math.floor(ms / 86_400_000);
  // Seeding with the matched GICS name instead of the typed text gives financials and Financials
  // the same figures. Text that matches no sector serves as its own seed.
  const o = outlook(code, g?.name ?? name, day);
  const idea = g ? (code === 'PK' ? g.ideaPk : g.idea) : 'Validate demand with a pilot before committing full capital.';
  return {
    status: 'success',
    sector: name,
    gics_sector: g?.name ?? '',
    country_code: code,
    summary: {
      confidence_score: o.confidence,
      expected_roi: `${o.roiLo}% - ${o.roiHi}%`,
      risk_level: g?.risk ?? 'Moderate',
      status: statusFor(o),
      recommended_action: idea,
    },
    timesfm: { trend: o.trend, delta_pct: o.delta, confidence: o.confidence },
    market_status: marketStatus(meta, ms),
  };
}

/**
 * The keys are the accepted timeframe values and are listed in the error for an unknown one. vol
 * scales one step's move as a fraction of the price: 0.018 on a price of 1000 is 18.
 */
const TIMEFRAMES: Record<string, { points: number; step: string; vol: number }> = {
  '1m': { points: 60, step: 'minute', vol: 0.0015 },
  '5m': { points: 48, step: '5 minutes', vol: 0.003 },
  '1h': { points: 48, step: 'hour', vol: 0.008 },
  '1d': { points: 30, step: 'day', vol: 0.018 },
};

/**
 * Candles and the projected trajectory of a sector index for one timeframe; each point of the two
 * series carries the time label of its step, counted from the step that holds `ms`.
 */
export function sectorChartFor(code: string, sectorName: string, timeframe: string, ms = 0): Record<string, unknown> {
  const meta = countryMeta(code);
  if (!meta) return { status: 'error', message: 'Unknown country code' };
  // The own-key check keeps inherited names such as constructor from passing as a timeframe.
  const tf = Object.hasOwn(TIMEFRAMES, timeframe) ? TIMEFRAMES[timeframe] : undefined;
  if (!tf) return { status: 'error', message: 'Unknown timeframe; use 1m, 5m, 1h or 1d', timeframes: Object.keys(TIMEFRAMES) };
  const name = cut(sectorName.trim(), 80) || 'Information Technology';
  // ms is left out of the seed, so the same arguments redraw the same candles at any instant and
  // only the labels move.
  const rng = rngFor(code, 'chart', name.toLowerCase(), timeframe);
  // The fixed day 0 keeps the slope of the projection independent of ms as well.
  const o = outlook(code, gicsFor(name)?.name ?? name, 0);
  let close = round(rng.range(800, 4000), 2);
  const candles: Record<string, unknown>[] = [];
  for (let i = 0; i < tf.points; i++) {
    const open = close;
    // Draws above 0.47 raise the price and those below lower it. On 1d, an open of 1000 and a draw
    // of 0.97 give 1000 * 0.018 * 0.5 = 9.
    const move = open * tf.vol * (rng.next() - 0.47);
    // The floor of 1 keeps the index positive; this close is also the next candle's open, so there
    // are no gaps.
    close = round(Math.max(1, open + move), 2);
    // The wicks start from the larger and smaller of open and close, so high and low always
    // enclose the body.
    const high = round(Math.max(open, close) * (1 + rng.range(0, tf.vol / 2)), 2);
    const low = round(Math.min(open, close) * (1 - rng.range(0, tf.vol / 2)), 2);
    // t counts back from the current step: with 60 points it runs from -59 to 0.
    candles.push({ t: i - tf.points + 1, open, high, low, close, volume: rng.int(10_000, 900_000) });
  }
  const label = (x: number) => chartTimeLabel(timeframe, meta.zone, ms, x);
  const historical = candles.map((c) => ({ x: c.t, y: c.close, label: label(c.t as number) }));
  // The projection starts at x 0 with the last close, the point where the historical series ends,
  // so the two lines join.
  const projected: { x: number; y: number; label: string }[] = [{ x: 0, y: close, label: label(0) }];
  // delta is a percentage spread evenly over ten steps, whatever the timeframe: 5 becomes 0.005
  // per step.
  const stepGrowth = o.delta / 100 / 10;
  // Growth is linear, not compounded: from a close of 2000 and a delta of 5, step 1 is 2010 and
  // step 10 is 2100.
  for (let i = 1; i <= 10; i++) projected.push({ x: i, y: round(close * (1 + stepGrowth * i), 2), label: label(i) });
  return { status: 'success', sector: name, country_code: code, timeframe, step: tf.step, candles, historical, projected };
}

/** Sector conclusions for the presentation screens (Pakistan's market) on the day of an instant. */
export function sectorConclusionList(ms: number): Record<string, unknown>[] {
  const day = Math.floor(ms / 86_400_000);
  return GICS.map((g) => {
    // The same seed parts as in sectorAnalysisFor for PK, so both give equal figures on the same
    // UTC day.
    const o = outlook('PK', g.name, day);
    return {
      sector: g.name,
      status: statusFor(o),
      confidence_score: o.confidence,
      expected_roi: `${o.roiLo}% - ${o.roiHi}%`,
      risk_level: g.risk,
      opportunity_name: g.venturePk,
      recommended_action: g.ideaPk,
      timesfm_trend: o.trend,
    };
  });
}
