import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { matchRoute } from './router/match';
import { RouterProvider } from './router/provider';
import { createMemoryRouter } from './router/router';
import { buildRoutes } from './app-router';
import { screenRoutes } from './route-table';
import { useAppNavigation } from './navigation';
import { settings } from './platform/settings';
import { RouteFrame } from './route-frame';

/** The screen and the constructor arguments that the table builds for a location. */
function resolve(location: string) {
  const url = new URL(location, 'http://app.test');
  const match = matchRoute(buildRoutes(), url.pathname);
  if (!match || match.route.path === '*') return null;
  const entry = screenRoutes.find((r) => r.path === match.route.path)!;
  return { screen: entry.screen, props: entry.props({ query: url.searchParams, path: match.params }) };
}

describe('appRouter table', () => {
  it('has the 22 routes', () => {
    expect(screenRoutes).toHaveLength(22);
  });

  it.each([
    ['/', 'OrvixHomeScreen', {}],
    ['/quantum', 'QuantumCommandScreen', {}],
    ['/generator', 'CustomFeasibilityScreen', { sector: null, city: null }],
    ['/generator?sector=Food%20%26%20FMCG&city=Lahore', 'CustomFeasibilityScreen', { sector: 'Food & FMCG', city: 'Lahore' }],
    ['/start-business?sector=Energy', 'StartBusinessScreen', { sector: 'Energy' }],
    ['/start-business', 'StartBusinessScreen', { sector: null }],
    ['/sector-analysis?sector=Information%20Technology', 'SectorAnalysisScreen', { sector: 'Information Technology' }],
    ['/sector-report?sector=Utilities', 'SectorReportScreen', { sector: 'Utilities' }],
    ['/opportunities', 'OpportunitiesFeedScreen', {}],
    ['/login', 'LoginScreen', {}],
    ['/signup/investor', 'SignupInvestorScreen', {}],
    ['/signup/provider', 'SignupProviderScreen', {}],
    ['/dashboard/investor', 'InvestorDashboardScreen', {}],
    ['/dashboard/provider', 'ProviderDashboardScreen', {}],
    ['/chat', 'ChatScreen', { roomId: null }],
    ['/chat?room_id=R-7', 'ChatScreen', { roomId: 'R-7' }],
    ['/chat/abc', 'ChatScreen', { roomId: 'abc' }],
    ['/chat/room%20one', 'ChatScreen', { roomId: 'room one' }],
    ['/slides', 'SlidesScreen', {}],
    ['/live', 'LiveTvScreen', {}],
    ['/payment/gateway', 'PaymentGatewayScreen', { user: settings.placeholderEmail, amount: '200', role: 'investor' }],
    [
      '/payment/gateway?user=a%2Bb%40x.pk&amount=100&role=provider',
      'PaymentGatewayScreen',
      { user: 'a+b@x.pk', amount: '100', role: 'provider' },
    ],
    ['/payment/success', 'PaymentSuccessScreen', { user: '', role: 'investor' }],
    ['/payment/success?user=p%40x.pk&role=provider', 'PaymentSuccessScreen', { user: 'p@x.pk', role: 'provider' }],
    ['/payment/failed?user=a%40x.pk', 'PaymentFailedScreen', { user: 'a@x.pk', role: 'investor' }],
    ['/admin', 'AdminPortalScreen', {}],
    ['/settings', 'SettingsScreen', {}],
    ['/faq', 'FaqScreen', {}],
  ])('%s opens %s with %j', (location, screenName, props) => {
    expect(resolve(location)).toEqual({ screen: screenName, props });
  });

  // The app itself builds such locations from records with an empty sector or city.
  it.each([
    ['/sector-analysis?sector=', 'SectorAnalysisScreen', { sector: null }],
    ['/sector-report?sector=%20%20', 'SectorReportScreen', { sector: null }],
    ['/start-business?sector=', 'StartBusinessScreen', { sector: null }],
    ['/generator?sector=&city=', 'CustomFeasibilityScreen', { sector: null, city: null }],
    ['/generator?sector=%09&city=Multan', 'CustomFeasibilityScreen', { sector: null, city: 'Multan' }],
    ['/chat?room_id=', 'ChatScreen', { roomId: null }],
    ['/chat/%20', 'ChatScreen', { roomId: null }],
  ])('%s counts a blank parameter as absent: %s with %j', (location, screenName, props) => {
    expect(resolve(location)).toEqual({ screen: screenName, props });
  });

  it.each(['/nowhere', '/chat/a/b', '/payment', '/dashboard'])('%s matches no route', (location) => {
    expect(resolve(location)).toBeNull();
  });
});

function Thrower(): never {
  throw new Error('render failed at Thrower (stack line)');
}

describe('pages for users instead of the router\'s developer pages', () => {
  it('an unknown location shows a plain not-found page whose button leads home', async () => {
    const user = userEvent.setup();
    const routes = buildRoutes().map((route) => (route.path === '/' ? { path: '/', element: <h1>home</h1> } : route));
    const router = createMemoryRouter(routes, { initialEntries: ['/no/such/screen'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByRole('heading', { name: 'home' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
  });

  it('a screen that throws shows the error page, with no developer text, on every route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const routes = buildRoutes();
    expect(routes.filter((route) => route.errorElement === undefined)).toEqual([]);
    const failing = { ...routes[1]!, path: '/broken', lazy: undefined, Component: Thrower };
    const router = createMemoryRouter([failing], { initialEntries: ['/broken'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent(/Thrower|stack|Unexpected Application Error|developer/i);
    expect(screen.getByRole('button', { name: 'Go to Home' })).toBeInTheDocument();
  });
});

function Probe({ name }: { name: string }) {
  const { push, go, back } = useAppNavigation();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => push('/b')}>push b</button>
      <button onClick={() => push('/c')}>push c</button>
      <button onClick={() => go('/done')}>go done</button>
      <button onClick={back}>back</button>
    </div>
  );
}

function probeRouter() {
  const route = (path: string, name: string) => ({
    path,
    element: (
      <RouteFrame>
        <Probe name={name} />
      </RouteFrame>
    ),
  });
  return createMemoryRouter([route('/', 'home'), route('/b', 'B'), route('/c', 'C'), route('/done', 'done')]);
}

describe('push and go', () => {
  it('push returns on back; go leaves the new screen alone', async () => {
    const user = userEvent.setup();
    const router = probeRouter();
    render(<RouterProvider router={router} />);
    await user.click(screen.getByRole('button', { name: 'push b' }));
    await user.click(screen.getByRole('button', { name: 'push c' }));
    expect(screen.getByRole('heading')).toHaveTextContent('C');
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByRole('heading')).toHaveTextContent('B');

    await user.click(screen.getByRole('button', { name: 'push c' }));
    await user.click(screen.getByRole('button', { name: 'go done' }));
    expect(await screen.findByRole('heading', { name: 'done' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/done');
    // Nothing of the flow is left behind: back has no in-app entry to return to.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/done');
  });

  it('go from the first screen replaces it', async () => {
    const user = userEvent.setup();
    const router = probeRouter();
    render(<RouterProvider router={router} />);
    await user.click(screen.getByRole('button', { name: 'go done' }));
    expect(await screen.findByRole('heading', { name: 'done' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(router.state.location.pathname).toBe('/');
  });
});
