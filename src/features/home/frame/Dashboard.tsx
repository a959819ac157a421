import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { asMap, listOf } from '../../../core/read';
import { LocalDemandSection } from '../demand/LocalDemandSection';
import { NewsAlertsSection } from '../news/NewsAlertsSection';
import { OpportunitiesSection, type OpportunitiesFilterState } from '../opportunities/OpportunitiesSection';
import { ProductRadarSection } from '../radar/ProductRadarSection';
import { SectorsSection } from '../sectors/SectorsSection';
import { HeroBanner } from '../strips/HeroBanner';
import { LiveClockBar } from '../strips/LiveClockBar';
import { MacroSummaryStrip, hasMacroSummary } from '../strips/MacroSummaryStrip';
import { StockTickerStrip } from '../strips/StockTickerStrip';
import { useColors } from '../../../core/display-mode';

export interface DashboardProps {
  payload: JsonMap;
  countryName: string;
  filters: OpportunitiesFilterState;
  onFiltersChange: (next: OpportunitiesFilterState) => void;
  radarQuery: string;
  onRadarQueryChange: (query: string) => void;
  onRefresh: () => void;
  refreshing: boolean;
}

const inset = { mx: 2 } as const;

/** The dashboard sections in their order, each shown under its own condition. */
export function Dashboard(props: DashboardProps) {
  const colors = useColors();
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
      demand: <LocalDemandSection mandiPrices={listOf(payload, 'local_items_demand')} blueprints={listOf(payload, 'autonomous_business_ideas')} />,
    };
  }, [payload, countryName]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5, pb: '80px' }}>
      {/* Touch screens pull the list down; a mouse gets a button. */}
      <Box sx={{ ...inset, mb: -1, display: 'flex', justifyContent: 'flex-end', '@media (hover: none)': { display: 'none' } }}>
        <Button
          size="small"
          startIcon={<RefreshIcon />}
          onClick={props.onRefresh}
          disabled={props.refreshing}
          sx={{ color: colors.green, fontWeight: 700 }}
        >
          Refresh
        </Button>
      </Box>
      <Box sx={inset}>{fixed.hero}</Box>
      <Box sx={inset}>{fixed.clock}</Box>
      {fixed.tickers && <Box sx={{ px: 2, overflow: 'hidden' }}>{fixed.tickers}</Box>}
      {fixed.news}
      {fixed.macro && <Box sx={inset}>{fixed.macro}</Box>}
      {fixed.sectors}
      {products.length > 0 && (
        <Box sx={inset}>
          <ProductRadarSection
            products={products}
            query={props.radarQuery}
            onQueryChange={props.onRadarQueryChange}
            symbol={filters.radarSymbol}
            onSymbolChange={(radarSymbol) => onFiltersChange({ ...filters, radarSymbol })}
          />
        </Box>
      )}
      <OpportunitiesSection
        opportunities={listOf(payload, 'business_opportunities')}
        productRadar={listOf(payload, 'product_radar')}
        filters={filters}
        onFiltersChange={onFiltersChange}
      />
      <Box sx={inset}>{fixed.demand}</Box>
    </Box>
  );
}
