// The provider dashboard's state: the three lists, the wishlist with its limit, and the load and
// toggle operations. Answers that arrive after the screen closed are dropped.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiService } from '../../../core/api/api-service';
import type { JsonMap } from '../../../core/api/json';
import { providerFavoritesQuery, providerFeedQuery, providerLeadsQuery } from '../../../core/api/queries/provider';
import { useApi } from '../../../core/providers/api';
import { selectedCountryCodeProvider } from '../../../core/providers/region';
import { useNotice } from '../../../core/ui/notice';
import { readText } from '../../../core/read';
import { submissionOutcome, type SubmissionOutcome } from '../../../core/submission';
import {
  ALL_SECTORS,
  DEFAULT_MAX_FAVORITES,
  DEMO_FAVORITES,
  _getFallbackOpportunities,
  _getFallbackProposals,
  limitRefusalText,
  opportunitiesFrom,
  opportunityIdOf,
  proposalNoticeText,
  proposalsFrom,
  toggleRefusal,
  wishlistFrom,
  type WishlistState,
} from './dashboard-records';

export const NOTICE_COLORS = {
  saved: 'green',
  removed: 'blueGrey',
  refusal: 'redBright',
  provider: 'indigo',
} as const;

export interface ProviderDashboard {
  isLoading: boolean;
  sectorFilter: string;
  opportunities: JsonMap[];
  favorites: readonly string[];
  maxFavorites: number;
  proposals: JsonMap[];
  selectSector: (sector: string) => void;
  toggleFavorite: (opportunityId: string) => Promise<void>;
  /** Sends a proposal for the record; null when the screen closed before the answer. */
  submitProposal: (record: JsonMap) => Promise<SubmissionOutcome | null>;
}

interface DashboardData {
  opportunities: JsonMap[];
  wishlist: WishlistState;
  proposals: JsonMap[];
}

/** The three reads of a load, one after the other; each failed or empty list falls back on its own. */
async function fetchDashboard(api: ApiService, queryClient: QueryClient, countryCode: string, sector: string, readsWishlist: boolean): Promise<DashboardData> {
  let opportunities: JsonMap[];
  try {
    opportunities = opportunitiesFrom(await queryClient.fetchQuery(providerFeedQuery(api, countryCode, sector)));
  } catch {
    opportunities = _getFallbackOpportunities();
  }
  let wishlist: WishlistState;
  try {
    // Another role's account has no wishlist to read: it shows as the empty one a refusal would give.
    wishlist = wishlistFrom(readsWishlist ? await queryClient.fetchQuery(providerFavoritesQuery(api)) : NO_WISHLIST);
  } catch {
    wishlist = { favorites: [...DEMO_FAVORITES], maxFavorites: null };
  }
  let proposals: JsonMap[];
  try {
    proposals = proposalsFrom(await queryClient.fetchQuery(providerLeadsQuery(api)));
  } catch {
    proposals = _getFallbackProposals();
  }
  return { opportunities, wishlist, proposals };
}

const NO_WISHLIST: JsonMap = { favorites: [], count: 0 };

/** `readsWishlist` is false for a signed-in account of another role, whose wishlist request would be refused. */
export function useProviderDashboard(readsWishlist = true): ProviderDashboard {
  const api = useApi();
  const store = useStore();
  const queryClient = useQueryClient();
  const notice = useNotice();

  const [isLoading, setIsLoading] = useState(true);
  const [sectorFilter, setSectorFilter] = useState(ALL_SECTORS);
  const [opportunities, setOpportunities] = useState<JsonMap[]>([]);
  const [proposals, setProposals] = useState<JsonMap[]>([]);
  const [maxFavorites, setMaxFavorites] = useState(DEFAULT_MAX_FAVORITES);
  // The wishlist lives in a ref as well, so taps in quick succession each see the one before.
  const favoritesRef = useRef<readonly string[]>([]);
  const [favorites, setFavoritesState] = useState<readonly string[]>([]);
  const maxRef = useRef(DEFAULT_MAX_FAVORITES);

  const mounted = useRef(true);
  const loadCount = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFavorites = useCallback((next: readonly string[]) => {
    favoritesRef.current = next;
    setFavoritesState(next);
  }, []);
  const setLimit = useCallback((next: number) => {
    maxRef.current = next;
    setMaxFavorites(next);
  }, []);

  const _loadDashboardData = useCallback(
    (sector: string) => {
      const load = (loadCount.current += 1);
      return fetchDashboard(api, queryClient, store.get(selectedCountryCodeProvider), sector, readsWishlist).then((data) => {
        // Only the newest load may change the lists: an older one would show another sector's posts.
        if (!mounted.current || load !== loadCount.current) return;
        setOpportunities(data.opportunities);
        setFavorites(data.wishlist.favorites);
        if (data.wishlist.maxFavorites !== null) setLimit(data.wishlist.maxFavorites);
        setProposals(data.proposals);
        setIsLoading(false);
      });
    },
    [api, queryClient, store, setFavorites, setLimit, readsWishlist],
  );

  // The first load starts with the loading state already set.
  useEffect(() => {
    void _loadDashboardData(ALL_SECTORS);
  }, [_loadDashboardData]);

  const selectSector = useCallback(
    (sector: string) => {
      setSectorFilter(sector);
      setIsLoading(true);
      void _loadDashboardData(sector);
    },
    [_loadDashboardData],
  );

  const toggleFavorite = useCallback(
    async (opportunityId: string) => {
      const before = favoritesRef.current;
      const adding = !before.includes(opportunityId);
      if (adding && before.length >= maxRef.current) {
        notice(limitRefusalText(maxRef.current), { color: NOTICE_COLORS.refusal });
        return;
      }
      setFavorites(adding ? [...before, opportunityId] : before.filter((id) => id !== opportunityId));

      const answer = await api.toggleProviderFavorite(opportunityId).catch((): JsonMap => ({}));
      if (!mounted.current) return;
      // The server keeps its own limit: when it refuses, its wishlist is the one that holds.
      const refusal = toggleRefusal(answer);
      if (refusal) {
        setFavorites(refusal.wishlist.favorites);
        if (refusal.wishlist.maxFavorites !== null) setLimit(refusal.wishlist.maxFavorites);
        notice(refusal.message ?? limitRefusalText(maxRef.current), { color: NOTICE_COLORS.refusal });
        return;
      }
      notice(adding ? 'Saved to your Wishlist!' : 'Removed from Wishlist.', {
        color: adding ? NOTICE_COLORS.saved : NOTICE_COLORS.removed,
        durationMs: 1000,
      });
    },
    [api, notice, setFavorites, setLimit],
  );

  const submitProposal = useCallback(
    async (record: JsonMap) => {
      const title = readText(record, 'title', 'Opportunity');
      const answer = await api.submitProviderProposal(opportunityIdOf(record));
      if (!mounted.current) return null;
      const outcome = submissionOutcome(answer, proposalNoticeText(title));
      // The proposals tab shows the new proposal with its status.
      if (outcome.recorded) {
        const leads = await queryClient.fetchQuery(providerLeadsQuery(api)).catch(() => null);
        if (leads && mounted.current) setProposals(proposalsFrom(leads));
      }
      return outcome;
    },
    [api, queryClient],
  );

  return { isLoading, sectorFilter, opportunities, favorites, maxFavorites, proposals, selectSector, toggleFavorite, submitProposal };
}
