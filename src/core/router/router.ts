// The router: a route table over a history. A move to a route whose code has not loaded yet keeps
// the current location (and screen) until the code is there; the newest move wins over one still
// waiting. The state changes as one object, so a location stays the same object until the next move.
import { NavigationType, createBrowserHistory, createLocation, createMemoryHistory, createPath, parsePath, type History, type InitialEntry, type Location, type Path } from './history';
import { matchRoute, type LoadedRoute, type RouteMatch, type RouteObject } from './match';

export interface RouterState {
  location: Location;
  historyAction: NavigationType;
  /** The route of the location, or null when none matches. */
  match: RouteMatch | null;
  /** The matched route's code, once loaded. */
  content: LoadedRoute | null;
  /** False until the first location's code has loaded (or failed to). */
  initialized: boolean;
  /** Why the matched route's code could not be loaded. */
  loadError: unknown;
}

export interface NavigateOptions {
  replace?: boolean;
  /** Kept with the new entry, across reloads in a browser. */
  state?: unknown;
}

export type To = string | Partial<Path>;

export interface NavigateFunction {
  (to: To, options?: NavigateOptions): Promise<void>;
  /** Moves through the history as back (-1) and forward (1) do. */
  (delta: number): Promise<void>;
}

export interface Router {
  readonly state: RouterState;
  readonly navigate: NavigateFunction;
  subscribe(listener: (state: RouterState) => void): () => void;
  dispose(): void;
}

function resolvePath(to: To, from: Location): Path {
  if (typeof to !== 'string') return { pathname: to.pathname ?? from.pathname, search: to.search ?? '', hash: to.hash ?? '' };
  if (to.startsWith('/')) return parsePath(to);
  const url = new URL(to, `http://router.invalid${createPath(from)}`);
  return parsePath(`${url.pathname}${url.search}${url.hash}`);
}

export function createRouter(routes: readonly RouteObject[], history: History): Router {
  const loaded = new Map<RouteObject, LoadedRoute>();
  const loading = new Map<RouteObject, Promise<LoadedRoute>>();
  const listeners = new Set<(state: RouterState) => void>();

  const contentOf = (match: RouteMatch | null): LoadedRoute | null => (match === null ? {} : match.route.lazy ? (loaded.get(match.route) ?? null) : match.route);
  const load = (route: RouteObject): Promise<LoadedRoute> => {
    let pending = loading.get(route);
    if (!pending) {
      pending = Promise.resolve()
        .then(() => route.lazy!())
        .then((content) => {
          loaded.set(route, content);
          return content;
        });
      // A failed load is tried again on the next move there.
      pending.catch(() => loading.delete(route));
      loading.set(route, pending);
    }
    return pending;
  };

  const firstMatch = matchRoute(routes, history.location.pathname);
  const firstContent = contentOf(firstMatch);
  let state: RouterState = {
    location: history.location,
    historyAction: NavigationType.Pop,
    match: firstMatch,
    content: firstContent,
    initialized: firstContent !== null,
    loadError: null,
  };
  let latest = 0;

  const setState = (next: RouterState) => {
    state = next;
    for (const listener of [...listeners]) listener(state);
  };

  /** Shows `location` once its route's code is there; `write` puts it in the history at that moment. */
  const start = (location: Location, historyAction: NavigationType, write?: () => void): Promise<void> => {
    const id = ++latest;
    const match = matchRoute(routes, location.pathname);
    const finish = (content: LoadedRoute | null, loadError: unknown) => {
      if (id !== latest) return;
      write?.();
      setState({ location, historyAction, match, content, initialized: true, loadError });
    };
    const content = contentOf(match);
    if (content !== null) {
      finish(content, null);
      return Promise.resolve();
    }
    return load(match!.route).then(
      (ready) => finish(ready, null),
      (error: unknown) => finish(null, error ?? new Error('The screen could not be loaded')),
    );
  };

  let pops = 0;
  let lastPop = Promise.resolve();
  const unlisten = history.listen((location) => {
    pops += 1;
    lastPop = start(location, NavigationType.Pop);
  });
  if (!state.initialized) void start(state.location, NavigationType.Pop);

  const navigate = ((to: To | number, options: NavigateOptions = {}): Promise<void> => {
    if (typeof to === 'number') {
      const before = pops;
      history.go(to);
      // A memory history lands at once; a browser reports the move later, through the listener.
      return pops !== before ? lastPop : Promise.resolve();
    }
    const location = createLocation(resolvePath(to, state.location), options.state);
    const replace = options.replace === true;
    return start(location, replace ? NavigationType.Replace : NavigationType.Push, () => (replace ? history.replace(location) : history.push(location)));
  }) as NavigateFunction;

  return {
    get state() {
      return state;
    },
    navigate,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      unlisten();
      listeners.clear();
      latest += 1;
    },
  };
}

export const createBrowserRouter = (routes: readonly RouteObject[]): Router => createRouter(routes, createBrowserHistory());

export interface MemoryRouterOptions {
  initialEntries?: readonly InitialEntry[];
  initialIndex?: number;
}

export const createMemoryRouter = (routes: readonly RouteObject[], options: MemoryRouterOptions = {}): Router =>
  createRouter(routes, createMemoryHistory(options.initialEntries, options.initialIndex));
