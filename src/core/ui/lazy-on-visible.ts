// Code that loads when its content is about to be seen (charts below the first paint, sections
// further down a screen) rather than with its screen.
import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterShown } from '../after-paint';
import { onFirstUse } from './lazy-layer';

/**
 * Returns a ref callback for the element to watch and whether it has come within `margin` of the
 * viewport. Once near, it stays near (the content is not unloaded again). Where the page has no
 * IntersectionObserver the element counts as near at once. The watch starts in the ref itself: a
 * state update from a ref (the element) would render the screen again inside its commit, and
 * run all of the commit's effects there too.
 */
export function useNearViewport<T extends Element>(margin = '200px'): [(element: T | null) => (() => void) | undefined, boolean] {
  const [seen, setSeen] = useState(false);
  const near = seen || typeof IntersectionObserver === 'undefined';
  const ref = useCallback(
    (element: T | null) => {
      if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          setSeen(true);
          observer.disconnect();
        },
        { rootMargin: margin },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [margin],
  );
  return [ref, near];
}

/**
 * As `useNearViewport`, and near as well from the first use of the page: a scroll anywhere in it
 * (the page, a scrolling body, a strip), a wheel, a tap or a key. Someone on their way down gets
 * the content asked for a screen or so before they reach it, someone moving by keys before the
 * focus gets there, while someone who only looks at the first screen never fetches it.
 */
export function useNearViewportOrFirstUse<T extends Element>(margin?: string): [(element: T | null) => (() => void) | undefined, boolean] {
  const [ref, near] = useNearViewport<T>(margin);
  const [used, setUsed] = useState(false);
  const wanted = near || used;
  useEffect(() => (wanted ? undefined : onFirstUse(() => setUsed(true))), [wanted]);
  return [ref, wanted];
}

export interface LazyCodeState<T> {
  /** The loaded code, or null while it is not (yet) there. */
  code: T | null;
  /** The last load failed (offline before the app was cached, a dropped connection). */
  failed: boolean;
  /** Asks for the code again after a failure. */
  retry: () => void;
}

export interface LazyCode<T> {
  /**
   * Loads the code once `wanted` is true (once the next paint is on the screen); every caller
   * shares one load.
   */
  use(wanted: boolean): LazyCodeState<T>;
  /** Loads the code now (the same shared load), so that a later first render has it at once. */
  preload(): Promise<T>;
}

/**
 * A piece of code loaded on first need, asked for once the next paint is on the screen so that
 * what the page already shows is painted first. Once loaded, later users get it at once; a failed
 * load is forgotten, so a retry (or the next user) asks for it again. The render that shows the
 * loaded code is a transition, so a heavy component is rendered in slices between which the page
 * can take input.
 */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: { code: T } | null = null;
  let loading: Promise<T> | null = null;
  const start = () =>
    (loading ??= load().then(
      (code) => {
        loaded = { code };
        return code;
      },
      (cause: unknown) => {
        loading = null;
        throw cause;
      },
    ));
  return {
    preload: start,
    use(wanted) {
      const [state, setState] = useState<{ code: T | null; failed: boolean }>(() => ({ code: loaded?.code ?? null, failed: false }));
      const [attempt, setAttempt] = useState(0);
      const has = state.code !== null;
      useEffect(() => {
        if (!wanted || has) return;
        let live = true;
        const cancel = afterShown(() => {
          start().then(
            (code) => {
              if (live) startTransition(() => setState({ code, failed: false }));
            },
            () => {
              if (live) setState({ code: null, failed: true });
            },
          );
        });
        return () => {
          live = false;
          cancel();
        };
      }, [wanted, has, attempt]);
      const retry = useCallback(() => {
        setState({ code: null, failed: false });
        setAttempt((n) => n + 1);
      }, []);
      return { ...state, retry };
    },
  };
}
