// What an opportunity card shows, read once from a record of "business_opportunities".
import { parseJson } from '../../../core/api/json';
import { asMap, mapOf, readNumber, readText, roundHalfAwayFromZero, toFixedPlaces } from '../../../core/read';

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

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Whole weights of the demand bar's three segments: current, growth, remainder. */
export function demandBarWeights(demand: Pick<DemandFigures, 'current' | 'forecast' | 'growth'>): [number, number, number] {
  return [
    roundHalfAwayFromZero(clamp(demand.current, 1, 100)),
    roundHalfAwayFromZero(clamp(demand.growth, 1, 100)),
    roundHalfAwayFromZero(clamp(100 - demand.forecast, 0, 99)) + 1,
  ];
}

/** The record's roadmap object: "roadmap" when it is an object, else "execution_roadmap", else none. */
export function roadmapOf(record: unknown) {
  return mapOf(record, 'roadmap') ?? mapOf(record, 'execution_roadmap');
}

export interface OpportunityCardValues {
  title: string;
  sector: string;
  archetype: string;
  capex: string;
  roi: string;
  location: string;
  risk: string;
  productRate: string;
  predictedRate: string;
  demand: DemandFigures;
  dailyCapacity: string;
  grossMargin: string;
  dataSource: string;
  policy: string;
  symbol: string;
  demandStatus: string;
  synopsis: string;
  phases: { legal: string; tech: string; gtm: string; compliance: string };
}

export function readOpportunityCard(record: unknown): OpportunityCardValues {
  const roadmap = roadmapOf(record);
  return {
    title: readText(record, ['title', 'name'], 'Venture Opportunity'),
    sector: readText(record, ['parent_sector', 'sector'], 'General Industry'),
    archetype: firstPart(readText(record, 'archetype', 'Heavy Manufacturing'), '/'),
    capex: readText(record, 'capex', '$150k - $450k'),
    roi: firstPart(readText(record, ['roi', 'expected_roi'], '35%'), ' '),
    location: readText(record, ['local_hub', 'city', 'location_name'], 'National Hub'),
    risk: readText(record, 'risk_rating', 'Moderate'),
    productRate: readText(record, 'product_rate', '₨4,984 / Unit'),
    predictedRate: readText(record, 'predicted_rate_30d', '₨5,332 / Unit (+7.0%)'),
    demand: readDemand(record),
    dailyCapacity: readText(record, 'daily_capacity', '400 Unit / Day'),
    grossMargin: readText(record, 'gross_margin', '35% - 45%'),
    dataSource: readText(record, 'data_source', 'Autonomous Opportunity Harvester'),
    policy: extractPolicy(
      readText(record, ['local_policy', 'government_policy_source'], 'Export Rebate SRO & Provincial Concessionary Agro-Park'),
    ),
    symbol: readText(record, 'commodity_symbol', 'VTR'),
    demandStatus: readText(record, 'demand_status', 'Surging Demand'),
    synopsis: readText(
      record,
      ['synopsis', 'thesis'],
      'High-conviction venture blueprint leveraging priority statutory concessions.',
    ),
    phases: {
      legal: readText(mapOf(roadmap, 'phase_1_legal'), 'authority', 'Govt Regulatory Authority'),
      tech: readText(mapOf(roadmap, 'phase_2_tech_capex'), 'runway', '6-9 Mo Runway'),
      gtm: readText(mapOf(roadmap, 'phase_3_gtm'), 'monetization', 'Commercial Delivery Contracts'),
      compliance: readText(mapOf(roadmap, 'phase_4_compliance'), 'digital_invoicing', 'FBR Digital Invoicing'),
    },
  };
}
