// The slide list and the winning sector, computed from the loaded lists.
import type { JsonValue } from '../../core/api/json';
import { isMap, readNumber, readText } from '../../core/read';
import { secName } from '../../core/presentation-records';

export type Slide =
  | { readonly kind: 'welcome' }
  | { readonly kind: 'sector'; readonly conclusion: JsonValue }
  | { readonly kind: 'feed' }
  | { readonly kind: 'conclusion' };

/** A welcome slide, one slide per sector conclusion in list order, the feed, the conclusion. */
export function buildSlides(sectors: readonly JsonValue[]): Slide[] {
  return [
    { kind: 'welcome' },
    ...sectors.map((conclusion): Slide => ({ kind: 'sector', conclusion })),
    { kind: 'feed' },
    { kind: 'conclusion' },
  ];
}

/** A conclusion's score: its "confidence_score" when it is an object with a JSON number there, else 0. */
const scoreOf = (element: JsonValue): number => (isMap(element) ? readNumber(element, 'confidence_score', 0) : 0);

/** The conclusion with the highest score, the first of equals; null when there are none. */
export function winnerOf(sectors: readonly JsonValue[]): JsonValue | null {
  let winner: JsonValue | null = null;
  let best = Number.NEGATIVE_INFINITY;
  for (const element of sectors) {
    const score = scoreOf(element);
    if (score > best) {
      best = score;
      winner = element;
    }
  }
  return winner;
}

export const NO_WINNER_SECTOR = 'Information Technology';
export const NO_WINNER_VENTURE = 'a top-ranked venture';

export const FIXED_ACTION = {
  title: 'Recommended Investment Action: Commercial Solar Procurement',
  text: 'With rising electricity tariffs, industrial solar offers stable asset-backed returns of 20–25%.',
} as const;

export interface ConclusionValues {
  sector: string;
  venture: string;
  /** The recommended action: the winner's own, so that it speaks of the winner; else the fixed one. */
  action: { title: string; text: string };
}

/** What the conclusion slide names: the winner's sector, its venture and its action, or the fixed fallbacks. */
export function conclusionValues(sectors: readonly JsonValue[]): ConclusionValues {
  const winner = winnerOf(sectors);
  if (winner === null) return { sector: NO_WINNER_SECTOR, venture: NO_WINNER_VENTURE, action: FIXED_ACTION };
  const venture = readText(winner, 'opportunity_name', NO_WINNER_VENTURE);
  const own = readText(winner, 'recommended_action', '').trim();
  return {
    sector: secName(winner),
    venture,
    action: own === '' ? FIXED_ACTION : { title: `Recommended Investment Action: ${venture}`, text: own },
  };
}
