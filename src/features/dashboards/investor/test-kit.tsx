// Test kit for the investor dashboard: a scripted server that answers each marketplace path on its
// own, and the dashboard opened at its route against it.
import { screen, waitFor, within } from '@testing-library/react';
import type { JsonValue } from '../../../core/api/json';
import type { RecordedRequest, ScriptedResponse, TestServer } from '../../../core/api/test-server';
import { userAuthNotifierOf } from '../../../core/providers/auth';
import { createTestScope, renderApp } from '../../../test/render-app';
import { SLOW } from '../../../test/timeouts';

export const PATHS = {
  feed: '/api/method/ai_orvix.api.get_opportunities_feed',
  leads: '/api/method/ai_orvix.api.get_match_leads',
  providers: '/api/method/ai_orvix.api.get_opportunity_interested_providers',
  interest: '/api/method/ai_orvix.api.investor_express_interest_in_provider',
  generalInterest: '/api/method/ai_orvix.api.investor_express_general_interest',
  profile: '/api/method/ai_orvix.api.get_my_profile',
  profileUpdate: '/api/method/ai_orvix.api.update_my_profile',
  figures: '/api/method/ai_orvix.api.get_my_dashboard_figures',
} as const;

export type Endpoint = keyof typeof PATHS;
export type Routes = Partial<Record<Endpoint, ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse)>>;

/** A 200 answer in the server's envelope. */
export const answer = (message: JsonValue, extra: Partial<ScriptedResponse> = {}): ScriptedResponse => ({ body: { message }, ...extra });

/** Answers each path by its route; a path without one gets an empty map. */
export function serve(server: TestServer, routes: Routes): void {
  server.reply((request) => {
    const endpoint = (Object.keys(PATHS) as Endpoint[]).find((key) => request.url.split('?')[0] === PATHS[key]);
    const route = endpoint ? routes[endpoint] : undefined;
    if (typeof route === 'function') return route(request);
    return route ?? answer({});
  });
}

export const requestsTo = (server: TestServer, endpoint: Endpoint) => server.requests.filter((r) => r.url.split('?')[0] === PATHS[endpoint]);
export const queryOf = (request: RecordedRequest) => new URLSearchParams(request.url.split('?')[1] ?? '');

export { SLOW };

export const TEST_INVESTOR = ['ivy@example.com', 'Ivy Investor', 'Investor'] as const;

export interface OpenOptions {
  /** Signs this user in first: [user, fullName, role]; a signed-in investor by default. */
  user?: [string, string, string];
}

/** Opens the dashboard and waits for its first load to end. */
export async function openDashboard(server: TestServer, options: OpenOptions = {}) {
  const scope = createTestScope({ baseUrl: server.origin, signedIn: options.user ? undefined : TEST_INVESTOR });
  if (options.user) await userAuthNotifierOf(scope.store).setUser(...options.user);
  const view = renderApp('/dashboard/investor', scope);
  await screen.findByRole('heading', { name: 'Investor Portfolio Dashboard' }, SLOW);
  await waitForLoad();
  return view;
}

export async function waitForLoad() {
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Checking sign-in' })).not.toBeInTheDocument(), SLOW);
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading dashboard' })).not.toBeInTheDocument(), SLOW);
  // The cards past the first few mount just after the tab's first paint.
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Market opportunities', busy: true })).not.toBeInTheDocument(), SLOW);
}

/** The accessible names of the cards of a list, in order. */
export const cardNames = (list: string) =>
  within(screen.getByRole('list', { name: list }))
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
