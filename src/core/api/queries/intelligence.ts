// Query options of the market intelligence screens. Each choice of the user (country, sector,
// timeframe) is its own key, so only the load of the choice on screen applies its answer; an
// older load that answers late lands under its own key and is never shown.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { selectedCountryCodeProvider } from '../../providers/region';
import type { ApiService } from '../api-service';
import type { JsonMap } from '../json';

export interface SectorAnalysisLoad {
  countryCode: string;
  sector: string;
  timeframe: string;
}

export interface RoadmapLoad {
  countryCode: string;
  sector: string;
}

/** Both answers of one analysis load, started together. */
export interface SectorAnalysisAnswers {
  analysis: JsonMap;
  chart: JsonMap;
  /** The choices these answers are for. */
  load: SectorAnalysisLoad;
}

export const intelligenceKeys = {
  all: ['intelligence'] as const,
  sectorAnalysis: ({ countryCode, sector, timeframe }: SectorAnalysisLoad) =>
    ['intelligence', 'sector-analysis', countryCode, sector, timeframe] as const,
  roadmap: ({ countryCode, sector }: RoadmapLoad) => ['intelligence', 'start-business', countryCode, sector] as const,
};

// Every choice loads afresh (nothing is served from an earlier visit), and an answer that differs
// only by 95 versus 95.0 is still a new answer.
const fresh = { staleTime: 0, gcTime: 0, retry: false, structuralSharing: false } as const;

export function sectorAnalysisQuery(api: ApiService, load: SectorAnalysisLoad) {
  return queryOptions({
    queryKey: intelligenceKeys.sectorAnalysis(load),
    queryFn: async (): Promise<SectorAnalysisAnswers> => {
      const [analysis, chart] = await Promise.all([
        api.getSectorAnalysis(load.countryCode, load.sector),
        api.getSectorChartData(load.countryCode, load.sector, load.timeframe),
      ]);
      return { analysis, chart, load };
    },
    // The market badge keeps the last applied analysis while a newer load runs.
    placeholderData: keepPreviousData,
    ...fresh,
  });
}

export function roadmapQuery(api: ApiService, load: RoadmapLoad) {
  return queryOptions({
    queryKey: intelligenceKeys.roadmap(load),
    queryFn: () => api.getStartBusinessSteps(load.countryCode, load.sector),
    ...fresh,
  });
}

/**
 * Reads the selected country code at the moment of a load without watching it: these screens
 * load for the country in force when a load starts and do not reload when it changes.
 */
export function useCountryCodeReader(): () => string {
  const store = useStore();
  return useCallback(() => store.get(selectedCountryCodeProvider), [store]);
}
