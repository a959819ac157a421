import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { sectorAnalysisQuery, useCountryCodeReader, type SectorAnalysisLoad } from '../../core/api/queries/intelligence';
import { useReplaceQuery } from '../../core/location-query';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import type { SectorAnalysisScreenProps } from '../../core/screen-props';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { NEEDS_CONNECTION_TEXT } from '../../core/ui/connection';
import { useOnline } from '../../core/platform/connectivity';
import { AnalysisTopBar } from './AnalysisTopBar';
import { KpiRow } from './KpiRow';
import { RecommendationCard } from './RecommendationCard';
import { SectorPickerCard } from './SectorPickerCard';
import { TrajectoryChartCard } from './TrajectoryChartCard';
import { FIXED_SERIES, chartSeries } from './chart-series';
import { DEFAULT_SECTOR, DEFAULT_TIMEFRAME, analysisFailure, readAnalysis } from './analysis-record';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

const sameLoad = (a: SectorAnalysisLoad, b: SectorAnalysisLoad) =>
  a.countryCode === b.countryCode && a.sector === b.sector && a.timeframe === b.timeframe;

/** Market intelligence for one sector of the selected country. */
export function SectorAnalysisScreen({ sector }: SectorAnalysisScreenProps) {
  const colors = useColors();
  const api = useApi();
  const { push } = useAppNavigation();
  const readCountryCode = useCountryCodeReader();
  const replaceQuery = useReplaceQuery();
  // The location holds the sector, so back, forward, reload and a shared link keep the choice.
  const located = sector ?? DEFAULT_SECTOR;
  const [load, setLoad] = useState<SectorAnalysisLoad>(() => ({
    countryCode: readCountryCode(),
    sector: located,
    timeframe: DEFAULT_TIMEFRAME,
  }));
  if (load.sector !== located) setLoad({ countryCode: readCountryCode(), sector: located, timeframe: load.timeframe });
  const query = useQuery(sectorAnalysisQuery(api, load));
  const { refetch } = query;

  // Every choice starts a load, also the choice already in force; the country is the one
  // selected when the load starts. A new sector goes into the location, replacing its entry.
  const start = (choice: Pick<SectorAnalysisLoad, 'sector' | 'timeframe'>) => {
    const next = { ...choice, countryCode: readCountryCode() };
    if (sameLoad(next, load)) void refetch();
    else if (next.sector !== load.sector) replaceQuery({ sector: next.sector });
    else setLoad(next);
  };

  // The badge reads the last applied analysis, so it keeps its state while a newer load runs.
  const analysis = query.data?.analysis;
  // The chart follows the applied load's answer; while a newer load runs it keeps the last lines.
  const answers = query.data;
  const series = useMemo(() => (answers ? chartSeries(answers.chart, answers.load.sector, answers.load.timeframe) : FIXED_SERIES), [answers]);
  const values = readAnalysis(analysis);
  const loading = query.isFetching || query.isPending;
  const failure = query.isError ? 'The analysis could not be loaded' : analysisFailure(analysis);
  // Offline, a failed load says what it needs rather than the platform's words for the failure.
  const online = useOnline();
  const selected = load.sector;

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <AnalysisTopBar title={`${selected} Analysis`} marketOpen={values.marketOpen} />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
        <Box sx={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {/* The choices stay usable while a load runs; only the newest load applies its answer. */}
          <SectorPickerCard sector={selected} onChoose={(choice) => start({ sector: choice, timeframe: load.timeframe })} />
          <TrajectoryChartCard
            timeframe={load.timeframe}
            onTimeframe={(code) => start({ sector: selected, timeframe: code })}
            series={series}
            // The chart's code waits until the first answer is on screen, so it does not hold that paint back.
            deferChart={query.isPending}
          />
          {loading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 200 }}>
              <CircularProgress aria-label="Loading analysis" sx={{ color: colors.green }} />
            </Box>
          ) : (
            <>
              {failure !== null && (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <ErrorBox
                    message={
                      online
                        ? `Live analysis unavailable (${failure}). The figures below are reference values.`
                        : `Live analysis unavailable. ${NEEDS_CONNECTION_TEXT} The figures below are reference values.`
                    }
                  />
                  <Button variant="text" onClick={() => void refetch()} sx={{ alignSelf: 'flex-start', color: colors.greenDeep, fontWeight: 800 }}>
                    Try again
                  </Button>
                </Box>
              )}
              <KpiRow values={values} />
              <RecommendationCard
                status={values.status}
                recommendedAction={values.recommendedAction}
                onStartBusiness={() => push(`/start-business?sector=${encodeParam(selected)}`)}
                onTaxDossier={() => push(`/sector-report?sector=${encodeParam(selected)}`)}
              />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
