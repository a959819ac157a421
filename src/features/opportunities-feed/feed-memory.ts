// What the feed leaves behind when the user opens something from it: its pages, filters and
// scroll position, kept for the history entry it was shown in, so back returns to the same place.
import type { RowSizes } from './window-list';
import { atom } from 'jotai';
import type { FeedPageParams } from '../../core/api/queries/feed';
import type { FeedState } from './feed-state';

export interface FeedScroll {
  scrollY: number;
  /** The list's measured row heights. */
  sizes: RowSizes;
}

export interface FeedMemory {
  /** The history entry the feed was shown in. */
  entryKey: string;
  countryCode: string;
  sectorFilter: string;
  searchText: string;
  state: FeedState;
  /** What the list shown asked for, and the last page taken. */
  params: Omit<FeedPageParams, 'page'>;
  page: number;
  scroll: FeedScroll;
}

/** The one feed left last; a feed shown in another history entry starts afresh. */
export const feedMemoryProvider = atom<FeedMemory | null>(null);

/** Typing stops this long before the search runs by itself. */
export const SEARCH_PAUSE_MS = 400;
