// The home payload of the selected country: loaded on first watch, again for a new country, and
// on refresh (which keeps the previous view while it runs).
import { QueryObserver, queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useSetAtom, type createStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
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
    // A load that failed before the screen watched it (the early load) is the screen's failure:
    // watching it does not run the failover again.
    retryOnMount: false,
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

/** Early loads, each held by an observer of its own until the home screen watches the query. */
const earlyLoads = new WeakMap<QueryClient, () => void>();

/** A home payload asked for before the app was there (by the page's first script). */
export interface EarlyHomePayload {
  countryCode: string;
  answer: Promise<JsonMap>;
}

/**
 * Starts loading the selected country's home payload into the query cache at once, so the request
 * runs while the home screen's code is still loading; a request already sent for that country is
 * taken over instead of sent again. The query is held (not dropped as unwatched) until the screen
 * takes it over.
 */
export function startHomePayload(
  queryClient: QueryClient,
  store: ReturnType<typeof createStore>,
  api: ApiService,
  early?: EarlyHomePayload,
): void {
  const countryCode = store.get(selectedCountryCodeProvider);
  const query = homePayloadQuery(api, countryCode);
  const sent = early?.countryCode === countryCode ? early.answer : null;
  const observer = new QueryObserver(queryClient, sent ? { ...query, queryFn: async () => acceptHomePayload(await sent) } : query);
  const release = observer.subscribe(() => undefined);
  earlyLoads.get(queryClient)?.();
  earlyLoads.set(queryClient, release);
}

function releaseEarlyLoad(queryClient: QueryClient): void {
  earlyLoads.get(queryClient)?.();
  earlyLoads.delete(queryClient);
}

/** The last payload received, for any country (the country picker lists its "countries"). */
export const lastHomePayloadProvider = atom<JsonMap | null>(null);

const sameValue = (a: HomePayloadValue, b: HomePayloadValue): boolean =>
  a.kind === b.kind &&
  (a.kind === 'loading' ||
    (a.kind === 'data' && b.kind === 'data' && a.payload === b.payload) ||
    (a.kind === 'failure' && b.kind === 'failure' && a.text === b.text));

/**
 * Watches the home payload of the selected country. A new country shows the loading state; while
 * a refresh runs, the value shown before it (payload or failure) stays until the refresh ends.
 */
export function useMobileHomePayload(): MobileHomePayload {
  const api = useApi();
  const countryCode = useAtomValue(selectedCountryCodeProvider);
  const query = useQuery(homePayloadQuery(api, countryCode));
  const queryClient = useQueryClient();
  // Runs after the query above is watched, so an early load passes over without a second request.
  useEffect(() => releaseEarlyLoad(queryClient), [queryClient]);
  const setLast = useSetAtom(lastHomePayloadProvider);
  useEffect(() => {
    if (query.data) setLast(query.data);
  }, [query.data, setLast]);

  let current: HomePayloadValue;
  if (query.isPending) current = { kind: 'loading' };
  else if (query.isError && !query.isFetching) current = { kind: 'failure', text: failureText(query.error) };
  else if (query.data) current = { kind: 'data', payload: query.data };
  else current = { kind: 'loading' };

  // A refresh after a failure with no payload yet makes the query pending again, so the refresh
  // asked for is remembered by country: its view stays, a new country's loading view does not.
  const [refreshFor, setRefreshFor] = useState<string | null>(null);
  const [settled, setSettled] = useState<HomePayloadValue>(current);
  const holding = (query.isFetching && !query.isPending) || refreshFor === countryCode;
  if (!holding && !sameValue(settled, current)) setSettled(current);

  const { refetch } = query;
  const refresh = useCallback(async () => {
    setRefreshFor(countryCode);
    try {
      await refetch();
    } finally {
      setRefreshFor((pending) => (pending === countryCode ? null : pending));
    }
  }, [refetch, countryCode]);

  return { value: holding ? settled : current, isRefreshing: holding, refresh };
}

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  return text === '' ? HOME_FAILURE_TEXT : text;
}

/** The "countries" of the last payload, or the single Pakistan record. */
export function useCountryRecords(): JsonMap[] {
  const last = useAtomValue(lastHomePayloadProvider);
  const list = last?.countries;
  const records = Array.isArray(list) ? list.map(asMap).filter((m): m is JsonMap => m !== null) : [];
  return records.length > 0 ? records : [{ code: 'PK', label: 'Pakistan', flag: '🇵🇰' }];
}
