// The route table: 22 flat routes, each screen loaded on first use. With the router built on it
// (app-router.tsx), the composition root: the only part of core that knows the features. It loads
// no view code itself, so the page's first script can start the current route's screen early.
import type { ComponentType } from 'react';
import type { ApiService } from './api/api-service';
import { settings } from './platform/settings';
import { presentValue, queryValue } from './query-values';
import { matchRoute } from './router/match';
import * as P from './screen-props';

export const DEFAULT_PAYMENT_AMOUNT = '200';
export const DEFAULT_PAYMENT_ROLE = 'investor';

export interface RouteInput {
  query: URLSearchParams;
  path: Readonly<Record<string, string | undefined>>;
}

export interface ScreenRoute<Props extends object> {
  path: string;
  screen: string;
  load: () => Promise<ComponentType<Props>>;
  props: (input: RouteInput) => Props;
  /**
   * Sends the screen's first reads from the page's first script, for the screen to take;
   * `signedIn` tells whether the store holds a signed-in user.
   */
  early?: (api: ApiService, props: Props, countryCode: string, signedIn: boolean) => void;
}

const none = (): P.NoProps => ({});
/** The feed's first page, which is the same for every visitor. */
const firstFeedPage = (api: ApiService, _props: object, countryCode: string) => void api.sendFirstFeedPageEarly(countryCode);
// An empty or blank parameter is no parameter: the screen takes its default, as when it is absent.
const sectorOnly = ({ query }: RouteInput) => ({ sector: queryValue(query, 'sector') });

/** Checks one entry's props against its screen, then erases the type for the table. */
const r = <Props extends object>(entry: ScreenRoute<Props>): ScreenRoute<object> => entry as unknown as ScreenRoute<object>;

