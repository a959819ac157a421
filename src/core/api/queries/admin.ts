// Query options of the administrator's console. Its lists load once per opening (nothing is kept
// after it closes); the treasury is asked again for every new revision of the console's pages.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';

export const adminKeys = {
  all: ['admin'] as const,
  users: ['admin', 'users'] as const,
  leads: ['admin', 'leads'] as const,
  treasury: (revision: number) => ['admin', 'treasury', revision] as const,
};

// Dropped as soon as the console closes, so the next opening loads afresh; never refetched while
// it is open.
const perOpening = { staleTime: Infinity, gcTime: 0, retry: false, structuralSharing: false } as const;

export function adminUsersQuery(api: ApiService) {
  return queryOptions({ queryKey: adminKeys.users, queryFn: () => api.getAdminUsers(), ...perOpening });
}

export function adminLeadsQuery(api: ApiService) {
  return queryOptions({ queryKey: adminKeys.leads, queryFn: () => api.getMatchLeads(), ...perOpening });
}

/** Each revision is its own key: only the newest request's answer is shown, the previous one until it lands. */
export function treasuryQuery(api: ApiService, revision: number) {
  return queryOptions({
    queryKey: adminKeys.treasury(revision),
    queryFn: () => api.getPlatformRevenueTelemetry(),
    placeholderData: keepPreviousData,
    ...perOpening,
  });
}
