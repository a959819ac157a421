// Moving between screens. push adds an entry, so back returns; go leaves the new screen alone in
// the app's stack, so back never returns into a finished flow.
import { useCallback } from 'react';
import { layersOf, useLayerHistory } from './layer-history';
import type { Location } from './router/history';
import { useLocation, useNavigate } from './router/hooks';

/** History state of our entries: how many in-app entries (screens and open layers) lie below this one. */
interface EntryState {
  depth: number;
}

export function entryDepth(location: Pick<Location, 'state'>): number {
  const state = location.state as Partial<EntryState> | null | undefined;
  return typeof state?.depth === 'number' && state.depth > 0 ? state.depth : 0;
}

let pendingGo: string | null = null;

/** A go that unwinds the app's entries first finishes here, when the bottom entry is shown. */
export function takePendingGo(): string | null {
  const target = pendingGo;
  pendingGo = null;
  return target;
}

export function hasPendingGo(): boolean {
  return pendingGo !== null;
}

export interface AppNavigation {
  push: (location: string) => void;
  go: (location: string) => void;
  back: () => void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const layers = useLayerHistory();
  // A move asked for while a closing layer's entry is being popped waits for it, then reads the
  // location it landed on. A push from an open layer's entry takes that entry's place.
  const run = useCallback(
    (action: (depth: number, onLayer: boolean) => void) => {
      if (!layers) {
        action(entryDepth(location), false);
        return;
      }
      layers.run(() => {
        layers.leave();
        action(entryDepth(layers.location), layersOf(layers.location).length > 0);
      });
    },
    [layers, location],
  );
  const push = useCallback(
    (to: string) =>
      run((depth, onLayer) =>
        onLayer
          ? void navigate(to, { replace: true, state: { depth } satisfies EntryState })
          : void navigate(to, { state: { depth: depth + 1 } satisfies EntryState }),
      ),
    [navigate, run],
  );
  const go = useCallback(
    (to: string) =>
      run((depth) => {
        if (depth === 0) {
          void navigate(to, { replace: true, state: { depth: 0 } satisfies EntryState });
          return;
        }
        pendingGo = to;
        void navigate(-depth);
      }),
    [navigate, run],
  );
  const back = useCallback(
    () =>
      run((depth) => {
        if (depth > 0) void navigate(-1);
        else void navigate('/', { replace: true, state: { depth: 0 } satisfies EntryState });
      }),
    [navigate, run],
  );
  return { push, go, back };
}

/** Percent-encodes a free-text value or a server id for a location. */
export const encodeParam = (value: string): string => encodeURIComponent(value);
