import type { JsonMap, JsonValue } from '../../../core/api/json';
import { generatorLocation, readDossierValues } from './dossier-values';

describe('readDossierValues', () => {
  it.each<[string, JsonValue]>([
    ['an empty record', {}],
    ['a value that is not a record', 'not a record'],
    ['null', null],
  ])('makes a complete dossier of defaults from %s', (_case, record) => {
    const v = readDossierValues(record);
    expect(v).toMatchObject({
      title: 'Venture Opportunity Execution Plan',
      policy: 'Export Rebate SRO & Provincial Concessionary Agro-Park Framework',
      demand: { currentText: '88.2', forecastText: '94.3', growthText: '6.1' },
      phase1: { authority: 'SECP / Provincial Board of Investment', milestone: 'Statutory Filing & Corporate Concession Enrolment', timeline: 'Month 1 - 2' },
      phase2: { runway: '6-9 Mo Runway', equipment: 'Continuous Automated Modular Processing Unit', targetCapacity: '400 Unit / Day' },
      phase3: { monetization: 'Commercial Delivery Contracts', offtakeChannel: 'Export Wholesale & Institutional Buyers', pricingBenchmark: '₨4,984 / Unit' },
      phase4: { digitalInvoicing: 'FBR Digital Invoicing & SRO Duty Drawback', auditCompliance: 'Provincial Revenue Authority Tax Exemption Registry' },
    });
  });

  it.each<[string, JsonMap, Partial<ReturnType<typeof readDossierValues>>]>([
    ['phase 2 without a target: the record\'s capacity', { daily_capacity: '12 Tons / Day', roadmap: { phase_2_tech_capex: { runway: '3 Mo' } } },
      { phase2: { runway: '3 Mo', equipment: 'Continuous Automated Modular Processing Unit', targetCapacity: '12 Tons / Day' } }],
    ['phase 3 without a benchmark: the record\'s rate', { product_rate: '₨210 / Kg', execution_roadmap: { phase_3_gtm: { offtake_channel: 'Retail' } } },
      { phase3: { monetization: 'Commercial Delivery Contracts', offtakeChannel: 'Retail', pricingBenchmark: '₨210 / Kg' } }],
    ['fallback members of the phases', { roadmap: { phase_1_legal: { milestone: 'NOC', timeline: 'Q1' }, phase_2_tech_capex: { capex_allocation: 'Kilns' } } },
      { phase1: { authority: 'SECP / Provincial Board of Investment', milestone: 'NOC', timeline: 'Q1' }, phase2: { runway: '6-9 Mo Runway', equipment: 'Kilns', targetCapacity: '400 Unit / Day' } }],
    ['a phase that is not an object', { daily_capacity: '9 / Day', roadmap: { phase_2_tech_capex: ['3 Mo'] } },
      { phase2: { runway: '6-9 Mo Runway', equipment: 'Continuous Automated Modular Processing Unit', targetCapacity: '9 / Day' } }],
    ['a policy given as JSON text in the fallback member', { government_policy_source: '{"policy_advantage_summary": "Tax holiday"}' }, { policy: 'Tax holiday' }],
  ])('reads %s', (_case, record, expected) => {
    expect(readDossierValues(record)).toMatchObject(expected);
  });
});

describe('generatorLocation', () => {
  it.each([
    ['Food & FMCG', 'Hub / Lasbela Industrial Estate', '/generator?sector=Food%20%26%20FMCG&city=Hub%20%2F%20Lasbela%20Industrial%20Estate'],
    ['Energy', 'D.I. Khan #2?', '/generator?sector=Energy&city=D.I.%20Khan%20%232%3F'],
  ])('encodes %s and %s so that they read back unchanged', (sector, city, location) => {
    expect(generatorLocation(sector, city)).toBe(location);
    const params = new URL(location, 'http://app.local').searchParams;
    expect([params.get('sector'), params.get('city')]).toEqual([sector, city]);
  });
});
