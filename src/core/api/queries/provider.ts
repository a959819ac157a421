// Server reads of the provider dashboard. Each load of the dashboard reads all three afresh, one
// after the other, so nothing is kept between loads.
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';

const ALL_SECTORS = 'All Sectors';

export const providerQueryKeys = {
  all: ['provider'] as const,
  feed: (countryCode: string, sector: string) => ['provider', 'feed', countryCode, sector] as const,
  favorites: ['provider', 'favorites'] as const,
  leads: ['provider', 'leads'] as const,
};

// Always fetched again; the 95 versus 95.0 marks of an answer must not be merged into an older one.
const fresh = { staleTime: 0, gcTime: 0, retry: false, structuralSharing: false } as const;

/** Page 1 of the feed for the country, narrowed to the sector unless it is "All Sectors". */
export function providerFeedQuery(api: ApiService, countryCode: string, sector: string) {
  return queryOptions({
    queryKey: providerQueryKeys.feed(countryCode, sector),
    queryFn: () => api.getOpportunitiesFeed(countryCode, null, sector === ALL_SECTORS ? null : sector),
    ...fresh,
  });
}

/** The signed-in provider's wishlist and its limit. */
export function providerFavoritesQuery(api: ApiService) {
  return queryOptions({ queryKey: providerQueryKeys.favorites, queryFn: () => api.getProviderFavorites(), ...fresh });
}

/** The signed-in user's match leads (for a provider: the proposals). */
export function providerLeadsQuery(api: ApiService) {
  return queryOptions({ queryKey: providerQueryKeys.leads, queryFn: () => api.getMatchLeads(), ...fresh });
}
