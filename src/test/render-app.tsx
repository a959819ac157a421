// Renders screens the way the app does, with a fresh state scope, query client and memory stores.
import { render, type RenderResult } from '@testing-library/react';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { RouterProvider } from '../core/router/provider';
import { createMemoryRouter } from '../core/router/router';
import { AppProviders, createAppQueryClient, type JotaiStore } from '../app';
import { ApiService } from '../core/api/api-service';
import { buildRoutes } from '../core/app-router';
import { MemoryCredentialStore } from '../core/platform/credential-store';
import { MemoryPreferenceStore } from '../core/platform/preference-store';
import { apiServiceProvider, preferenceStoreProvider } from '../core/providers/api';
import { AUTH_KEYS } from '../core/providers/stored-user';

export interface TestScope {
  store: JotaiStore;
  preferences: MemoryPreferenceStore;
  credentials: MemoryCredentialStore;
  api: ApiService;
  queryClient: ReturnType<typeof createAppQueryClient>;
}

export interface ScopeOptions {
  /** Base address of the server the ApiService talks to (a test server); a closed port by default. */
  baseUrl?: string;
  preferences?: MemoryPreferenceStore;
  /** A user already signed in, as a restart finds it in the store: [user, full name, role]. */
  signedIn?: readonly [string, string, string];
}

export function createTestScope(options: ScopeOptions = {}): TestScope {
  const baseUrl = options.baseUrl ?? 'http://127.0.0.1:9';
  const preferences = options.preferences ?? new MemoryPreferenceStore();
  if (options.signedIn) {
    const [user, fullName, role] = options.signedIn;
    for (const [key, value] of [[AUTH_KEYS.user, user], [AUTH_KEYS.fullName, fullName], [AUTH_KEYS.role, role]] as const) preferences.entries.set(key, value);
  }
  const credentials = new MemoryCredentialStore();
  const api = new ApiService({
    baseUrl,
    homePrimaryHost: baseUrl,
    homeMirrorHost: baseUrl,
    preferences,
    credentials,
    readTimeoutMs: 15_000,
    computeTimeoutMs: 15_000,
    portfolioPlaceholder: 'https://www.linkedin.com/in/morvia-provider',
  });
  const store = createStore();
  store.set(apiServiceProvider, api);
  store.set(preferenceStoreProvider, preferences);
  const queryClient = createAppQueryClient();
  return { store, preferences, credentials, api, queryClient };
}

/** Renders one element inside the app's providers. */
export function renderWithScope(ui: ReactElement, scope: TestScope = createTestScope()): RenderResult & { scope: TestScope } {
  const result = render(
    <AppProviders store={scope.store} queryClient={scope.queryClient}>
      {ui}
    </AppProviders>,
  );
  return { ...result, scope };
}

/** Renders the whole route table in a memory router at `location`. */
export function renderApp(location = '/', scope: TestScope = createTestScope()) {
  const router = createMemoryRouter(buildRoutes(), { initialEntries: [location] });
  const result = render(
    <AppProviders store={scope.store} queryClient={scope.queryClient}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return { ...result, scope, router };
}
