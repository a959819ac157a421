// A device whose media features a test decides and changes: `matchMedia` answers from `features`,
// and `set` tells every listener of a query, as a device changing its setting would.
import { vi } from 'vitest';

type Listener = (event: { matches: boolean; media: string }) => void;

export interface DeviceMedia {
  set(query: string, matches: boolean): void;
}

/** Stubs `matchMedia` until `vi.unstubAllGlobals()`; `queries` are the ones that match at first. */
export function stubDeviceMedia(queries: readonly string[] = []): DeviceMedia {
  const matching = new Set(queries);
  const listeners = new Map<string, Set<Listener>>();
  const listenersOf = (query: string) => listeners.get(query) ?? listeners.set(query, new Set()).get(query)!;
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return matching.has(query);
    },
    media: query,
    onchange: null,
    addEventListener: (_type: string, listener: Listener) => listenersOf(query).add(listener),
    removeEventListener: (_type: string, listener: Listener) => listenersOf(query).delete(listener),
    addListener: (listener: Listener) => listenersOf(query).add(listener),
    removeListener: (listener: Listener) => listenersOf(query).delete(listener),
    dispatchEvent: () => false,
  }));
  return {
    set(query, matches) {
      if (matches) matching.add(query);
      else matching.delete(query);
      for (const listener of listenersOf(query)) listener({ matches, media: query });
    },
  };
}

export const MORE_CONTRAST = '(prefers-contrast: more)';
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
