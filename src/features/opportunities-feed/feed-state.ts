// The feed's list state and how one answer changes it.
import type { JsonMap } from '../../core/api/json';
import { isMap } from '../../core/read';
import { DEFAULT_TOTAL_COUNT, _getFallbackOpportunities, postsOf, totalCountOf } from './feed-records';

export interface FeedState {
  /** A first-page load is under way. */
  isLoading: boolean;
  /** A next-page load is under way. */
  isLoadingMore: boolean;
  /** The page last requested. */
  page: number;
  totalCount: number;
  hasMore: boolean;
  opportunities: JsonMap[];
  /** The search text of the list shown (null when it was not searched). */
  searchedFor: string | null;
}

export const initialFeedState: FeedState = {
  isLoading: true,
  isLoadingMore: false,
  page: 1,
  totalCount: DEFAULT_TOTAL_COUNT,
  hasMore: true,
  opportunities: [],
  searchedFor: null,
};

export type FeedAction =
  | { type: 'reset-started' }
  | { type: 'next-page-started' }
  /** The answer to a load; `sector` and `search` are what that load asked for (null for none). */
  | { type: 'answered'; answer: unknown; reset: boolean; sector: string | null; search: string | null };

export function feedReducer(state: FeedState, action: FeedAction): FeedState {
  switch (action.type) {
    case 'reset-started':
      return { ...state, isLoading: true, page: 1 };
    case 'next-page-started':
      return { ...state, isLoadingMore: true, page: state.page + 1 };
    case 'answered':
      return applyAnswer(state, action.answer, action.reset, action.sector, action.search);
  }
}

/**
 * Takes a page's posts and total. A first page without posts shows the sector's demo posts, unless
 * it was a search: demo posts are no search results, so a search without posts shows none. A next
 * page adds its posts. An answer whose "has_more" is not a boolean is unusable: a first page then
 * shows the demo posts (none for a search) and a next page leaves the list as it was.
 */
export function applyAnswer(state: FeedState, answer: unknown, reset: boolean, sector: string | null, search: string | null = null): FeedState {
  const done = { ...state, isLoading: false, isLoadingMore: false, searchedFor: reset ? search : state.searchedFor };
  const fallback = () => (search === null ? _getFallbackOpportunities(sector) : []);
  if (!isMap(answer)) {
    return reset ? { ...done, opportunities: fallback() } : done;
  }
  const posts = postsOf(answer);
  const totalCount = totalCountOf(answer);
  const held = reset ? (posts.length > 0 ? posts : fallback()) : [...state.opportunities, ...posts];
  const flag = answer.has_more;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    return { ...done, totalCount, opportunities: reset ? fallback() : state.opportunities };
  }
  const hasMore = typeof flag === 'boolean' ? flag : held.length < totalCount;
  return { ...done, totalCount, hasMore, opportunities: held };
}
