// What the execution plan dossier shows, read once from an opportunity record when it opens.
// Several defaults differ from the board card's on purpose (title, policy, phases 1 and 4).
import { encodeParam } from '../../../core/navigation';
import { mapOf, readText } from '../../../core/read';
import { extractPolicy, firstPart, readDemand, roadmapOf, type DemandFigures } from '../opportunities/opportunity-record';


export interface DossierValues {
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
  synopsis: string;
  phase1: { authority: string; milestone: string; timeline: string };
  phase2: { runway: string; equipment: string; targetCapacity: string };
  phase3: { monetization: string; offtakeChannel: string; pricingBenchmark: string };
  phase4: { digitalInvoicing: string; auditCompliance: string };
}

export function readDossierValues(record: unknown): DossierValues {
  const dailyCapacity = readText(record, 'daily_capacity', '400 Unit / Day');
  const productRate = readText(record, 'product_rate', '₨4,984 / Unit');
  const roadmap = roadmapOf(record);
  const legal = mapOf(roadmap, 'phase_1_legal');
  const tech = mapOf(roadmap, 'phase_2_tech_capex');
  const gtm = mapOf(roadmap, 'phase_3_gtm');
  const compliance = mapOf(roadmap, 'phase_4_compliance');
  return {
    title: readText(record, ['title', 'name'], 'Venture Opportunity Execution Plan'),
    sector: readText(record, ['parent_sector', 'sector'], 'General Industry'),
    archetype: firstPart(readText(record, 'archetype', 'Heavy Manufacturing'), '/'),
    capex: readText(record, 'capex', '$150k - $450k'),
    roi: firstPart(readText(record, ['roi', 'expected_roi'], '35%'), ' '),
    location: readText(record, ['local_hub', 'city', 'location_name'], 'National Hub'),
    risk: readText(record, 'risk_rating', 'Moderate'),
    productRate,
    predictedRate: readText(record, 'predicted_rate_30d', '₨5,332 / Unit (+7.0%)'),
    demand: readDemand(record),
    dailyCapacity,
    grossMargin: readText(record, 'gross_margin', '35% - 45%'),
    dataSource: readText(record, 'data_source', 'Autonomous Opportunity Harvester'),
    policy: extractPolicy(
      readText(
        record,
        ['local_policy', 'government_policy_source'],
        'Export Rebate SRO & Provincial Concessionary Agro-Park Framework',
      ),
    ),
    synopsis: readText(
      record,
      ['synopsis', 'thesis'],
      'High-conviction venture blueprint leveraging priority statutory concessions.',
    ),
    phase1: {
      authority: readText(legal, 'authority', 'SECP / Provincial Board of Investment'),
      milestone: readText(legal, ['statutory_milestone', 'milestone'], 'Statutory Filing & Corporate Concession Enrolment'),
      timeline: readText(legal, 'timeline', 'Month 1 - 2'),
    },
    phase2: {
      runway: readText(tech, 'runway', '6-9 Mo Runway'),
      equipment: readText(tech, ['equipment', 'capex_allocation'], 'Continuous Automated Modular Processing Unit'),
      targetCapacity: readText(tech, 'target_capacity', dailyCapacity),
    },
    phase3: {
      monetization: readText(gtm, 'monetization', 'Commercial Delivery Contracts'),
      offtakeChannel: readText(gtm, 'offtake_channel', 'Export Wholesale & Institutional Buyers'),
      pricingBenchmark: readText(gtm, 'pricing_benchmark', productRate),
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
