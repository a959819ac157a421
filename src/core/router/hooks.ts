// The hooks a screen reads its location through and moves with.
import { useCallback, useContext, useMemo } from 'react';
import { LocationContext, ParamsContext, RouterContext, type ShownLocation } from './context';
import type { Location, NavigationType } from './history';
import type { Params } from './match';
import type { NavigateFunction } from './router';

function useShown(hook: string): ShownLocation {
  const shown = useContext(LocationContext);
  if (!shown) throw new Error(`${hook} is used outside a router`);
  return shown;
}

/** The location on screen (the same object until the next move). */
export const useLocation = (): Location => useShown('useLocation').location;

/** How the location on screen was reached: POP (back, forward, reload, the first one), PUSH or REPLACE. */
export const useNavigationType = (): NavigationType => useShown('useNavigationType').historyAction;

/** The router's navigate: the same function for the router's whole life. */
export function useNavigate(): NavigateFunction {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useNavigate is used outside a router');
  return router.navigate;
}

/**
 * Reads the router's location at the moment of the call: ahead of the one on screen while a move
 * that has landed waits for React to show it.
 */
export function useCurrentLocation(): () => Location {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useCurrentLocation is used outside a router');
  return useCallback(() => router.state.location, [router]);
}

/** The route's ":name" parameters, percent-decoded. */
export const useParams = (): Params => useContext(ParamsContext);

/** The query of the location on screen. */
export function useSearchParams(): readonly [URLSearchParams] {
  const { search } = useLocation();
  return useMemo(() => [new URLSearchParams(search)] as const, [search]);
}
