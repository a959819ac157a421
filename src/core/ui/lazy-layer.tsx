// Sheets, drawers and dialogs whose code loads on first opening rather than with their screen.
import { Suspense, lazy, useState, type ComponentType } from 'react';

export interface LazyLayer<P extends { open: boolean }> {
  (props: P): React.JSX.Element | null;
  /** Loads the code ahead of the first opening (once). */
  preload: () => Promise<unknown>;
}

/**
 * A layer shown from its first opening on: before that nothing renders and its code is not
 * loaded; after it the layer stays mounted, so it can animate closed and open again at once.
 */
export function lazyLayer<P extends { open: boolean }>(load: () => Promise<ComponentType<P>>): LazyLayer<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(preload);
  function Layer(props: P) {
    const [opened, setOpened] = useState(props.open);
    if (props.open && !opened) setOpened(true);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Layer, { preload });
}
