// The news alerts and sector conclusions that the TV wall and the slide show present, loaded
// together. The country code is read when each load starts, so a screen that stays open follows a
// new country on its next load without reloading the moment the country changes.
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';
import type { JsonValue } from '../json';

export interface PresentationLists {
  /** The news alert records, as received. */
  readonly news: JsonValue[];
  /** The sector conclusion records, as received. */
  readonly sectors: JsonValue[];
}

export type PresentationScreen = 'live' | 'slides';

export const presentationQueryKeys = {
  all: ['presentation'] as const,
  screen: (screen: PresentationScreen, limit: number) => ['presentation', screen, limit] as const,
};

export function presentationListsQuery(api: ApiService, screen: PresentationScreen, limit: number, readCountryCode: () => string) {
  return queryOptions({
    queryKey: presentationQueryKeys.screen(screen, limit),
    queryFn: async (): Promise<PresentationLists> => {
      const countryCode = readCountryCode();
      const [news, sectors] = await Promise.all([api.getNewsAlerts(countryCode, limit), api.getSectorConclusions()]);
      return { news: Array.isArray(news) ? news : [], sectors: Array.isArray(sectors) ? sectors : [] };
    },
    // Loaded on opening, then only by the screen's own timer or refresh button; nothing is kept
    // once the screen is closed, so the next opening starts from its progress view again.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    // Lists that differ only by 95 versus 95.0 are still new lists.
    structuralSharing: false,
  });
}
