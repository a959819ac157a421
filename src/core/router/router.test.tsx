/*
 * Drives the router through moves and checks the state it publishes, partly against the real
 * window history and partly through screens rendered by the provider over a memory history. Lazy
 * routes are held open by promises the tests settle by hand, so the state before, during and after
 * a load can be checked in turn. Calls that settle a load or re-render a mounted screen run inside
 * `act`, which lets React apply the updates before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { useLocation, useParams, useSearchParams } from './hooks';
import type { LoadedRoute, RouteObject } from './match';
import { RouterProvider } from './provider';
import { createBrowserRouter, createMemoryRouter, type Router, type RouterState } from './router';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A lazy route whose code arrives (or fails) when the test says so. */
function lazyRoute(path: string, name: string) {
  const Screen = () => <h1>{name}</h1>;
  // Reassigned after a failure. `lazy` and `arrive` read the variable when they are called, so a
  // later attempt gets the current promise.
  let load = deferred<LoadedRoute>();
  const route: RouteObject = {
    path,
    hydrateFallbackElement: <p>Loading</p>,
    errorElement: <p>Could not show</p>,
    lazy: () => load.promise,
  };
  return {
    route,
    arrive: () =>
      act(async () => {
        load.resolve({ Component: Screen });
        // Awaiting the same promise inside `act` lets the router's own continuations run before
        // the test goes on.
        await load.promise;
      }),
    fail: async () => {
      await act(async () => {
        load.reject(new Error('chunk failed'));
        // The rejection is expected here; without this catch it would reject `act` and fail the
        // test.
        await load.promise.catch(() => undefined);
      });
      // Replaced after the rejection, so the move must start before `fail` is called: the router
      // then holds the rejected promise, and its next `lazy` call gets a fresh, pending one.
      load = deferred<LoadedRoute>();
    },
  };
}

/**
 * Resolves with the first state published after the call, so it has to be called before the move
 * it waits for.
 */
const nextState = (router: Router) => new Promise<RouterState>((resolve) => router.subscribe(resolve));

describe('browser router', () => {
  const routes: RouteObject[] = [{ path: '/' }, { path: '/chat/:roomId' }];
  let router: Router | undefined;
  // The window history is shared by the tests, so the current entry is reset to the root with no
  // stored state.
  beforeEach(() => window.history.replaceState(null, '', '/'));
  afterEach(() => router?.dispose());

  it('keeps each entry\'s state and key in history.state, so a reload and a back find them', async () => {
    const first = createBrowserRouter(routes);
    expect(first.state.location).toMatchObject({ pathname: '/', state: null });
    // The escaped space stays `%20` in the location's pathname; decoding is left to the route
    // params.
    await first.navigate('/chat/r%201?from=home#end', { state: { depth: 1, layers: ['l-1'] } });
    const pushed = first.state.location;
    expect(pushed).toMatchObject({ pathname: '/chat/r%201', search: '?from=home', hash: '#end', state: { depth: 1, layers: ['l-1'] } });
    expect(first.state.historyAction).toBe('PUSH');
    expect(window.location.pathname).toBe('/chat/r%201');
    // What a popstate listener reads: the app's state under "usr".
    expect(window.history.state).toEqual({ usr: { depth: 1, layers: ['l-1'] }, key: pushed.key });
    // Stops the first router's history listener, so that the later back and forward moves are
    // handled by the second router alone.
    first.dispose();

    // A reload: a new router over the same window history.
    router = createBrowserRouter(routes);
    // Compares the whole location, key included, which the new router can know just from
    // `history.state`.
    expect(router.state.location).toEqual(pushed);
    expect(router.state.historyAction).toBe('POP');

    // A target object without a pathname keeps the current one, while an omitted hash becomes
    // empty instead of being carried over; hence `#end` is gone.
    await router.navigate({ search: '?from=sheet' }, { replace: true, state: { depth: 1 } });
    expect(router.state.location).toMatchObject({ pathname: '/chat/r%201', search: '?from=sheet', hash: '', state: { depth: 1 } });
    expect(router.state.historyAction).toBe('REPLACE');

    // Subscribe first, then move. The browser reports a back move later through the listener, so
    // the promise from `navigate(-1)` may resolve before the location has changed.
    const landed = nextState(router);
    void router.navigate(-1);
    expect((await landed).location).toMatchObject({ pathname: '/', state: null });
    expect(router.state.historyAction).toBe('POP');

    const ahead = nextState(router);
    void router.navigate(1);
    // Going forward finds the replaced query, which shows that the replace rewrote the pushed
    // entry and its state instead of adding another.
    expect((await ahead).location).toMatchObject({ pathname: '/chat/r%201', search: '?from=sheet', state: { depth: 1 } });
  });
});

