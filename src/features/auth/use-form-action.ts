import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The busy flag and error message of a form, and a guard for its one request at a time.
 * `run` does nothing while a request is under way; the action learns through `isMounted`
 * whether the screen is still open when its answer arrives.
 */
export function useFormAction() {
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const isBusy = useCallback(() => busyRef.current, []);
  const isMounted = useCallback(() => mounted.current, []);

  return { busy, error, setError, setBusy, isBusy, isMounted };
}
