// The home payload of the selected country: loaded on first watch, again for a new country, and
// on refresh (which keeps the previous view while it runs).
import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import type { ApiService } from '../api/api-service';
import type { JsonMap } from '../api/json';
import { asMap, textForm } from '../read';
import { useApi } from './api';
import { selectedCountryCodeProvider } from './region';

export const HOME_FAILURE_TEXT = 'Network connection error. Tap to retry.';

/** A home answer the screen cannot lay out; its message is the text shown. */
export class HomePayloadFailure extends Error {}

/** Accepts an answer with "sectors" that is not an error; anything else is a failure. */
export function acceptHomePayload(answer: JsonMap): JsonMap {
  const sectors = answer.sectors;
  if (answer.status !== 'error' && sectors !== undefined && sectors !== null) return answer;
  throw new HomePayloadFailure(textForm(answer, 'message') ?? HOME_FAILURE_TEXT);
}

export const homeQueryKeys = {
  all: ['home'] as const,
  country: (countryCode: string) => ['home', countryCode] as const,
};

export function homePayloadQuery(api: ApiService, countryCode: string) {
  return queryOptions({
    queryKey: homeQueryKeys.country(countryCode),
    queryFn: async () => acceptHomePayload(await api.getMobileHomePayload({ countryCode })),
    // Not polled: reloaded only for a new country or by refresh; another country's payload is
    // dropped once unwatched, so coming back loads it again.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    // A payload that differs only by 95 versus 95.0 is still a new payload.
    structuralSharing: false,
  });
}

export type HomePayloadValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly text: string }
  | { readonly kind: 'data'; readonly payload: JsonMap };

export interface MobileHomePayload {
  value: HomePayloadValue;
  /** A refresh is running over the view shown. */
  isRefreshing: boolean;
  refresh: () => Promise<void>;
}

/** The last payload received, for any country (the country picker lists its "countries"). */
export const lastHomePayloadProvider = atom<JsonMap | null>(null);

/** Watches the home payload of the selected country. */
export function useMobileHomePayload(): MobileHomePayload {
  const api = useApi();
  const countryCode = useAtomValue(selectedCountryCodeProvider);
  const query = useQuery(homePayloadQuery(api, countryCode));
  const setLast = useSetAtom(lastHomePayloadProvider);
  useEffect(() => {
    if (query.data) setLast(query.data);
  }, [query.data, setLast]);

  let value: HomePayloadValue;
  if (query.isPending) value = { kind: 'loading' };
  else if (query.isError && !query.isFetching) value = { kind: 'failure', text: failureText(query.error) };
  else if (query.data) value = { kind: 'data', payload: query.data };
  else value = { kind: 'loading' };

  return {
    value,
    isRefreshing: query.isFetching && !query.isPending,
    refresh: async () => {
      await query.refetch();
    },
  };
}

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  const stripped = text.replace(/^\s*Exception:\s*/, '').trim();
  return stripped === '' ? HOME_FAILURE_TEXT : stripped;
}

/** The "countries" of the last payload, or the single Pakistan record. */
export function useCountryRecords(): JsonMap[] {
  const last = useAtomValue(lastHomePayloadProvider);
  const list = last?.countries;
  const records = Array.isArray(list) ? list.map(asMap).filter((m): m is JsonMap => m !== null) : [];
  return records.length > 0 ? records : [{ code: 'PK', label: 'Pakistan', flag: '🇵🇰' }];
}
