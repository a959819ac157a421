// The query of a screen's location: reading a parameter and replacing choices in place.
import { useCallback } from 'react';
import { useLocation, useNavigate } from './router/hooks';

/** A location value that holds only white space, or nothing at all, is no value. */
export function presentValue(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? null : value;
}

/** A query parameter, already percent-decoded; absent, empty or blank gives null. */
export function queryValue(query: URLSearchParams, name: string): string | null {
  return presentValue(query.get(name));
}

/** The query text of a set of parameters, each name and value percent-encoded as a URI component. */
export function queryText(params: Iterable<readonly [string, string]>): string {
  const parts = [...params].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * Sets query parameters of the current location by replacing its history entry, so a choice made
 * on a screen survives back, forward and reload without adding entries. The entry keeps its state.
 */
export function useReplaceQuery(): (changes: Readonly<Record<string, string>>) => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(
    (changes) => {
      const params = new Map(new URLSearchParams(location.search));
      for (const [name, value] of Object.entries(changes)) params.set(name, value);
      const search = queryText(params);
      if (search === location.search) return;
      void navigate({ pathname: location.pathname, search, hash: location.hash }, { replace: true, state: location.state });
    },
    [navigate, location],
  );
}
