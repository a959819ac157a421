// Query options of the administrator's console. Its lists load once per opening (nothing is kept
// after it closes); the treasury is asked again for every new revision of the console's pages.
import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';
import type { JsonMap } from '../json';
import { readNonEmptyText, readText } from '../../read';

export const adminKeys = {
  all: ['admin'] as const,
  users: ['admin', 'users'] as const,
  leads: ['admin', 'leads'] as const,
  leadPages: ['admin', 'lead-pages'] as const,
  userPages: ['admin', 'user-pages'] as const,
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

/**
 * The console's lists a page at a time. A first page of null means the server has no pages (the
 * console then reads the whole list); a refused page is an error, so the pages before it stay.
 */
function pagesQuery(queryKey: readonly string[], read: (cursor: string | null) => Promise<JsonMap | null>) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam }: { pageParam: string | null }): Promise<JsonMap | null> => {
      const answer = await read(pageParam);
      if (answer !== null && readText(answer, 'status', '') !== 'success') throw new Error(readNonEmptyText(answer, 'message', 'The page could not be read.'));
      return answer;
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last: JsonMap | null) => readNonEmptyText(last, 'next_cursor', '') || undefined,
    ...perOpening,
  });
}

export const adminLeadPagesQuery = (api: ApiService) => pagesQuery(adminKeys.leadPages, (cursor) => api.getAdminLeadsPage(cursor));
export const adminUserPagesQuery = (api: ApiService) => pagesQuery(adminKeys.userPages, (cursor) => api.getAdminUsersPage(cursor));

/** Each revision is its own key: only the newest request's answer is shown, the previous one until it lands. */
export function treasuryQuery(api: ApiService, revision: number) {
  return queryOptions({
    queryKey: adminKeys.treasury(revision),
    queryFn: () => api.getPlatformRevenueTelemetry(),
    placeholderData: keepPreviousData,
    ...perOpening,
  });
}
