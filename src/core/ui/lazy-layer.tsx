// Sheets, drawers and dialogs whose code loads on first opening rather than with their screen.
import { Suspense, lazy, useState, useSyncExternalStore, type ComponentType } from 'react';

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

/**
 * A layer shown from its first opening on: before that nothing renders and its code is not
 * loaded; after it the layer stays mounted, so it can animate closed and open again at once.
 */
export function lazyLayer<P extends { open: boolean }>(load: () => Promise<ComponentType<P>>): LazyLayer<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded = false;
  const listeners = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = true;
      for (const listener of listeners) listener();
      return { default: component };
    }));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const useLoaded = () => useSyncExternalStore(subscribe, () => loaded, () => false);
  const Loaded = lazy(preload);
  function Layer({ prepared = false, ...props }: P & LazyLayerProps) {
    const [opened, setOpened] = useState(props.open);
    if (props.open && !opened) setOpened(true);
    const isLoaded = useLoaded();
    if (!opened && !(prepared && isLoaded)) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as P)} />
      </Suspense>
    );
  }
  return Object.assign(Layer, { preload, useLoaded });
}
