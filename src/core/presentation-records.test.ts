/*
 * Checks the pure helpers behind the story and confidence displays: which stories get an
 * opportunity block, where a story leads, how a confidence is written and drawn, and how the
 * position wraps. The cases are tables of plain records or parsed JSON and need no setup.
 */
import type { JsonMap } from './api/json';
import { parseJson } from './api/json';
import { confidenceOf, confidenceShare, confidenceText, passesOpportunityTest, steppedIndex, storyAddress } from './presentation-records';

describe('opportunity test', () => {
  // The return is compared as exact text, so a numeric 0 passes where "0%" does not. The venture
  // name fails on "N/A" anywhere inside it, and a missing name counts as empty and passes.
  it.each<[string, JsonMap, boolean]>([
    ['a return and a named venture', { expected_roi: '18%', opportunity_name: 'Agri Park' }, true],
    ['a numeric return and no venture', { expected_roi: 18 }, true],
    ['no return', { opportunity_name: 'Agri Park' }, false],
    ['a null return', { expected_roi: null, opportunity_name: 'Agri Park' }, false],
    ['the return N/A', { expected_roi: 'N/A', opportunity_name: 'Agri Park' }, false],
    ['the return 0%', { expected_roi: '0%', opportunity_name: 'Agri Park' }, false],
    ['a venture that mentions N/A', { expected_roi: '18%', opportunity_name: 'Venture N/A yet' }, false],
    ['a return of 0 as a number', { expected_roi: 0 }, true],
  ])('with %s: %s', (_case, record, shown) => {
    expect(passesOpportunityTest(record)).toBe(shown);
  });
});

describe('story address', () => {
  const prefix = 'https://search.example/?q=';
  // The blank between title and source is there even when the title is empty, so an empty record
  // searches for " news", encoded as "%20news".
  it.each<[string, JsonMap, string]>([
    ['its own address', { url: 'https://gazette.example/sro', title: 'Duty cut', source: 'FBR' }, 'https://gazette.example/sro'],
    ['an empty address', { url: '', title: 'Duty cut', source: 'FBR' }, `${prefix}Duty%20cut%20FBR`],
    ['no source', { title: 'Duty cut' }, `${prefix}Duty%20cut%20news`],
    ['text that must be encoded', { title: 'R&D 50% rebate?', source: 'SECP/PSEB' }, `${prefix}R%26D%2050%25%20rebate%3F%20SECP%2FPSEB`],
    ['an empty record', {}, `${prefix}%20news`],
  ])('for %s', (_case, record, address) => {
    expect(storyAddress(record, prefix)).toBe(address);
  });

  it('reads an entry that is not an object as an empty record', () => {
    expect(storyAddress('stray text', prefix)).toBe(`${prefix}%20news`);
  });
});

describe('confidence', () => {
  // The text keeps scores outside the range, while the share is clamped: 130 reads "130%" but
  // fills 1. Rounding touches the text alone, so 92.5 reads "93%" and fills 0.925.
  it.each<[string, string, string, number]>([
    ['a whole number', '{"confidence_score": 72}', '72%', 0.72],
    ['a fraction rounded half away from zero', '{"confidence_score": 92.5}', '93%', 0.925],
    ['a score past 100', '{"confidence_score": 130}', '130%', 1],
    ['a negative score', '{"confidence_score": -4}', '-4%', 0],
    ['a numeric text', '{"confidence_score": "87"}', '0%', 0],
    ['no score', '{}', '0%', 0],
  ])('of %s', (_case, json, text, share) => {
    const confidence = confidenceOf(parseJson(json));
    expect(confidenceText(confidence)).toBe(text);
    expect(confidenceShare(confidence)).toBe(share);
  });
});

// Columns are index, step, count and result. From 0 by -1 through 3, -1 % 3 is -1, adding 3 gives
// 2, and 2 % 3 is 2; without the added count the position would be negative. A count of 0 returns
// the index, since a remainder by 0 is NaN.
it.each([
  [2, 1, 3, 0],
  [0, -1, 3, 2],
  [1, 1, 3, 2],
  [0, 1, 1, 0],
  [4, 1, 0, 4],
])('steps from %i by %i through %i entries to %i', (index, delta, count, next) => {
  expect(steppedIndex(index, delta, count)).toBe(next);
});
