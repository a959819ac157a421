// What the TV wall reads from its records. Any list entry that is not an object reads as an empty
// one; every value shown has a fixed default.
import type { JsonMap, JsonValue } from './api/json';
import { asMap, readNumber, readText, textForm, toFixedPlaces } from './read';

export const NO_VALUE = '—';

export interface Story {
  source: string;
  title: string;
  body: string;
  /** The opportunity block is shown (see `passesOpportunityTest`). */
  hasOpportunity: boolean;
  opportunityName: string;
  expectedRoi: string;
  riskLevel: string;
  /** The recommended action, or null when the record has none. */
  action: string | null;
}

export const recordOf = (element: JsonValue | undefined): JsonMap => asMap(element) ?? {};

/**
 * The opportunity block is shown for a story with an expected return that is neither "N/A" nor
 * "0%", whose opportunity name (empty when missing) does not mention "N/A".
 */
export function passesOpportunityTest(record: JsonMap): boolean {
  const roi = textForm(record, 'expected_roi');
  if (roi === null || roi === 'N/A' || roi === '0%') return false;
  return !readText(record, 'opportunity_name', '').includes('N/A');
}

export function readStory(element: JsonValue | undefined): Story {
  const record = recordOf(element);
  return {
    source: readText(record, 'source', 'Wire'),
    title: readText(record, 'title', ''),
    body: readText(record, ['full_text', 'recommended_action'], ''),
    hasOpportunity: passesOpportunityTest(record),
    opportunityName: readText(record, 'opportunity_name', NO_VALUE),
    expectedRoi: readText(record, 'expected_roi', NO_VALUE),
    riskLevel: readText(record, 'risk_level', NO_VALUE),
    action: textForm(record, 'recommended_action'),
  };
}

/**
 * Where "Verify Source" and a tap on a story lead: the story's own address, or else a web search
 * for its title and source (source "news" when it has none), percent-encoded after `searchPrefix`.
 */
export function storyAddress(element: JsonValue | undefined, searchPrefix: string): string {
  const record = recordOf(element);
  const url = readText(record, 'url', '');
  if (url !== '') return url;
  const query = `${readText(record, 'title', '')} ${readText(record, 'source', 'news')}`;
  return `${searchPrefix}${encodeURIComponent(query)}`;
}

/** A sector's name: "sector", else "name", else "Sector". */
export const secName = (element: JsonValue | undefined): string => readText(recordOf(element), ['sector', 'name'], 'Sector');

/** The AI confidence of a conclusion: its "confidence_score" when that is a JSON number, else 0. */
export const confidenceOf = (element: JsonValue | undefined): number => readNumber(recordOf(element), 'confidence_score', 0);

/** The confidence as written on screen: no decimals, then "%". */
export const confidenceText = (confidence: number): string => `${toFixedPlaces(confidence, 0)}%`;

/** The share of a confidence bar that is filled, held between 0 and 1. */
export const confidenceShare = (confidence: number): number => Math.min(1, Math.max(0, confidence / 100));

/** The next story position after a step of `delta`, wrapping at both ends; unchanged with no stories. */
export function steppedIndex(index: number, delta: number, count: number): number {
  if (count <= 0) return index;
  return (((index + delta) % count) + count) % count;
}
