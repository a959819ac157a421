// Reading an opportunity record of the home payload ("business_opportunities"): the members the
// board's card and the execution plan dossier both show, read once. The two differ in the defaults
// of the title and the policy, which the caller gives, and each reads its own roadmap phases.
import { parseJson } from './api/json';
import { asMap, mapOf, readNumber, readText, toFixedPlaces } from './read';
import { formatCurrency, formatUnitPrice } from './providers/region';

/** The part of a text before the first occurrence of `separator` (the whole text when absent). */
export function firstPart(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at < 0 ? text : text.slice(0, at);
}

export const STATUTORY_SRO_DEFAULT = 'Statutory SRO Framework';

/**
 * The card and the dossier never show a policy's raw JSON. A policy that arrives as the JSON text of an object shows that object's "statutory_sro" (else
 * "policy_advantage_summary", else a fixed text); any other text, unreadable JSON included, stays.
 */
export function extractPolicy(policy: string): string {
  if (!policy.trim().startsWith('{')) return policy;
  let parsed: unknown;
  try {
    parsed = parseJson(policy);
  } catch {
    return policy;
  }
  const object = asMap(parsed);
  if (!object) return policy;
  return readText(object, ['statutory_sro', 'policy_advantage_summary'], STATUTORY_SRO_DEFAULT);
}

export interface DemandFigures {
  current: number;
  forecast: number;
  /** Forecast minus current, signed. */
  growth: number;
  /** The absolute growth with one decimal. */
  growthText: string;
  /** The growth with its arrow and sign: "▲ +6.1", or "▼ -1.2" for a falling forecast. */
  growthLabel: string;
  currentText: string;
  forecastText: string;
}

export const DEFAULT_CURRENT_DEMAND = 88.2;
export const DEFAULT_DEMAND_GAIN = 6.1;

/** The current and 30-day demand scores; either is taken only when it is a JSON number. */
export function readDemand(record: unknown): DemandFigures {
  const current = readNumber(record, 'current_demand_score', DEFAULT_CURRENT_DEMAND);
  const forecast = readNumber(record, 'future_demand_30d', current + DEFAULT_DEMAND_GAIN);
  const growth = forecast - current;
  return {
    current,
    forecast,
    growth,
    growthText: toFixedPlaces(Math.abs(growth), 1),
    growthLabel: `${growth < 0 ? '▼ -' : '▲ +'}${toFixedPlaces(Math.abs(growth), 1)}`,
    currentText: toFixedPlaces(current, 1),
    forecastText: toFixedPlaces(forecast, 1),
  };
}

/** The record's roadmap object: "roadmap" when it is an object, else "execution_roadmap", else none. */
export function roadmapOf(record: unknown) {
  return mapOf(record, 'roadmap') ?? mapOf(record, 'execution_roadmap');
}

export interface OpportunityValues {
  /** The country badge: the record's flag and code, "🇵🇰 PK" for a record that names no country. */
  country: { code: string; flag: string };
  title: string;
  sector: string;
  archetype: string;
  capex: string;
  roi: string;
  location: string;
  risk: string;
  productRate: string;
  predictedRate: string;
  /** The 30-day rate is below the spot rate: shown in the losses' red. */
  predictedFalls: boolean;
  demand: DemandFigures;
  dailyCapacity: string;
  grossMargin: string;
  dataSource: string;
  policy: string;
  synopsis: string;
}

/** The defaults that differ between the board's card and the dossier. */
export interface OpportunityDefaults {
  title: string;
  policy: string;
}

/**
 * The CAPEX range and the unit prices in the display currency, from the rupee numbers a record may
 * carry beside their texts; null for each the record gives as text only.
 */
export function moneyInCurrency(record: unknown, currency: string): { capex: string | null; productRate: string | null; predictedRate: string | null } {
  const low = readNumber(record, 'capex_min_pkr', null);
  const high = readNumber(record, 'capex_max_pkr', null);
  const unit = readText(record, 'rate_unit', '');
  const rate = readNumber(record, 'product_rate_pkr', null);
  const predicted = readNumber(record, 'predicted_rate_30d_pkr', null);
  const change = readNumber(record, 'rate_change_pct', null);
  const perUnit = (amount: number) => `${formatUnitPrice(currency, amount)} / ${unit}`;
  return {
    capex: low !== null && high !== null ? `${formatCurrency(currency, low)} - ${formatCurrency(currency, high)}` : null,
    productRate: rate !== null && unit !== '' ? perUnit(rate) : null,
    predictedRate: predicted !== null && change !== null && unit !== '' ? `${perUnit(predicted)} (${change >= 0 ? '+' : ''}${toFixedPlaces(change, 1)}%)` : null,
  };
}

/** The rate's change when the record gives it as a number, else the sign written in the text's brackets. */
function predictedFalls(record: unknown): boolean {
  const change = readNumber(record, 'rate_change_pct', null);
  if (change !== null) return change < 0;
  return /\(\s*[-\u2212]/.test(readText(record, 'predicted_rate_30d', ''));
}

export const DEFAULT_COUNTRY = { code: 'PK', flag: '🇵🇰' };

/** Regional-indicator flag of a two-letter code. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/** The record's "country_code" when it is a two-letter code, with its "country_flag" (or the code's own flag). */
export function readCountry(record: unknown): { code: string; flag: string } {
  const code = readText(record, 'country_code', '').trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return DEFAULT_COUNTRY;
  const flag = readText(record, 'country_flag', '').trim();
  return { code, flag: flag !== '' && flag.length <= 16 ? flag : flagOf(code) };
}

/** `currency`, when given, shows the record's rupee numbers in it; their texts otherwise. */
export function readOpportunityValues(record: unknown, defaults: OpportunityDefaults, currency?: string): OpportunityValues {
  const money = currency === undefined ? null : moneyInCurrency(record, currency);
  return {
    country: readCountry(record),
    title: readText(record, ['title', 'name'], defaults.title),
    sector: readText(record, ['parent_sector', 'sector'], 'General Industry'),
    archetype: firstPart(readText(record, 'archetype', 'Heavy Manufacturing'), '/'),
    capex: money?.capex ?? readText(record, 'capex', '$150k - $450k'),
    roi: firstPart(readText(record, ['roi', 'expected_roi'], '35%'), ' '),
    location: readText(record, ['local_hub', 'city', 'location_name'], 'National Hub'),
    risk: readText(record, 'risk_rating', 'Moderate'),
    productRate: money?.productRate ?? readText(record, 'product_rate', '₨4,984 / Unit'),
    predictedRate: money?.predictedRate ?? readText(record, 'predicted_rate_30d', '₨5,332 / Unit (+7.0%)'),
    predictedFalls: predictedFalls(record),
    demand: readDemand(record),
    dailyCapacity: readText(record, 'daily_capacity', '400 Unit / Day'),
    grossMargin: readText(record, 'gross_margin', '35% - 45%'),
    dataSource: readText(record, 'data_source', 'Autonomous Opportunity Harvester'),
    policy: extractPolicy(readText(record, ['local_policy', 'government_policy_source'], defaults.policy)),
    synopsis: readText(record, ['synopsis', 'thesis'], 'High-conviction venture blueprint leveraging priority statutory concessions.'),
  };
}
