// What the router's provider hands down: the router (to move), the shown location and how it was
// reached, and the shown route's parameters.
import { createContext } from 'react';
import type { Location, NavigationType } from './history';
import type { Params } from './match';
import type { Router } from './router';

export interface ShownLocation {
  location: Location;
  historyAction: NavigationType;
}

export const RouterContext = createContext<Router | null>(null);
export const LocationContext = createContext<ShownLocation | null>(null);
export const ParamsContext = createContext<Params>({});
