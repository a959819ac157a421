// Back closes what is open. Every layer over a screen (sheet, drawer, dialog) adds one history
// entry while it is open: the back action pops that entry and closes the layer, and a layer closed
// any other way pops its own entry, so the screen's entries stay as they were. Entries of layers
// that no longer exist (after a reload, or reached again by forward) are stepped over.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';

/** History state of a layer's entry: the screen's own state plus the ids of the open layers. */
interface LayerEntryState {
  depth?: number;
  layers?: string[];
}

const PAGE_PREFIX = Math.random().toString(36).slice(2, 10);
let nextLayer = 0;

export function layersOf(location: Pick<Location, 'state'>): string[] {
  const layers = (location.state as LayerEntryState | null | undefined)?.layers;
  return Array.isArray(layers) ? layers.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The layers of one screen and the order of its history moves. A back that pops a layer's entry
 * lands asynchronously; moves asked for meanwhile (a push right after a close) wait for it.
 */
export class LayerHistory {
  readonly live = new Set<string>();
  /** Set when the screen goes away: its layers' entries are left to be stepped over. */
  disposed = false;
  /** A move to another entry has been asked for: the layers' own entries are left to it. */
  private leaving = false;
  private pendingBack = false;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly navigate: NavigateFunction,
    public location: Location,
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

  /** Called on every change of location, after the layers have seen it. */
  arrived(location: Location): void {
    this.location = location;
    this.pendingBack = false;
    this.leaving = false;
    if (layersOf(location).some((id) => !this.live.has(id))) {
      this.back();
      return;
    }
    while (!this.pendingBack && this.queue.length > 0) this.queue.shift()?.();
  }

  /** Adds an entry for a newly opened layer on top of the current one. */
  pushLayer(id: string): void {
    this.run(() => {
      const location = this.location;
      if (!this.live.has(id)) return;
      const state = (location.state as LayerEntryState | null | undefined) ?? {};
      const depth = typeof state.depth === 'number' && state.depth > 0 ? state.depth : 0;
      const next: LayerEntryState = { ...state, depth: depth + 1, layers: [...layersOf(location), id] };
      void this.navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { state: next });
    });
  }

  /** Pops the entry of a layer that closed by other means than the back action. */
  popLayer(id: string): void {
    this.live.delete(id);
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
  const [history] = useState(() => new LayerHistory(navigate, location));
  useEffect(() => {
    history.arrived(location);
  }, [history, location]);
  useEffect(() => {
    history.setDisposed(false);
    return () => history.setDisposed(true);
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
  const scope = useContext(LayerHistoryContext);
  const history = scope?.history ?? null;
  const location = scope?.location ?? null;
  const layer = useRef<{ id: string; seen: boolean } | null>(null);
  const mounted = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!history) return;
    if (open && layer.current === null) {
      const id = `${PAGE_PREFIX}-${++nextLayer}`;
      layer.current = { id, seen: false };
      history.live.add(id);
      history.pushLayer(id);
    } else if (!open && layer.current !== null) {
      const { id } = layer.current;
      layer.current = null;
      history.popLayer(id);
    }
  }, [open, history]);

  useEffect(() => {
    const current = layer.current;
    if (!history || !location || current === null) return;
    const present = layersOf(location).includes(current.id);
    if (present) current.seen = true;
    else if (current.seen) {
      // The back action popped this layer's entry.
      layer.current = null;
      history.live.delete(current.id);
      close.current();
    }
  }, [location, history]);

  useEffect(() => {
    if (!history) return;
    const current = layer.current;
    if (current) history.live.add(current.id);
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
        history.popLayer(left.id);
      });
    };
  }, [history]);
}