/** The table in order; the first match wins. */
export const screenRoutes: readonly ScreenRoute<object>[] = [
  r({ path: '/', screen: 'OrvixHomeScreen', load: () => import('../features/home/OrvixHomeScreen').then((m) => m.OrvixHomeScreen), props: none }),
  r({ path: '/quantum', screen: 'QuantumCommandScreen', load: () => import('../features/quantum/QuantumCommandScreen').then((m) => m.QuantumCommandScreen), props: none }),
  r({
    path: '/generator',
    screen: 'CustomFeasibilityScreen',
    load: () => import('../features/feasibility-generator/CustomFeasibilityScreen').then((m) => m.CustomFeasibilityScreen),
    props: ({ query }: RouteInput): P.CustomFeasibilityScreenProps => ({ sector: queryValue(query, 'sector'), city: queryValue(query, 'city') }),
  }),
  r({ path: '/start-business', screen: 'StartBusinessScreen', load: () => import('../features/start-business/StartBusinessScreen').then((m) => m.StartBusinessScreen), props: sectorOnly }),
  r({
    path: '/sector-analysis',
    screen: 'SectorAnalysisScreen',
    load: () => import('../features/sector-analysis/SectorAnalysisScreen').then((m) => m.SectorAnalysisScreen),
    props: sectorOnly,
    early: (api, { sector }, countryCode) => api.sendSectorAnalysisEarly(countryCode, sector ?? P.SECTOR_ANALYSIS_START.sector, P.SECTOR_ANALYSIS_START.timeframe),
  }),
  r({ path: '/sector-report', screen: 'SectorReportScreen', load: () => import('../features/sector-report/SectorReportScreen').then((m) => m.SectorReportScreen), props: sectorOnly }),
  r({
    path: '/opportunities',
    screen: 'OpportunitiesFeedScreen',
    load: () => import('../features/opportunities-feed/OpportunitiesFeedScreen').then((m) => m.OpportunitiesFeedScreen),
    props: none,
    early: firstFeedPage,
  }),
  r({ path: '/login', screen: 'LoginScreen', load: () => import('../features/auth/LoginScreen').then((m) => m.LoginScreen), props: none }),
  r({ path: '/signup/investor', screen: 'SignupInvestorScreen', load: () => import('../features/auth/SignupInvestorScreen').then((m) => m.SignupInvestorScreen), props: none }),
  r({ path: '/signup/provider', screen: 'SignupProviderScreen', load: () => import('../features/auth/SignupProviderScreen').then((m) => m.SignupProviderScreen), props: none }),
  r({
    path: '/dashboard/investor',
    screen: 'InvestorDashboardScreen',
    load: () => import('../features/dashboards/InvestorDashboardScreen').then((m) => m.InvestorDashboardScreen),
    props: none,
    // Its first load for a signed-in user: the feed's first page, then the match leads. A guest
    // is shown the sign-in prompt, which reads nothing.
    early: (api, _props, countryCode, signedIn) => {
      if (signedIn) api.sendDashboardLoadEarly(countryCode);
    },
  }),
  r({ path: '/dashboard/provider', screen: 'ProviderDashboardScreen', load: () => import('../features/dashboards/ProviderDashboardScreen').then((m) => m.ProviderDashboardScreen), props: none }),
  r({
    path: '/chat',
    screen: 'ChatScreen',
    // Without a room, the signed-in user's rooms (the deal room itself on a server that lists none).
    load: () => import('../features/chat/DealRoomsScreen').then((m) => m.DealRoomsScreen),
    props: ({ query }: RouteInput): P.ChatScreenProps => ({ roomId: queryValue(query, 'room_id') }),
  }),
  r({
    path: '/chat/:roomId',
    screen: 'ChatScreen',
    load: () => import('../features/chat/ChatScreen').then((m) => m.ChatScreen),
    props: ({ path }: RouteInput): P.ChatScreenProps => ({ roomId: presentValue(path.roomId) }),
  }),
  r({ path: '/slides', screen: 'SlidesScreen', load: () => import('../features/slides/SlidesScreen').then((m) => m.SlidesScreen), props: none }),
  r({ path: '/live', screen: 'LiveTvScreen', load: () => import('../features/live/LiveTvScreen').then((m) => m.LiveTvScreen), props: none }),
  r({
    // The payment flow passes its values on as given (the failed screen retries with an empty user).
    path: '/payment/gateway',
    screen: 'PaymentGatewayScreen',
    load: () => import('../features/payment/PaymentGatewayScreen').then((m) => m.PaymentGatewayScreen),
    props: ({ query }: RouteInput): P.PaymentGatewayScreenProps => ({
      user: query.get('user') ?? settings.placeholderEmail,
      amount: query.get('amount') ?? DEFAULT_PAYMENT_AMOUNT,
      role: query.get('role') ?? DEFAULT_PAYMENT_ROLE,
    }),
  }),
  r({
    path: '/payment/success',
    screen: 'PaymentSuccessScreen',
    load: () => import('../features/payment/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreen),
    props: ({ query }: RouteInput): P.PaymentSuccessScreenProps => ({
      user: query.get('user') ?? '',
      role: query.get('role') ?? DEFAULT_PAYMENT_ROLE,
    }),
  }),
  r({
    path: '/payment/failed',
    screen: 'PaymentFailedScreen',
    load: () => import('../features/payment/PaymentFailedScreen').then((m) => m.PaymentFailedScreen),
    props: ({ query }: RouteInput): P.PaymentFailedScreenProps => ({
      user: query.get('user') ?? '',
      role: query.get('role') ?? DEFAULT_PAYMENT_ROLE,
    }),
  }),
  r({ path: '/admin', screen: 'AdminPortalScreen', load: () => import('../features/admin/AdminPortalScreen').then((m) => m.AdminPortalScreen), props: none }),
  r({ path: '/settings', screen: 'SettingsScreen', load: () => import('../features/settings/SettingsScreen').then((m) => m.SettingsScreen), props: none }),
  r({ path: '/faq', screen: 'FaqScreen', load: () => import('../features/faq/FaqScreen').then((m) => m.FaqScreen), props: none }),
];

/**
 * Sends the first reads of the screen a location shows, if its route names them, so their answers
 * come in beside the app's code.
 */
export function sendEarlyReads(pathname: string, search: string, api: ApiService, countryCode: string, signedIn: boolean): void {
  const match = matchRoute(screenRoutes, pathname);
  if (!match?.route.early) return;
  match.route.early(api, match.route.props({ query: new URLSearchParams(search), path: match.params }), countryCode, signedIn);
}

/**
 * Starts loading the code of the screen a pathname shows, ahead of the router, which asks for the
 * same module and gets the same load. A failure is left to the router, which shows its error view.
 */
export function preloadScreen(pathname: string): void {
  matchRoute(screenRoutes, pathname)
    ?.route.load()
    .catch(() => undefined);
}

/** The call over every screen, loaded once the live channel is up. */
export const loadCallLayer = () => import('../features/chat/calls/CallLayer').then((m) => m.CallLayer);
