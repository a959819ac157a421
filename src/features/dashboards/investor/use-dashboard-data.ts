// The dashboard's loads: the feed for the chosen sector, then the match leads, each list replaced by
// its demo records when the server gives none. A chip tap starts a new load under a new key, so the
// lists always belong to the newest load and an answer after the screen closed is dropped.
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { dashboardFeedQuery, matchLeadsQuery, type DashboardLoad } from '../../../core/api/queries/investor';
import { useApi } from '../../../core/providers/api';
import { selectedCountryCodeProvider } from '../../../core/providers/region';
import { applicationsFrom, opportunitiesFrom } from './investor-records';

export const ALL_SECTORS = 'All Sectors';


let loadsStarted = 0;

export interface DashboardData {
  isLoading: boolean;
  sectorFilter: string;
  opportunities: JsonMap[];
  applications: JsonMap[];
  /** Starts a new load for the sector (the chosen one again reloads too). */
  loadDashboardData: (sector: string) => void;
  /** Reads the applications again, the opportunities staying as they are. */
  reloadApplications: () => void;
}

export function useDashboardData(): DashboardData {
  const api = useApi();
  const store = useStore();
  // The country is read once as each load starts: a later change does not reload the dashboard.
  const startLoad = useCallback(
    (sector: string): DashboardLoad => ({ id: (loadsStarted += 1), countryCode: store.get(selectedCountryCodeProvider), sector }),
    [store],
  );
  const [load, setLoad] = useState(() => startLoad(ALL_SECTORS));
  const feed = useQuery(dashboardFeedQuery(api, load));
  // The leads are asked for only once the feed has answered.
  const leads = useQuery(matchLeadsQuery(api, load, !feed.isPending));
  const opportunities = useMemo(() => opportunitiesFrom(feed.data), [feed.data]);
  const applications = useMemo(() => applicationsFrom(leads.data), [leads.data]);
  const loadDashboardData = useCallback((sector: string) => setLoad(startLoad(sector)), [startLoad]);
  const { refetch } = leads;
  const reloadApplications = useCallback(() => void refetch(), [refetch]);
  return { isLoading: feed.isPending || leads.isPending, sectorFilter: load.sector, opportunities, applications, loadDashboardData, reloadApplications };
}
