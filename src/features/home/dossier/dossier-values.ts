// What the execution plan dossier shows, read once from an opportunity record when it opens.
// Several defaults differ from the board card's on purpose (title, policy, phases 1 and 4).
import { encodeParam } from '../../../core/navigation';
import { mapOf, readNumber, readText } from '../../../core/read';
import { readOpportunityValues, roadmapOf, type OpportunityValues } from '../../../core/opportunity-record';

export interface DossierValues extends OpportunityValues {
  phase1: { authority: string; milestone: string; timeline: string };
  phase2: { runway: string; equipment: string; targetCapacity: string };
  phase3: { monetization: string; offtakeChannel: string; pricingBenchmark: string };
  phase4: { digitalInvoicing: string; auditCompliance: string };
}

const DOSSIER_DEFAULTS = {
  title: 'Venture Opportunity Execution Plan',
  policy: 'Export Rebate SRO & Provincial Concessionary Agro-Park Framework',
};

export function readDossierValues(record: unknown, currency?: string): DossierValues {
  const values = readOpportunityValues(record, DOSSIER_DEFAULTS, currency);
  const roadmap = roadmapOf(record);
  const legal = mapOf(roadmap, 'phase_1_legal');
  const tech = mapOf(roadmap, 'phase_2_tech_capex');
  const gtm = mapOf(roadmap, 'phase_3_gtm');
  const compliance = mapOf(roadmap, 'phase_4_compliance');
  return {
    ...values,
    phase1: {
      authority: readText(legal, 'authority', 'SECP / Provincial Board of Investment'),
      milestone: readText(legal, ['statutory_milestone', 'milestone'], 'Statutory Filing & Corporate Concession Enrolment'),
      timeline: readText(legal, 'timeline', 'Month 1 - 2'),
    },
    phase2: {
      runway: readText(tech, 'runway', '6-9 Mo Runway'),
      equipment: readText(tech, ['equipment', 'capex_allocation'], 'Continuous Automated Modular Processing Unit'),
      targetCapacity: readText(tech, 'target_capacity', values.dailyCapacity),
    },
    phase3: {
      monetization: readText(gtm, 'monetization', 'Commercial Delivery Contracts'),
      offtakeChannel: readText(gtm, 'offtake_channel', 'Export Wholesale & Institutional Buyers'),
      // The benchmark is the spot rate: in the display currency when the rate is.
      pricingBenchmark: currency !== undefined && readNumber(record, 'product_rate_pkr', null) !== null ? values.productRate : readText(gtm, 'pricing_benchmark', values.productRate),
    },
    phase4: {
      digitalInvoicing: readText(compliance, 'digital_invoicing', 'FBR Digital Invoicing & SRO Duty Drawback'),
      auditCompliance: readText(compliance, 'audit_compliance', 'Provincial Revenue Authority Tax Exemption Registry'),
    },
  };
}

/** The feasibility generator's location for this venture, both values percent-encoded. */
export function generatorLocation(sector: string, city: string): string {
  return `/generator?sector=${encodeParam(sector)}&city=${encodeParam(city)}`;
}

/** The co-pilot's first question when it is consulted on a venture from its dossier. */
export function ventureQuestion(v: DossierValues): string {
  return `What tax incentives and statutory concessions apply to "${v.title}" (${v.sector}) in ${v.location}?`;
}
