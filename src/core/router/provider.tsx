// Shows the router's state: the matched route's screen, its loading view before the first screen's
// code is there, and its error view when that code fails to load or the screen throws. A new
// location clears the error view.
import { Component, startTransition, useEffect, useState, type ReactNode } from 'react';
import { LocationContext, ParamsContext, RouterContext } from './context';
import type { Location } from './history';
import { createMemoryRouter, type MemoryRouterOptions, type Router, type RouterState } from './router';

interface BoundaryProps {
  location: Location;
  fallback: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  /** The location last rendered: a new one clears the error. */
  location: Location;
  failed: boolean;
}

class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { location: this.props.location, failed: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.location === state.location ? null : { location: props.location, failed: false };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The router's state as React renders it; moves are rendered as transitions. */
function useRouterState(router: Router): RouterState {
  const [state, setState] = useState(router.state);
  useEffect(() => {
    const unsubscribe = router.subscribe((next) => startTransition(() => setState(next)));
    // A move made between the first render and this subscription.
    if (router.state !== state) startTransition(() => setState(router.state));
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [router]);
  return state;
}

function RouterScope({ router, state, children }: { router: Router; state: RouterState; children: ReactNode }) {
  return (
    <RouterContext.Provider value={router}>
      <LocationContext.Provider value={state}>
        <ParamsContext.Provider value={state.match?.params ?? {}}>{children}</ParamsContext.Provider>
      </LocationContext.Provider>
    </RouterContext.Provider>
  );
}

function RouteView({ state }: { state: RouterState }) {
  const { match, content } = state;
  if (!match) return null;
  const { route } = match;
  if (!state.initialized) return route.hydrateFallbackElement ?? null;
  if (state.loadError !== null || !content) return route.errorElement ?? null;
  const screen = content.Component ? <content.Component /> : (content.element ?? null);
  if (route.errorElement === undefined) return screen;
  return (
    <RouteErrorBoundary location={state.location} fallback={route.errorElement}>
      {screen}
    </RouteErrorBoundary>
  );
}

export function RouterProvider({ router }: { router: Router }) {
  const state = useRouterState(router);
  return (
    <RouterScope router={router} state={state}>
      <RouteView state={state} />
    </RouterScope>
  );
}

/** A router in memory around `children` (no route table), for components that read or move the location. */
export function MemoryRouter({ children, ...options }: MemoryRouterOptions & { children: ReactNode }) {
  const [router] = useState(() => createMemoryRouter([], options));
  const state = useRouterState(router);
  return (
    <RouterScope router={router} state={state}>
      {children}
    </RouterScope>
  );
}
