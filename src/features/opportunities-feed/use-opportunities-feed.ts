// The feed's loads: a reset from the first page (start, refresh, search, chip, reset filters) and
// next-page loads one at a time. Only the newest reset's answers are taken: an answer of a reset
// that a later one replaced, or of a next page of an earlier list, is dropped.
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { feedPageQuery, type FeedPageParams } from '../../core/api/queries/feed';
import { useApi } from '../../core/providers/api';
import { selectedCountryCodeProvider } from '../../core/providers/region';
import { ALL_SECTORS } from './feed-records';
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
}

export function useOpportunitiesFeed(): OpportunitiesFeed {
  const api = useApi();
  const store = useStore();
  const queryClient = useQueryClient();
  const [state, dispatch] = useReducer(feedReducer, initialFeedState);
  const [sectorFilter, setSectorFilter] = useState(ALL_SECTORS);
  const [searchText, setSearchText] = useState('');

  const alive = useRef(false);
  /** Counts resets; an answer is taken only while its reset is the newest. */
  const generation = useRef(0);
  /** What the newest reset asked for; its next pages ask for the same. */
  const current = useRef<Omit<FeedPageParams, 'page'> | null>(null);
  const nextPage = useRef({ page: 1, running: false });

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
      dispatch({ type: 'answered', answer, reset, sector: params.sector });
    },
    [api, queryClient],
  );

  const startReset = useCallback(
    (sector: string, search: string) => {
      generation.current += 1;
      const params = {
        countryCode: store.get(selectedCountryCodeProvider),
        sector: sector === ALL_SECTORS ? null : sector,
        search: search.trim() === '' ? null : search.trim(),
      };
      current.current = params;
      nextPage.current = { page: 1, running: false };
      dispatch({ type: 'reset-started' });
      void load({ ...params, page: 1 }, true);
    },
    [store, load],
  );

  useEffect(() => {
    alive.current = true;
    startReset(ALL_SECTORS, '');
    return () => {
      alive.current = false;
    };
  }, [startReset]);

  const loadMore = useCallback(() => {
    const params = current.current;
    if (!params || nextPage.current.running || !state.hasMore || state.isLoading) return;
    nextPage.current = { page: nextPage.current.page + 1, running: true };
    dispatch({ type: 'next-page-started' });
    void load({ ...params, page: nextPage.current.page }, false);
  }, [load, state.hasMore, state.isLoading]);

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
      setSearchText('');
      setSectorFilter(ALL_SECTORS);
      startReset(ALL_SECTORS, '');
    },
    loadMore,
  };
}
