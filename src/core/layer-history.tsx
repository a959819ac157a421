// Back closes what is open. Every layer over a screen (sheet, drawer, dialog) adds one history
// entry while it is open: the back action pops that entry and closes the layer, and a layer closed
// any other way pops its own entry, so the screen's entries stay as they were. Entries of layers
// that no longer exist (after a reload, or reached again by forward) are stepped over.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from './after-paint';
import { NavigationType, type Location } from './router/history';
import { useCurrentLocation, useLocation, useNavigate, useNavigationType } from './router/hooks';
import type { NavigateFunction } from './router/router';

/** History state of a layer's entry: the screen's own state plus the ids of the open layers. */
interface LayerEntryState {
  depth?: number;
  layers?: string[];
}

const PAGE_PREFIX = Math.random().toString(36).slice(2, 10);
let nextLayer = 0;

const idsOf = (state: unknown): string[] => {
  const layers = (state as LayerEntryState | null | undefined)?.layers;
  return Array.isArray(layers) ? layers.filter((id): id is string => typeof id === 'string') : [];
};

export function layersOf(location: Pick<Location, 'state'>): string[] {
  return idsOf(location.state);
}

interface OpenLayer {
  /** The location the layer's entry was pushed from, once the push has been sent. */
  from: Location | null;
  /** Closes the layer after the back action popped its entry. */
  onPopped: () => void;
}

/**
 * The layers of one screen and the order of its history moves. A back that pops a layer's entry
 * lands asynchronously; moves asked for meanwhile (a push right after a close) wait for it.
 */
export class LayerHistory {
  private readonly open = new Map<string, OpenLayer>();
  /** Set when the screen goes away: its layers' entries are left to be stepped over. */
  disposed = false;
  /** A move to another entry has been asked for: the layers' own entries are left to it. */
  private leaving = false;
  private pendingBack = false;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly navigate: NavigateFunction,
    public location: Location,
    /** The router's location now, which a move reaches before the screen shows it. */
    private readonly current: () => Location,
  ) {}

  setDisposed(disposed: boolean): void {
    this.disposed = disposed;
  }

  /** Runs a history move now, or after the back under way has landed. */
  run(action: () => void): void {
    if (this.pendingBack) this.queue.push(action);
    else action();
  }

  /** Marks a move of the screen itself (push, go, back) that is about to start. */
  leave(): void {
    this.leaving = true;
  }

  back(): void {
    this.pendingBack = true;
    void this.navigate(-1);
  }

  /**
   * Closes the open layers whose entries are no longer in the history: the back action popped
   * them. `location` is the router's location when it is the router that reports the move.
   */
  popped(layers: readonly string[], location?: Location): void {
    for (const [id, layer] of [...this.open]) {
      if (layer.from === null || layers.includes(id) || location === layer.from) continue;
      this.open.delete(id);
      layer.onPopped();
    }
  }

  /**
   * Called on every change of location. An entry of a layer that no longer exists is stepped over
   * when the history brought the screen there (back, forward, reload), or when it is the late push
   * of a layer that closed at once; not while the screen is moving on to another entry.
   */
  arrived(location: Location, action: NavigationType): void {
    // The screen shows a location the router has already left: a move made before it was shown
    // (a tap at once) is under way, and its own report follows.
    if (location !== this.current()) return;
    const wasLeaving = this.leaving;
    this.location = location;
    this.pendingBack = false;
    this.leaving = false;
    this.popped(layersOf(location), location);
    if ((action === NavigationType.Pop || !wasLeaving) && layersOf(location).some((id) => !this.open.has(id))) {
      this.back();
      return;
    }
    while (!this.pendingBack && this.queue.length > 0) this.queue.shift()?.();
  }

  /** Registers a newly opened layer and adds an entry for it on top of the current one. */
  pushLayer(id: string, onPopped: () => void): void {
    const layer: OpenLayer = { from: null, onPopped };
    this.open.set(id, layer);
    // The entry is added once the layer's first frame is painted: the history move and the
    // router's answer to it would otherwise run inside the tap that opens the layer.
    afterPaint(() => this.run(() => {
      const location = this.location;
      if (this.disposed || this.open.get(id) !== layer) return;
      const state = (location.state as LayerEntryState | null | undefined) ?? {};
      const depth = typeof state.depth === 'number' && state.depth > 0 ? state.depth : 0;
      const next: LayerEntryState = { ...state, depth: depth + 1, layers: [...layersOf(location), id] };
      // From here on, any location without this layer means its entry was popped, even one that
      // arrives before the screen has shown the entry itself.
      layer.from = location;
      void this.navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { state: next });
      // A move asked for before the screen has shown the entry (a tap at once) starts from it.
      const now = this.current();
      if (layersOf(now).at(-1) === id) this.location = now;
    }));
  }

  /** Pops the entry of a layer that closed by other means than the back action. */
  popLayer(id: string): void {
    this.open.delete(id);
    this.run(() => {
      if (!this.leaving && layersOf(this.location).at(-1) === id) this.back();
    });
  }
}

interface LayerScope {
  history: LayerHistory;
  location: Location;
}

const LayerHistoryContext = createContext<LayerScope | null>(null);

/** The layers of the routed screen around the caller, or null outside one. */
export function useLayerHistory(): LayerHistory | null {
  return useContext(LayerHistoryContext)?.history ?? null;
}

/** Holds the layers of the routed screen inside it. */
export function LayerHistoryScope({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const current = useCurrentLocation();
  const [history] = useState(() => new LayerHistory(navigate, location, current));
  useEffect(() => {
    history.arrived(location, action);
    // The action belongs to the location: a change of location brings its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history, location]);
  useEffect(() => {
    history.setDisposed(false);
    // The browser reports a back at once; the router's own report may wait behind a busy screen's
    // rendering, and the layer must close either way. The router keeps its state under "usr".
    const onPop = (event: PopStateEvent) => history.popped(idsOf((event.state as { usr?: unknown } | null)?.usr));
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      history.setDisposed(true);
    };
  }, [history]);
  const scope = useMemo(() => ({ history, location }), [history, location]);
  return <LayerHistoryContext.Provider value={scope}>{children}</LayerHistoryContext.Provider>;
}

/**
 * Ties a layer's open flag to a history entry: opening adds the entry, the back action closes the
 * layer through `onClose`, and closing it otherwise removes the entry. Outside a routed screen it
 * does nothing.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const history = useLayerHistory();
  const layer = useRef<string | null>(null);
  const mounted = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!history) return;
    if (open && layer.current === null) {
      const id = `${PAGE_PREFIX}-${++nextLayer}`;
      layer.current = id;
      history.pushLayer(id, () => {
        layer.current = null;
        close.current();
      });
    } else if (!open && layer.current !== null) {
      const id = layer.current;
      layer.current = null;
      history.popLayer(id);
    }
  }, [open, history]);

  useEffect(() => {
    if (!history) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      const left = layer.current;
      if (!left) return;
      // An open layer taken away without closing: once this commit is over, pop its entry when its
      // screen is still there (a remount of the same layer keeps it).
      queueMicrotask(() => {
        if (mounted.current || layer.current !== left || history.disposed) return;
        layer.current = null;
        history.popLayer(left);
      });
    };
  }, [history]);
}
