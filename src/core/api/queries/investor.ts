// Query options for the investor's marketplace reads: the dashboard's feed and match leads, and
// the interested providers of one opportunity. Every load carries its own number in the key, so a
// new load never shows an earlier one's answer and only the newest load applies.
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';

const ALL_SECTORS = 'All Sectors';

/** One load of the dashboard: its number, and the country and sector read when it started. */
export interface DashboardLoad {
  readonly id: number;
  readonly countryCode: string;
  readonly sector: string;
}

export const investorQueryKeys = {
  all: ['investor'] as const,
  feed: (load: DashboardLoad) => ['investor', 'feed', load.countryCode, load.sector, load.id] as const,
  leads: (load: DashboardLoad) => ['investor', 'leads', load.id] as const,
  interestedProviders: (opportunityId: string, opening: number) => ['investor', 'interested-providers', opportunityId, opening] as const,
};

// A load's answers are read once by the screen that started it and dropped when it goes.
const once = { staleTime: Infinity, gcTime: 0, retry: false, structuralSharing: false } as const;

/** The first page of the feed for the load's country, with no search and no sector for "All Sectors". */
export function dashboardFeedQuery(api: ApiService, load: DashboardLoad) {
  return queryOptions({
    queryKey: investorQueryKeys.feed(load),
    queryFn: () => api.getOpportunitiesFeed(load.countryCode, null, load.sector === ALL_SECTORS ? null : load.sector),
    ...once,
  });
}

/** The signed-in user's match leads; `enabled` lets the caller start it after the feed. */
export function matchLeadsQuery(api: ApiService, load: DashboardLoad, enabled: boolean) {
  return queryOptions({
    queryKey: investorQueryKeys.leads(load),
    queryFn: () => api.getMatchLeads(),
    enabled,
    ...once,
  });
}

/** The providers that declared interest in an opportunity, loaded once per opening of a sheet. */
export function interestedProvidersQuery(api: ApiService, opportunityId: string, opening: number) {
  return queryOptions({
    queryKey: investorQueryKeys.interestedProviders(opportunityId, opening),
    queryFn: () => api.getOpportunityInterestedProviders(opportunityId),
    ...once,
  });
}
