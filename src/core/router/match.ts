// Route objects and the matching of a pathname against them. A path is made of static segments
// (compared without regard to case), ":name" segments (one non-empty segment each) and a final
// "*" (the rest, possibly empty). A trailing slash and repeated slashes are ignored. Parameter
// values are percent-decoded; one that does not decode is kept as written.
import type { ComponentType, ReactNode } from 'react';

/** What a lazy route's code provides once loaded. */
export interface LoadedRoute {
  Component?: ComponentType | undefined;
  element?: ReactNode | undefined;
}

export interface RouteObject extends LoadedRoute {
  path: string;
  /** Loads the route's code on first use; the router keeps the old screen until it is there. */
  lazy?: (() => Promise<LoadedRoute>) | undefined;
  /** Shown while the first route's code loads. */
  hydrateFallbackElement?: ReactNode | undefined;
  /** Shown when the route's code fails to load or its screen throws while rendering. */
  errorElement?: ReactNode | undefined;
}

export type Params = Readonly<Record<string, string | undefined>>;

export interface RouteMatch<Route extends { path: string } = RouteObject> {
  route: Route;
  params: Params;
}

const segmentsOf = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters of `pathname` under one route path, or null when it does not match. */
export function matchPath(path: string, pathname: string): Params | null {
  const pattern = segmentsOf(path);
  const actual = segmentsOf(pathname).map(decode);
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    if (part === '*' && i === pattern.length - 1) {
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    const value = actual[i];
    if (value === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = value;
    else if (part.toLowerCase() !== value.toLowerCase()) return null;
  }
  return actual.length === pattern.length ? params : null;
}

/** The first route in table order that matches `pathname`, or null. */
export function matchRoute<Route extends { path: string }>(routes: readonly Route[], pathname: string): RouteMatch<Route> | null {
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (params) return { route, params };
  }
  return null;
}
