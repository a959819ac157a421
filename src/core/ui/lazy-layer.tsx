// Sheets, drawers and dialogs whose code loads on first opening rather than with their screen.
import { Component, Suspense, lazy, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export interface LazyLayerProps {
  open: boolean;
  /** Renders the layer, closed, before its first opening once its code is there. */
  prepared?: boolean;
}

export interface LazyLayer<P extends { open: boolean }> {
  (props: P & LazyLayerProps): React.JSX.Element | null;
  /** Loads the code ahead of the first opening (once). */
  preload: () => Promise<unknown>;
  /** Whether the code has loaded (re-renders the caller when it has); it starts no load. */
  useLoaded: () => boolean;
}

/** A layer's code could not be fetched (offline before the app was cached, a dropped connection). */
class LayerLoadError extends Error {}

/**
 * Shows nothing in place of a layer whose code failed to load, so the screen (or, for the app's
 * own notices, the whole app) goes on; any other error goes on to the screen's error view.
 */
class LoadGuard extends Component<{ children: ReactNode; onLoadFailure: () => void }, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof LayerLoadError) this.props.onLoadFailure();
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    if (this.state.error instanceof LayerLoadError) return null;
    throw this.state.error;
  }
}

/**
 * A layer shown from its first opening on: before that nothing renders and its code is not
 * loaded; after it the layer stays mounted, so it can animate closed and open again at once.
 * When the code cannot be fetched, nothing shows, and the next render (the next opening) asks
 * for it again.
 */
export function lazyLayer<P extends { open: boolean }>(load: () => Promise<ComponentType<P>>): LazyLayer<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded = false;
  const listeners = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = true;
        for (const listener of listeners) listener();
        return { default: component };
      },
      (cause: unknown) => {
        loading = null;
        throw new LayerLoadError('The layer could not be loaded', { cause });
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const useLoaded = () => useSyncExternalStore(subscribe, () => loaded, () => false);
  let Loaded = lazy(preload);
  let failures = 0;
  const loadFailed = () => {
    failures += 1;
    Loaded = lazy(preload);
  };
  function Layer({ prepared = false, ...props }: P & LazyLayerProps) {
    const [opened, setOpened] = useState(props.open);
    if (props.open && !opened) setOpened(true);
    const isLoaded = useLoaded();
    if (!opened && !(prepared && isLoaded)) return null;
    return (
      <LoadGuard key={failures} onLoadFailure={loadFailed}>
        <Suspense fallback={null}>
          <Loaded {...(props as P)} />
        </Suspense>
      </LoadGuard>
    );
  }
  return Object.assign(Layer, { preload, useLoaded });
}

/** Runs `task` when the page has nothing else to do (within a second); returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Fetches the layers' code; a failed fetch is asked again at the layer's first opening. */
export const preloadLayers = (layers: readonly { preload: () => Promise<unknown> }[]) => {
  for (const layer of layers) layer.preload().catch(() => undefined);
};

/** What tells that someone is using the page (capture listeners also see scrolls of inner boxes). */
const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/** Runs `run` once, at the first tap, key, wheel or scroll anywhere in the page; returns what stops it. */
export function onFirstUse(run: () => void): () => void {
  const stop = () => {
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, used, { capture: true });
  };
  function used() {
    stop();
    run();
  }
  for (const name of FIRST_USE_EVENTS) window.addEventListener(name, used, { capture: true, passive: true });
  return stop;
}

/**
 * Fetches `layers` once someone starts using the page, when it has nothing else to do: a phone
 * that only looks at the first screen downloads none of them, and none competes with the code and
 * data of the first screen. Returns what stops it (a screen calls it from an effect).
 */
export function preloadOnFirstUse(layers: readonly { preload: () => Promise<unknown> }[]): () => void {
  let cancelScheduled: (() => void) | null = null;
  const stop = onFirstUse(() => {
    cancelScheduled = whenIdle(() => preloadLayers(layers));
  });
  return () => {
    stop();
    cancelScheduled?.();
  };
}
