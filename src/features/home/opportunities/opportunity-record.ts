// What an opportunity card shows, read once from a record of "business_opportunities".
import { mapOf, readText, roundHalfAwayFromZero } from '../../../core/read';
import { readOpportunityValues, roadmapOf, type DemandFigures, type OpportunityValues } from '../../../core/opportunity-record';

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Whole weights of the demand bar's three segments: current, growth, remainder. */
export function demandBarWeights(demand: Pick<DemandFigures, 'current' | 'forecast' | 'growth'>): [number, number, number] {
  return [
    roundHalfAwayFromZero(clamp(demand.current, 1, 100)),
    roundHalfAwayFromZero(clamp(demand.growth, 1, 100)),
    roundHalfAwayFromZero(clamp(100 - demand.forecast, 0, 99)) + 1,
  ];
}

export interface OpportunityCardValues extends OpportunityValues {
  symbol: string;
  demandStatus: string;
  phases: { legal: string; tech: string; gtm: string; compliance: string };
}

const CARD_DEFAULTS = { title: 'Venture Opportunity', policy: 'Export Rebate SRO & Provincial Concessionary Agro-Park' };

export function readOpportunityCard(record: unknown, currency?: string): OpportunityCardValues {
  const roadmap = roadmapOf(record);
  return {
    ...readOpportunityValues(record, CARD_DEFAULTS, currency),
    symbol: readText(record, 'commodity_symbol', 'VTR'),
    demandStatus: readText(record, 'demand_status', 'Surging Demand'),
    phases: {
      legal: readText(mapOf(roadmap, 'phase_1_legal'), 'authority', 'Govt Regulatory Authority'),
      tech: readText(mapOf(roadmap, 'phase_2_tech_capex'), 'runway', '6-9 Mo Runway'),
      gtm: readText(mapOf(roadmap, 'phase_3_gtm'), 'monetization', 'Commercial Delivery Contracts'),
      compliance: readText(mapOf(roadmap, 'phase_4_compliance'), 'digital_invoicing', 'FBR Digital Invoicing'),
    },
  };
}
