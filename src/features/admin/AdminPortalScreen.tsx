// The administrator's console at "/admin". Only a signed-in System Manager sees it; anyone else is
// sent to the home dashboard before anything is requested.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { adminLeadsQuery, adminUsersQuery } from '../../core/api/queries/admin';
import type { JsonMap } from '../../core/api/json';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { useStoredUserSettled, useUserAuth } from '../../core/providers/auth';
import { recordsOf } from '../../core/read';
import type { AdminPortalScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { AdminConsole } from './AdminConsole';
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

/** Loads the console's lists once per opening, then hands them to the console. */
function AdminLoader() {
  const api = useApi();
  const users = useQuery(adminUsersQuery(api));
  const leads = useQuery(adminLeadsQuery(api));
  if (!users.data || !leads.data) {
    return (
      <Frame>
        <Progress label="Loading the console" />
      </Frame>
    );
  }
  return (
    <Frame>
      <AdminConsole initialUsers={orFallback(users.data, 'users', _getFallbackUsers)} initialLeads={orFallback(leads.data, 'leads', _getInitialMatchLeads)} />
    </Frame>
  );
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
