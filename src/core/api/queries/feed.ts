// Query options of the opportunities feed and of the providers interested in one opportunity.
// Each page of each search, sector and country has its own key, so an answer is only ever taken
// for the request that asked for it.
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';

export interface FeedPageParams {
  countryCode: string;
  /** The trimmed search text, or null for none. */
  search: string | null;
  /** The sector, or null for all sectors. */
  sector: string | null;
  page: number;
}

export const feedQueryKeys = {
  all: ['opportunities-feed'] as const,
  page: (p: FeedPageParams) => ['opportunities-feed', p.countryCode, p.sector ?? 'all', p.search ?? '', p.page] as const,
  interestedProviders: (opportunityId: string) => ['interested-providers', opportunityId] as const,
};

/** One page of the feed. Never served from memory: every load asks the server (whose client keeps the offline copy). */
export function feedPageQuery(api: ApiService, params: FeedPageParams) {
  return queryOptions({
    queryKey: feedQueryKeys.page(params),
    queryFn: () => api.getOpportunitiesFeed(params.countryCode, params.search, params.sector, { page: params.page }),
    staleTime: 0,
    gcTime: 0,
    retry: false,
    structuralSharing: false,
  });
}

/** The providers who declared interest in an opportunity; loaded again on every opening of the sheet. */
export function interestedProvidersQuery(api: ApiService, opportunityId: string) {
  return queryOptions({
    queryKey: feedQueryKeys.interestedProviders(opportunityId),
    queryFn: () => api.getOpportunityInterestedProviders(opportunityId),
    staleTime: 0,
    gcTime: 0,
    retry: false,
    structuralSharing: false,
  });
}
