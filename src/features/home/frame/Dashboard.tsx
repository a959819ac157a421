import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { asMap, listOf } from '../../../core/read';
import { NewsAlertsSection } from '../news/NewsAlertsSection';
import type { OpportunitiesFilterState } from '../opportunities/OpportunitiesSection';
import { SectorsSection } from '../sectors/SectorsSection';
import { HeroBanner } from '../strips/HeroBanner';
import { LiveClockBar } from '../strips/LiveClockBar';
import { MacroSummaryStrip, hasMacroSummary } from '../strips/MacroSummaryStrip';
import { StockTickerStrip } from '../strips/StockTickerStrip';
import { useColors } from '../../../core/display-mode';
import { offScreenSx } from './layout';
import { lazyCode, useNearViewportOrFirstUse } from '../../../core/ui/lazy-on-visible';
import { PlainButton, Spinner } from '../../../core/ui/plain-button';
import { useStagedCount } from './staged-count';

export interface DashboardProps {
  payload: JsonMap;
  countryName: string;
  filters: OpportunitiesFilterState;
  onFiltersChange: Dispatch<SetStateAction<OpportunitiesFilterState>>;
  radarQuery: string;
  onRadarQueryChange: (query: string) => void;
  onRefresh: () => void;
  refreshing: boolean;
}

const inset = { mx: 2 } as const;

/**
 * The code of the sections below the first screen (the radar, the board, local demand): most of
 * the dashboard's code and every text field it has. It is fetched at the first use of the page
 * (a scroll, a tap, a key), or once the place where they go comes into sight (a tall window), not
 * with the first screen: someone who only looks at that screen does not fetch it, and it does not
 * share the network and the main thread with the first screen's typeface and pictures.
 */
export const lowerSections = lazyCode(() => import('./lower-sections'));

/** Sections of the first commit: the hero, the first screen's largest text, paints on its own. */
const FIRST_SECTIONS = 1;

/** The dashboard sections in their order, each shown under its own condition. */
export function Dashboard(props: DashboardProps) {
  const { payload, filters, onFiltersChange } = props;
  const products = useMemo(() => listOf(payload, 'product_radar').filter((element) => asMap(element) !== null), [payload]);
  // Sections that only show the payload render again only for a new payload, not for each key
  // typed into the board's or the radar's search.
  const countryName = props.countryName;
  const fixed = useMemo(() => {
    const tickers = listOf(payload, 'stock_ticker');
    const news = listOf(payload, 'news_alerts');
    return {
      hero: <HeroBanner countryName={countryName} />,
      clock: <LiveClockBar payload={payload} />,
      tickers: tickers.length > 0 && <StockTickerStrip tickers={tickers} />,
      news: news.length > 0 && <NewsAlertsSection alerts={news} />,
      macro: hasMacroSummary(payload.macro_summary) && <MacroSummaryStrip summary={payload.macro_summary} />,
      sectors: <SectorsSection sectors={listOf(payload, 'sectors')} />,
    };
  }, [payload, countryName]);

  const [lowerPlace, lowerWanted] = useNearViewportOrFirstUse<HTMLDivElement>();
  const lower = lowerSections.use(lowerWanted);
  const code = lower.code;
  const demand = useMemo(
    () =>
      code && (
        <Box key="demand" sx={{ ...inset, ...offScreenSx(580) }}>
          <code.LocalDemandSection mandiPrices={listOf(payload, 'local_items_demand')} blueprints={listOf(payload, 'autonomous_business_ideas')} />
        </Box>
      ),
    [code, payload],
  );

  // The radar renders again for its own choices, not for each key typed into the board's search.
  const { radarQuery, onRadarQueryChange } = props;
  const radarSymbol = filters.radarSymbol;
  const radar = useMemo(
    () =>
      code &&
      products.length > 0 && (
        <Box key="radar" sx={{ ...inset, ...offScreenSx(270) }}>
          <code.ProductRadarSection
            products={products}
            query={radarQuery}
            onQueryChange={onRadarQueryChange}
            symbol={radarSymbol}
            onSymbolChange={(symbol) => onFiltersChange((current) => ({ ...current, radarSymbol: symbol }))}
          />
        </Box>
      ),
    [code, products, radarQuery, onRadarQueryChange, radarSymbol, onFiltersChange],
  );

  // In their order; a section whose condition fails is a null in its place. The lower sections
  // join the list when their code is there, and go on mounting one per commit from there.
  const sections: ReactNode[] = [
    <Box key="hero" sx={inset}>{fixed.hero}</Box>,
    <Box key="clock" sx={inset}>{fixed.clock}</Box>,
    fixed.tickers && <Box key="tickers" sx={{ px: 2, overflow: 'hidden' }}>{fixed.tickers}</Box>,
    fixed.news && <Fragment key="news">{fixed.news}</Fragment>,
    fixed.macro && <Box key="macro" sx={inset}>{fixed.macro}</Box>,
    <Fragment key="sectors">{fixed.sectors}</Fragment>,
    ...(code
      ? [
          radar,
          <code.OpportunitiesSection
            key="board"
            opportunities={listOf(payload, 'business_opportunities')}
            productRadar={listOf(payload, 'product_radar')}
            filters={filters}
            onFiltersChange={onFiltersChange}
          />,
          demand,
        ]
      : [
          lower.failed ? (
            <LowerSectionsFailed key="lower-failed" onRetry={lower.retry} />
          ) : (
            <LowerSectionsPending key="lower-pending" place={lowerPlace} loading={lowerWanted} />
          ),
        ]),
  ];
  // The hero at once, then one more section after each commit.
  const mounted = useStagedCount(sections.length, FIRST_SECTIONS, 1);

  return (
    <Box aria-busy={mounted < sections.length || (lowerWanted && code === null && !lower.failed)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5, pb: '80px' }}>
      {/* Touch screens pull the list down; a mouse gets a button. */}
      <Box sx={{ ...inset, mb: -1, display: 'flex', justifyContent: 'flex-end', '@media (hover: none)': { display: 'none' } }}>
        <PlainButton size="small" startIcon={<RefreshIcon />} onClick={props.onRefresh} disabled={props.refreshing} style={{ fontWeight: 700 }}>
          Refresh
        </PlainButton>
      </Box>
      {sections.slice(0, mounted)}
    </Box>
  );
}

/**
 * Where the lower sections go while their code is not there: the place watched for coming into
 * sight, with a spinner once their code is on its way.
 */
function LowerSectionsPending({ place, loading }: { place: (element: HTMLDivElement | null) => (() => void) | undefined; loading: boolean }) {
  const colors = useColors();
  return (
    <Box ref={place} sx={{ ...inset, minHeight: 120, display: 'grid', placeItems: 'center' }}>
      {loading && <Spinner color={colors.green} aria-label="Loading the product radar, the opportunities board and local demand" />}
    </Box>
  );
}

/** In place of the lower sections when their code could not be fetched (the network has gone). */
function LowerSectionsFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <Box role="alert" sx={{ ...inset, p: 2, borderRadius: 2, border: `1px solid ${colors.border}`, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: colors.textSub }}>
        The product radar, the opportunities board and local demand could not be loaded. Check the connection and try again.
      </Typography>
      <PlainButton size="small" onClick={onRetry} style={{ fontWeight: 800 }}>
        Load them
      </PlainButton>
    </Box>
  );
}
