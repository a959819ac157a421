/*
 * Checks how a list of sector conclusions turns into the values of the closing slide and into the
 * order of the slides. The tables pass small lists to conclusionValues, which picks a winner
 * through winnerOf and falls back to fixed texts where the winner or one of its members is absent.
 * The last table checks buildSlides on its own. The cases share no state, so they can run in any
 * order.
 */
import type { JsonValue } from '../../core/api/json';
import { parseJson } from '../../core/api/json';
import { FIXED_ACTION, buildSlides, conclusionValues, winnerOf } from './slide-model';

describe('winning sector', () => {
  // Ties hold because a later entry must score strictly higher: after 92.5 for Materials, 92.5 for
  // Utilities changes nothing. In the same way 'stray' scores 0, beats the starting minus
  // infinity, and Energy's 0 does not replace it. A missing score is 0 and so beats -5.
  it.each<[string, JsonValue[], string, string]>([
    ['equal top scores: the first of them', [
      { sector: 'Energy', confidence_score: 80, opportunity_name: 'LPG Depot' },
      { sector: 'Materials', confidence_score: 92.5, opportunity_name: 'Marble Unit' },
      { sector: 'Utilities', confidence_score: 92.5, opportunity_name: 'Solar EPC' },
    ], 'Materials', 'Marble Unit'],
    ['a score given as text counts as 0', [
      { sector: 'Energy', confidence_score: '99' },
      { sector: 'Utilities', confidence_score: 1 },
    ], 'Utilities', 'a top-ranked venture'],
    ['all scores 0: the first entry, even one that is not an object', ['stray', { sector: 'Energy' }], 'Sector', 'a top-ranked venture'],
    ['negative scores lose to a missing one', [{ sector: 'Energy', confidence_score: -5 }, { name: 'Financials', opportunity_name: 'Microfinance' }], 'Financials', 'Microfinance'],
    ['no conclusions', [], 'Information Technology', 'a top-ranked venture'],
  ])('%s', (_case, sectors, sector, venture) => {
    expect(conclusionValues(sectors)).toMatchObject({ sector, venture });
  });

  it.each<[string, JsonValue[], { title: string; text: string }]>([
    ['the winner\'s own action, titled by its venture', [
      { sector: 'Energy', confidence_score: 70, opportunity_name: 'LPG Depot', recommended_action: 'Secure an OGRA licence.' },
      { sector: 'Utilities', confidence_score: 95, opportunity_name: 'Rooftop Solar', recommended_action: 'Offer C&I rooftop solar with net metering.' },
    ], { title: 'Recommended Investment Action: Rooftop Solar', text: 'Offer C&I rooftop solar with net metering.' }],
    ['the fixed action for a winner without one', [{ sector: 'Energy', confidence_score: 70, recommended_action: '  ' }], FIXED_ACTION],
    ['the fixed action with no conclusions', [], FIXED_ACTION],
  ])('recommends %s', (_case, sectors, action) => {
    // Compares title and text together: a blank action of two spaces must give the whole fixed
    // action, not its text under the winner's venture.
    expect(conclusionValues(sectors).action).toEqual(action);
  });

  it('names the venture by the text form of its member', () => {
    // The list is parsed from text because a literal 95.0 in TypeScript is the number 95 and would
    // lose its written form.
    const sectors = parseJson('[{"sector": "Energy", "confidence_score": 10, "opportunity_name": 95.0}]') as JsonValue[];
    expect(conclusionValues(sectors).venture).toBe('95.0');
    expect(winnerOf(sectors)).toBe(sectors[0]);
  });
});

it.each([
  [0, ['welcome', 'feed', 'conclusion']],
  [2, ['welcome', 'sector', 'sector', 'feed', 'conclusion']],
])('builds %i sector slides between the welcome and the feed', (sectorCount, kinds) => {
  const sectors = Array.from({ length: sectorCount }, (_, i) => ({ sector: `S${i}` }));
  const slides = buildSlides(sectors);
  expect(slides.map((slide) => slide.kind)).toEqual(kinds);
  // Keeps just the sector slides' conclusions, which shows that none is dropped, repeated or
  // moved.
  expect(slides.flatMap((slide) => (slide.kind === 'sector' ? [slide.conclusion] : []))).toEqual(sectors);
});