describe('lazy routes', () => {
  it('show the loading view for the first location, then the screen', async () => {
    const lazy = lazyRoute('/lazy', 'Lazy screen');
    const router = createMemoryRouter([lazy.route], { initialEntries: ['/lazy'] });
    render(<RouterProvider router={router} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await lazy.arrive();
    expect(await screen.findByRole('heading', { name: 'Lazy screen' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('keep the old screen and location until the code is there; a later move wins over a waiting one', async () => {
    const lazy = lazyRoute('/lazy', 'Lazy screen');
    const router = createMemoryRouter([{ path: '/', element: <h1>Old screen</h1> }, { path: '/other', element: <h1>Other screen</h1> }, lazy.route]);
    render(<RouterProvider router={router} />);
    // Not awaited, because this promise stays pending until `arrive` settles the load.
    void router.navigate('/lazy');
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByRole('heading', { name: 'Old screen' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
    await lazy.arrive();
    expect(await screen.findByRole('heading', { name: 'Lazy screen' })).toBeInTheDocument();
    // The push is written when the code arrives, not when the move is asked for.
    expect(router.state).toMatchObject({ location: { pathname: '/lazy' }, historyAction: 'PUSH' });

    // Loaded once: the next move there is at once.
    await act(() => router.navigate(-1));
    // The content now comes from the router's map of loaded routes, so the state changes without
    // another load.
    await act(() => router.navigate(1));
    expect(router.state.location.pathname).toBe('/lazy');

    const again = lazyRoute('/slow', 'Slow screen');
    const second = createMemoryRouter([{ path: '/', element: <h1>Old screen</h1> }, { path: '/other', element: <h1>Other screen</h1> }, again.route]);
    void second.navigate('/slow');
    // Takes a newer id than the waiting move: `/slow` got 1 and `/other` gets 2. When `/slow`
    // arrives, 1 no longer equals the latest id, so it changes neither the history nor the state.
    await act(() => second.navigate('/other'));
    await again.arrive();
    expect(second.state.location.pathname).toBe('/other');
    // One step back lands on the root, which proves that `/slow` left no entry between the two.
    await act(() => second.navigate(-1));
    expect(second.state.location.pathname).toBe('/');
  });

  it('show the error view when the code fails to load, and load it again on the next move there', async () => {
    const lazy = lazyRoute('/lazy', 'Lazy screen');
    const router = createMemoryRouter([{ path: '/', element: <h1>Old screen</h1> }, lazy.route]);
    render(<RouterProvider router={router} />);
    void router.navigate('/lazy');
    await lazy.fail();
    expect(await screen.findByText('Could not show')).toBeInTheDocument();
    // A failed load still completes the move: the location changes, with no content and the error
    // kept in the state.
    expect(router.state.location.pathname).toBe('/lazy');
    await act(() => router.navigate('/'));
    // The failed promise was dropped from the router's pending loads, so this move calls `lazy`
    // again and waits on the new promise.
    void router.navigate('/lazy');
    await lazy.arrive();
    expect(await screen.findByRole('heading', { name: 'Lazy screen' })).toBeInTheDocument();
  });
});

/**
 * Throws while rendering when the query has `fail=1`; otherwise its heading shows the decoded
 * param beside the raw pathname, so the difference between them can be checked.
 */
function Item() {
  const [query] = useSearchParams();
  const { id } = useParams();
  const location = useLocation();
  if (query.get('fail') === '1') throw new Error('render failed');
  return (
    <h1>
      Item {id} at {location.pathname}
    </h1>
  );
}

describe('error element', () => {
  it('shows when the screen throws while rendering, and a new location of the same route clears it', async () => {
    // React reports render errors through `console.error`; the expected ones are kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createMemoryRouter([{ path: '/item/:id', Component: Item, errorElement: <p>Broken screen</p> }], { initialEntries: ['/item/a%20b?fail=1'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('Broken screen')).toBeInTheDocument();
    // Same route and same param, with just the query gone. The error view must therefore reset on
    // a change of location, not on a change of route.
    await act(() => router.navigate('/item/a%20b'));
    expect(await screen.findByRole('heading', { name: 'Item a b at /item/a%20b' })).toBeInTheDocument();
    await act(() => router.navigate('/item/c?fail=1'));
    expect(await screen.findByText('Broken screen')).toBeInTheDocument();
    // Returns to the second entry, the working one, since each move pushed its own.
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Item a b at /item/a%20b' })).toBeInTheDocument();
  });
});
