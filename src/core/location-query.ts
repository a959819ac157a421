// The query of a screen's location: reading a parameter and replacing choices in place.
import { useCallback } from 'react';
import { queryText } from './query-values';
import { useLocation, useNavigate } from './router/hooks';

export { presentValue, queryText, queryValue } from './query-values';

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
