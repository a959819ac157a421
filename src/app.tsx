import { CacheProvider } from '@emotion/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider as StateScope, createStore } from 'jotai';
import type { ReactNode } from 'react';
import { ConnectionBanner } from './core/ui/connection';
import { DisplayModeProvider } from './core/display-mode';
import { AppFont } from './core/ui/app-font';
import { NoticeHost } from './core/ui/notice';
import { UpdateNotice } from './core/ui/UpdateNotice';
import { createAppStyleCache } from './core/ui/style-batches';
import { RouterProvider } from './core/router/provider';
import { LiveChannelHost } from './core/providers/live';
import type { Router } from './core/router/router';

export const APP_TITLE = 'Morvia Global';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The backend client does its own failover; failures are values, not retries.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, staleTime: 30_000 },
      mutations: { retry: false },
    },
  });
}

const styleCache = createAppStyleCache();

export type JotaiStore = ReturnType<typeof createStore>;

/**
 * Theme, state scope, query client and notice host: everything a screen expects above it; with the
 * offline banner over every screen and the notice of a new version.
 */
export function AppProviders({ store, queryClient, children }: { store: JotaiStore; queryClient: QueryClient; children: ReactNode }) {
  // The light theme always (the dark theme exists but the theme mode is fixed to light), in the
  // palette and motion of the display mode.
  return (
    <CacheProvider value={styleCache}>
      <StateScope store={store}>
        <QueryClientProvider client={queryClient}>
          <DisplayModeProvider>
            <AppFont />
            <NoticeHost>
              <ConnectionBanner />
              {children}
              <UpdateNotice />
            </NoticeHost>
          </DisplayModeProvider>
        </QueryClientProvider>
      </StateScope>
    </CacheProvider>
  );
}

/** The root view: built once, it watches no shared state. */
export function MorviaGlobalApp({ router, store, queryClient }: { router: Router; store: JotaiStore; queryClient: QueryClient }) {
  return (
    <AppProviders store={store} queryClient={queryClient}>
      <LiveChannelHost>
        <RouterProvider router={router} />
      </LiveChannelHost>
    </AppProviders>
  );
}
