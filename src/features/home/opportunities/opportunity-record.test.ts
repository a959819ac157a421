/*
 * Checks the figures and texts an opportunity card shows, from records that are full, partial or
 * of the wrong kind. The demand rows go through two steps, `readDemand` for the figures and
 * `demandBarWeights` for the bar, and compare both results together. The card rows call
 * `readOpportunityCard` and look at defaults, fallback members and the choice of roadmap.
 */
import { parseJson, type JsonMap, type JsonValue } from '../../../core/api/json';
import { readDemand } from '../../../core/opportunity-record';
import { demandBarWeights, readOpportunityCard } from './opportunity-record';

describe('demand figures', () => {
  // Take "a current score only": the forecast becomes 50 + 6.1 = 56.1, and the remainder 100 -
  // 56.1 = 43.9 rounds to 44, plus 1 gives 45. In "a falling forecast" the growth text drops the
  // sign and the label keeps it, while the bar still gives growth its smallest weight, 1. Scores
  // sent as digit texts count as no scores, so that row repeats the default figures.
  it.each<[string, JsonMap, { now: string; peak: string; growth: string; label: string; weights: [number, number, number] }]>([
    ['no scores', {}, { now: '88.2', peak: '94.3', growth: '6.1', label: '▲ +6.1', weights: [88, 6, 7] }],
    ['scores as digit texts', { current_demand_score: '70', future_demand_30d: '90' }, { now: '88.2', peak: '94.3', growth: '6.1', label: '▲ +6.1', weights: [88, 6, 7] }],
    ['a current score only', { current_demand_score: 50 }, { now: '50.0', peak: '56.1', growth: '6.1', label: '▲ +6.1', weights: [50, 6, 45] }],
    ['a falling forecast', { current_demand_score: 70, future_demand_30d: 65 }, { now: '70.0', peak: '65.0', growth: '5.0', label: '▼ -5.0', weights: [70, 1, 36] }],
    ['scores out of range', { current_demand_score: 0, future_demand_30d: 120 }, { now: '0.0', peak: '120.0', growth: '120.0', label: '▲ +120.0', weights: [1, 100, 1] }],
    ['halves round away from zero', { current_demand_score: 62.5, future_demand_30d: 65 }, { now: '62.5', peak: '65.0', growth: '2.5', label: '▲ +2.5', weights: [63, 3, 36] }],
    ['equal scores', { current_demand_score: 80, future_demand_30d: 80 }, { now: '80.0', peak: '80.0', growth: '0.0', label: '▲ +0.0', weights: [80, 1, 21] }],
  ])('%s', (_case, record, expected) => {
    const demand = readDemand(record);
    // Gathered into one object so that a failing row shows texts and weights side by side.
    expect({
      now: demand.currentText,
      peak: demand.forecastText,
      growth: demand.growthText,
      label: demand.growthLabel,
      weights: demandBarWeights(demand),
    }).toEqual(expected);
  });
});

describe('opportunity card values', () => {
  // These texts reach the screen as they stand, so a changed default has to be changed here as
  // well. Members not listed, such as `demandStatus`, are not checked by this match.
  it('fills an empty record from the card defaults', () => {
    expect(readOpportunityCard({})).toMatchObject({
      title: 'Venture Opportunity',
      sector: 'General Industry',
      archetype: 'Heavy Manufacturing',
      roi: '35%',
      location: 'National Hub',
      policy: 'Export Rebate SRO & Provincial Concessionary Agro-Park',
      symbol: 'VTR',
      phases: {
        legal: 'Govt Regulatory Authority',
        tech: '6-9 Mo Runway',
        gtm: 'Commercial Delivery Contracts',
        compliance: 'FBR Digital Invoicing',
      },
    });
  });

  // The number row goes through `parseJson` because a plain literal 95.0 would lose its ".0"
  // before the reader saw it, and "95.0" is the expected text. "Agro " keeps its trailing space:
  // the archetype is cut at the slash and not trimmed. In the last row a list or an object in
  // place of a text is passed over, so the location comes from `city`.
  it.each<[string, JsonValue, Partial<ReturnType<typeof readOpportunityCard>>]>([
    ['first parts of archetype and return', { archetype: 'Agro / Export Processing', roi: '42% (3Y)' }, { archetype: 'Agro ', roi: '42%' }],
    ['fallback members', { name: 'Mill', sector: 'Food', expected_roi: '18% net', location_name: 'Hub' }, { title: 'Mill', sector: 'Food', roi: '18%', location: 'Hub' }],
    ['numbers by their text form', parseJson('{"capex": 95.0, "risk_rating": 3, "title": true}'), { capex: '95.0', risk: '3', title: 'true' }],
    ['a policy sent as JSON, read by its fields', { local_policy: '{"statutory_sro": "SRO 1125"}' }, { policy: 'SRO 1125' }],
    ['a policy sent as JSON with neither field', { local_policy: '{"authority": "BOI"}' }, { policy: 'Statutory SRO Framework' }],
    ['members of the wrong kind', { title: ['x'], local_hub: { city: 'Lahore' }, city: 'Multan' }, { title: 'Venture Opportunity', location: 'Multan' }],
  ])('reads %s', (_case, record, expected) => {
    expect(readOpportunityCard(record)).toMatchObject(expected);
  });

  // Shared by the rows below under different keys. Its third phase is a text on purpose, so `gtm`
  // falls back to its default even where the other three phases are read.
  const phases = { phase_1_legal: { authority: 'SECP' }, phase_2_tech_capex: { runway: '4 Mo' }, phase_3_gtm: 'not an object', phase_4_compliance: { digital_invoicing: 'PRAL' } };
  // The two roadmaps are not merged. In the third row `roadmap` has a legal phase alone, and the
  // tech phase shows "6-9 Mo Runway" although the execution roadmap offers "4 Mo". An array does
  // not count as an object either, as the last row shows.
  it.each<[string, JsonMap, ReturnType<typeof readOpportunityCard>['phases']]>([
    ['the roadmap object', { roadmap: phases }, { legal: 'SECP', tech: '4 Mo', gtm: 'Commercial Delivery Contracts', compliance: 'PRAL' }],
    ['the execution roadmap when the roadmap is a text', { roadmap: 'soon', execution_roadmap: phases }, { legal: 'SECP', tech: '4 Mo', gtm: 'Commercial Delivery Contracts', compliance: 'PRAL' }],
    ['the roadmap ahead of the execution roadmap', { roadmap: { phase_1_legal: { authority: 'BOI' } }, execution_roadmap: phases }, { legal: 'BOI', tech: '6-9 Mo Runway', gtm: 'Commercial Delivery Contracts', compliance: 'FBR Digital Invoicing' }],
    ['defaults when neither is an object', { roadmap: 'soon', execution_roadmap: [phases] }, { legal: 'Govt Regulatory Authority', tech: '6-9 Mo Runway', gtm: 'Commercial Delivery Contracts', compliance: 'FBR Digital Invoicing' }],
  ])('takes the phases from %s', (_case, record, expected) => {
    // Full equality here, unlike the partial match above, so all four phases are checked in each
    // row.
    expect(readOpportunityCard(record).phases).toEqual(expected);
  });
});
