// Loads the presentation lists for a screen and gives it a reload to call from its own timers and
// refresh button. A reload keeps the lists shown until the new ones arrive; the answer of a load
// that is still running when the screen closes is dropped with the screen's query.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { presentationListsQuery, presentationQueryKeys, type PresentationLists, type PresentationScreen } from '../api/queries/presentation';
import { useApi } from './api';
import { selectedCountryCodeProvider } from './region';

export interface PresentationLoad {
  /** Null until the first load has completed. */
  lists: PresentationLists | null;
  reload: () => void;
}

export function usePresentationLists(screen: PresentationScreen, limit: number): PresentationLoad {
  const api = useApi();
  const store = useStore();
  const queryClient = useQueryClient();
  const query = useQuery(presentationListsQuery(api, screen, limit, () => store.get(selectedCountryCodeProvider)));
  // Closing the screen drops a load still under way, so the next opening starts a load of its own
  // instead of taking over this one's late answer.
  useEffect(
    () => () => void queryClient.cancelQueries({ queryKey: presentationQueryKeys.screen(screen, limit), exact: true }),
    [queryClient, screen, limit],
  );
  const { refetch } = query;
  // A reload started while another runs replaces it: the newest load's lists are the ones shown.
  const reload = useCallback(() => void refetch(), [refetch]);
  return { lists: query.data ?? null, reload };
}
