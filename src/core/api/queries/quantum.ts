// Reads of the command center: the commodity price strip (always Pakistan's home payload) and the
// orbital supply-chain audit. Each is loaded once per opening of the screen: never refetched while
// it is open, and dropped when it closes so the next opening loads afresh.
import { queryOptions } from '@tanstack/react-query';
import { recordsOf } from '../../read';
import type { ApiService } from '../api-service';
import type { JsonMap } from '../json';

/** The price strip shows at most this many commodities. */
export const PRICE_STRIP_MAX = 12;

export const quantumQueryKeys = {
  all: ['quantum'] as const,
  priceStrip: ['quantum', 'price-strip'] as const,
  orbitalAudit: ['quantum', 'orbital-audit'] as const,
};

const oncePerOpening = { staleTime: Infinity, gcTime: 0, retry: false, structuralSharing: false } as const;

/**
 * The mandi price records of the home payload, asked without a country code so that "PK" applies
 * whatever country is selected. A failed payload gives no records: the strip stays hidden.
 */
export function priceStripQuery(api: ApiService) {
  return queryOptions({
    queryKey: quantumQueryKeys.priceStrip,
    queryFn: async (): Promise<JsonMap[]> => recordsOf(await api.getMobileHomePayload(), 'local_items_demand').slice(0, PRICE_STRIP_MAX),
    ...oncePerOpening,
  });
}

/** The orbital audit answer (an error map when it failed). */
export function orbitalAuditQuery(api: ApiService) {
  return queryOptions({
    queryKey: quantumQueryKeys.orbitalAudit,
    queryFn: (): Promise<JsonMap> => api.getOrbitalAudit(),
    ...oncePerOpening,
  });
}
