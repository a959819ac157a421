// The feed's loads: a reset from the first page (start, refresh, search, chip, reset filters) and
// next-page loads one at a time. Only the newest reset's answers are taken: an answer of a reset
// that a later one replaced, or of a next page of an earlier list, is dropped. The search box
// also runs its search after a pause in typing. Leaving the screen keeps the list for its history
// entry, so coming back to that entry shows the same pages.
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { useLocation } from '../../core/router/hooks';
import { feedPageQuery, type FeedPageParams } from '../../core/api/queries/feed';
import { useApi } from '../../core/providers/api';
import { selectedCountryCodeProvider } from '../../core/providers/region';
import { ALL_SECTORS } from './feed-records';
import { feedMemoryProvider, SEARCH_PAUSE_MS, type FeedMemory, type FeedScroll } from './feed-memory';
import { feedReducer, initialFeedState, type FeedState } from './feed-state';

export interface OpportunitiesFeed {
  state: FeedState;
  sectorFilter: string;
  searchText: string;
  setSearchText: (text: string) => void;
  /** Reloads from the first page with the search box and the sector chip as they are. */
  reload: () => void;
  selectSector: (sector: string) => void;
  resetFilters: () => void;
  loadMore: () => void;
  /** The list's scroll position: restored from the memory, kept up to date by the list. */
  scroll: RefObject<FeedScroll>;
  /** Whether the scroll position came back from an earlier visit. */
  restored: boolean;
}

const searchOf = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function useOpportunitiesFeed(): OpportunitiesFeed {
  const api = useApi();
  const store = useStore();
  const queryClient = useQueryClient();
  const entryKey = useLocation().key;
  // Read once: the memory of this very history entry, in this country.
  const [memory] = useState<FeedMemory | null>(() => {
    const kept = store.get(feedMemoryProvider);
    return kept && kept.entryKey === entryKey && kept.countryCode === store.get(selectedCountryCodeProvider) ? kept : null;
  });
  const [state, dispatch] = useReducer(feedReducer, memory?.state ?? initialFeedState);
  const [sectorFilter, setSectorFilter] = useState(memory?.sectorFilter ?? ALL_SECTORS);
  const [searchText, setSearchTextNow] = useState(memory?.searchText ?? '');

  const alive = useRef(false);
  /** Counts resets; an answer is taken only while its reset is the newest. */
  const generation = useRef(0);
  /** What the newest reset asked for; its next pages ask for the same. */
  const current = useRef<Omit<FeedPageParams, 'page'> | null>(memory?.params ?? null);
  const nextPage = useRef({ page: memory?.page ?? 1, running: false });
  const scroll = useRef<FeedScroll>(memory?.scroll ?? { scrollY: 0, sizes: [] });
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    async (params: FeedPageParams, reset: boolean) => {
      const mine = generation.current;
      let answer: unknown;
      try {
        answer = await queryClient.fetchQuery(feedPageQuery(api, params));
      } catch {
        answer = null;
      }
      if (!alive.current || mine !== generation.current) return;
      if (!reset) nextPage.current.running = false;
      dispatch({ type: 'answered', answer, reset, sector: params.sector, search: params.search });
    },
    [api, queryClient],
  );

  const cancelPause = () => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  };

  const startReset = useCallback(
    (sector: string, search: string) => {
      cancelPause();
      generation.current += 1;
      const params = {
        countryCode: store.get(selectedCountryCodeProvider),
        sector: sector === ALL_SECTORS ? null : sector,
        search: searchOf(search),
      };
      current.current = params;
      nextPage.current = { page: 1, running: false };
      scroll.current = { scrollY: 0, sizes: [] };
      dispatch({ type: 'reset-started' });
      void load({ ...params, page: 1 }, true);
    },
    [store, load],
  );

  useEffect(() => {
    alive.current = true;
    if (!memory) startReset(ALL_SECTORS, '');
    return () => {
      alive.current = false;
      cancelPause();
    };
  }, [startReset, memory]);

  // The latest list, for the memory written when the screen closes.
  const latest = useRef({ state, sectorFilter, searchText });
  useEffect(() => {
    latest.current = { state, sectorFilter, searchText };
  });
  useEffect(
    () => () => {
      const params = current.current;
      if (!params || latest.current.state.isLoading) return;
      store.set(feedMemoryProvider, {
        entryKey,
        countryCode: params.countryCode,
        ...latest.current,
        state: { ...latest.current.state, isLoadingMore: false },
        params,
        page: nextPage.current.running ? nextPage.current.page - 1 : nextPage.current.page,
        scroll: scroll.current,
      });
    },
    [store, entryKey],
  );

  const loadMore = useCallback(() => {
    const params = current.current;
    if (!params || nextPage.current.running || !state.hasMore || state.isLoading) return;
    nextPage.current = { page: nextPage.current.page + 1, running: true };
    dispatch({ type: 'next-page-started' });
    void load({ ...params, page: nextPage.current.page }, false);
  }, [load, state.hasMore, state.isLoading]);

  const setSearchText = (text: string) => {
    setSearchTextNow(text);
    cancelPause();
    if (searchOf(text) === (current.current?.search ?? null)) return;
    pause.current = setTimeout(() => {
      pause.current = null;
      startReset(sectorFilter, text);
    }, SEARCH_PAUSE_MS);
  };

  return {
    state,
    sectorFilter,
    searchText,
    setSearchText,
    reload: () => startReset(sectorFilter, searchText),
    selectSector: (sector) => {
      setSectorFilter(sector);
      startReset(sector, searchText);
    },
    resetFilters: () => {
      setSearchTextNow('');
      setSectorFilter(ALL_SECTORS);
      startReset(ALL_SECTORS, '');
    },
    loadMore,
    scroll,
    restored: memory !== null,
  };
}
