/*
 * Shows a country's roadmap for one business category as a list of phase cards, with a spinner
 * while it loads and a retry button when it fails. The category comes from the location and is
 * paired with a country code in the load state, which drives the query. A new category travels
 * from the card to the location and returns through the sector prop, so the load follows the
 * location rather than the click. The answer is then split into a failure text and phases by the
 * readers of roadmap-record.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { roadmapQuery, useCountryCodeReader, type RoadmapLoad } from '../../core/api/queries/intelligence';
import { useReplaceQuery } from '../../core/location-query';
import { useApi } from '../../core/providers/api';
import { selectedCountryFlagProvider, selectedCountryNameProvider } from '../../core/providers/region';
import type { StartBusinessScreenProps } from '../../core/screen-props';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { CategoryCard } from './CategoryCard';
import { PhaseCard } from './PhaseCard';
import { DEFAULT_SECTOR, readPhases, roadmapFailure } from './roadmap-record';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/** The regulatory roadmap for starting a business of a category in the selected country. */
export function StartBusinessScreen({ sector }: StartBusinessScreenProps) {
  const colors = useColors();
  const api = useApi();
  const countryName = useAtomValue(selectedCountryNameProvider);
  const countryFlag = useAtomValue(selectedCountryFlagProvider);
  // This gives a function, not a value: the code is read when a load is made, and the load keeps
  // it until the next one is made.
  const readCountryCode = useCountryCodeReader();
  const replaceQuery = useReplaceQuery();
  // The location holds the category, so back, forward, reload and a shared link keep the choice.
  const located = sector ?? DEFAULT_SECTOR;
  // The initializer runs on mount only; without a sector in the location the first load is for
  // 'Information Technology'.
  const [load, setLoad] = useState<RoadmapLoad>(() => ({ countryCode: readCountryCode(), sector: located }));
  // Setting state while rendering makes React render again at once, before the children, so the
  // old category is not painted under the new location. The condition ends the loop: after the
  // update both sectors are equal.
  if (load.sector !== located) setLoad({ countryCode: readCountryCode(), sector: located });
  const query = useQuery(roadmapQuery(api, load));
  const { refetch } = query;

  // Every choice loads, also the category already shown, for the country selected at that moment;
  // a new category goes into the location, replacing its entry.
  const choose = (choice: string) => {
    const next = { countryCode: readCountryCode(), sector: choice };
    // A new category, say 'Retail', only changes the location here; the sync above builds its load
    // once the prop arrives. With the category unchanged, the same country needs an explicit
    // refetch, and another country a new load.
    if (next.sector !== load.sector) replaceQuery({ sector: choice });
    else if (next.countryCode === load.countryCode) void refetch();
    else setLoad(next);
  };

  // A refetch also counts as loading, so earlier phases give way to the spinner; isPending adds a
  // query that has no data yet and is not fetching, as when paused offline.
  const loading = query.isFetching || query.isPending;
  // A load can fail in two ways: the query itself errors, or it succeeds with an answer whose
  // status is 'error'.
  const failure = query.isError ? 'The roadmap could not be loaded' : roadmapFailure(query.data);
  const phases = loading ? [] : readPhases(query.data);

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title={`Start a Business in ${countryName} ${countryFlag}`} />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
        <Box sx={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {/* The category stays usable while a load runs; only the newest load applies its answer. */}
          <CategoryCard sector={load.sector} onChoose={choose} />
          {loading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 200 }}>
              <CircularProgress aria-label="Loading roadmap" sx={{ color: colors.green }} />
            </Box>
          ) : (
            <>
              {failure !== null && (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <ErrorBox message={`The roadmap could not be loaded (${failure}).`} />
                  <Button variant="text" onClick={() => void refetch()} sx={{ alignSelf: 'flex-start', color: colors.greenDeep, fontWeight: 800 }}>
                    Try again
                  </Button>
                </Box>
              )}
              {phases.map((phase, index) => (
                <PhaseCard key={index} phase={phase} />
              ))}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
