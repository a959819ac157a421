// The administrator's console at "/admin". Only a signed-in System Manager sees it; anyone else is
// sent to the home dashboard before anything is requested.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useInfiniteQuery, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { adminLeadPagesQuery, adminLeadsQuery, adminUserPagesQuery, adminUsersQuery } from '../../core/api/queries/admin';
import type { JsonMap } from '../../core/api/json';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { useStoredUserSettled, useUserAuth } from '../../core/providers/auth';
import { recordsOf } from '../../core/read';
import type { AdminPortalScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { AdminConsole } from './AdminConsole';
import type { MorePagesState } from './MorePages';
import { ROLE_ADMIN, _getFallbackUsers, _getInitialMatchLeads } from './admin-records';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

export const CONSOLE_TITLE = 'Admin Sovereign Console';
export const CONTENT_MAX_WIDTH = 720;

export function AdminPortalScreen(_props: AdminPortalScreenProps) {
  const auth = useUserAuth();
  const isAdmin = !auth.isGuest && auth.role === ROLE_ADMIN;
  const settled = useStoredUserSettled();
  const { go } = useAppNavigation();

  // A deep link opens before the stored user is read: decide only once it has been.
  const refused = settled && !isAdmin;
  useEffect(() => {
    if (refused) go('/');
  }, [refused, go]);

  if (!isAdmin) return <Progress label="Checking access" />;
  return <AdminLoader />;
}

/**
 * Loads the console's lists once per opening, then hands them to the console: a page at a time
 * where the server has pages, else each list whole (with the built-in list when it holds none).
 */
function AdminLoader() {
  const api = useApi();
  const leads = usePagedList(adminLeadPagesQuery(api), adminLeadsQuery(api), 'leads', _getInitialMatchLeads);
  const users = usePagedList(adminUserPagesQuery(api), adminUsersQuery(api), 'users', _getFallbackUsers);
  if (!leads || !users) {
    return (
      <Frame>
        <Progress label="Loading the console" />
      </Frame>
    );
  }
  return (
    <Frame>
      <AdminConsole initialUsers={users.records} initialLeads={leads.records} usersMore={users.more} leadsMore={leads.more} />
    </Frame>
  );
}

interface PagedList {
  records: JsonMap[];
  /** Set while the list comes a page at a time. */
  more?: MorePagesState;
}

/**
 * One of the console's lists: its pages while the server hands them out; the whole list where the
 * server has no pages (or its first page failed); null while neither has answered.
 */
function usePagedList<K extends readonly string[]>(
  pagesOptions: ReturnType<typeof adminLeadPagesQuery>,
  wholeOptions: UseQueryOptions<JsonMap, Error, JsonMap, K>,
  key: string,
  fallback: () => JsonMap[],
): PagedList | null {
  const pages = useInfiniteQuery(pagesOptions);
  const first = pages.data?.pages[0];
  const whole = pages.isPending ? false : pages.data === undefined || first === null;
  const list = useQuery({ ...wholeOptions, enabled: whole });
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = pages;
  const loadMore = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const records = useMemo(() => (pages.data ? pages.data.pages.flatMap((page) => recordsOf(page, key)) : []), [pages.data, key]);
  if (pages.isPending) return null;
  if (whole) return list.data ? { records: orFallback(list.data, key, fallback) } : null;
  if (records.length === 0) return { records: fallback() };
  const total = first ? first.total : undefined;
  return {
    records,
    more: { total: typeof total === 'number' ? total : null, hasMore: hasNextPage, pages: pages.data?.pages.length ?? 0, loading: isFetchingNextPage, failed: isFetchNextPageError, loadMore },
  };
}

/** The answer's records, or the built-in list when the answer holds none. */
function orFallback(answer: JsonMap, key: string, fallback: () => JsonMap[]): JsonMap[] {
  const records = recordsOf(answer, key);
  return records.length > 0 ? records : fallback();
}

function Frame({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: colors.page }}>
      <ScreenTopBar title={CONSOLE_TITLE} />
      <Box component="main" sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

function Progress({ label }: { label: string }) {
  const colors = useColors();
  return (
    <Box role="progressbar" aria-label={label} sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-hidden sx={{ color: colors.green }} />
    </Box>
  );
}
