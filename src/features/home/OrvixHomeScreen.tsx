import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useDeferredValue, useEffect, useState } from 'react';
import { useAppNavigation } from '../../core/navigation';
import { useUserAuth, useUserAuthNotifier } from '../../core/providers/auth';
import { useCountryRecords, useMobileHomePayload, type HomePayloadValue } from '../../core/providers/home-payload';
import {
  activeCurrencyProvider,
  currencySymbol,
  selectedCountryCodeProvider,
  selectedCountryFlagProvider,
  selectedCountryNameProvider,
} from '../../core/providers/region';
import type { OrvixHomeScreenProps } from '../../core/screen-props';
import { ErrorView, LoadingView } from './frame/BodyStates';
import { Dashboard } from './frame/Dashboard';
import { HomeAppBar } from './frame/HomeAppBar';
import { PullToRefresh } from './frame/PullToRefresh';
import { CONTENT_MAX_WIDTH, FAB_BESIDE_COLUMN_MIN_WIDTH } from './frame/layout';
import type { OpportunitiesFilterState } from './opportunities/OpportunitiesSection';
import { AppDrawer, CopilotSheet, CountryPickerSheet, CurrencyPickerSheet, preloadAppBarLayers, preloadDashboardLayers } from './lazy-layers';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';
import { useTypefaceHold } from '../../core/ui/app-font';
import { classStyles } from '../../core/ui/class-styles';
import { joinClasses, usePlainButtonBase } from '../../core/ui/plain-button';

const INITIAL_FILTERS: OpportunitiesFilterState = { sectorFilter: 'All Sectors', searchQuery: '', radarSymbol: null };

type OpenSheet = 'country' | 'currency' | null;

// The copilot's floating button, with the look of MUI's extended floating button.
const useFabClasses = classStyles((c, theme) => ({
  fab: {
    fontFamily: theme.typography.button.fontFamily,
    lineHeight: theme.typography.button.lineHeight,
    textTransform: theme.typography.button.textTransform,
    position: 'fixed',
    zIndex: theme.zIndex.fab,
    bottom: 16,
    right: `max(16px, calc((100vw - ${CONTENT_MAX_WIDTH}px) / 2 + 16px))`,
    // With room beside the column, the button stands there instead of over the content.
    [`@media (min-width: ${FAB_BESIDE_COLUMN_MIN_WIDTH}px)`]: { right: 'auto', left: `calc(50% + ${CONTENT_MAX_WIDTH / 2 + 16}px)` },
    height: 48,
    minWidth: 48,
    padding: '0 16px',
    borderRadius: 24,
    gap: 8,
    boxShadow: theme.shadows[6],
    backgroundColor: c.indigoBright,
    color: c.white,
    fontWeight: 900,
    fontSize: 12,
    letterSpacing: 0.4,
    '&:hover': { backgroundColor: c.indigo },
    '&:active': { boxShadow: theme.shadows[12] },
  },
}));

/** The start screen: the home payload of the selected country as one scrolling dashboard. */
export function OrvixHomeScreen(_props: OrvixHomeScreenProps) {
  const colors = useColors();
  const buttonBase = usePlainButtonBase();
  const fab = useFabClasses();
  const countryCode = useAtomValue(selectedCountryCodeProvider);
  const countryName = useAtomValue(selectedCountryNameProvider);
  const countryFlag = useAtomValue(selectedCountryFlagProvider);
  const currency = useAtomValue(activeCurrencyProvider);
  const auth = useUserAuth();
  const authNotifier = useUserAuthNotifier();
  const home = useMobileHomePayload();
  const countries = useCountryRecords();
  const { push } = useAppNavigation();
  const { value: current, isRefreshing: refreshing } = home;
  // A new body (the dashboard of a new payload, above all) renders in slices the page can
  // interleave with input and paint, rather than in one long task; the previous body stays until
  // it is done. The first body is the one at hand: a payload that came in beside the screen's
  // code is shown in the first commit, without a loading view before it.
  const shown = useDeferredValue(current);
  const refresh = () => void home.refresh();

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [copilot, setCopilot] = useState({ open: false, countryCode });

  const dashboardShown = shown.kind === 'data';
  const bodySettled = shown.kind !== 'loading';
  useEffect(() => (dashboardShown ? preloadDashboardLayers() : undefined), [dashboardShown]);
  useEffect(() => (bodySettled ? preloadAppBarLayers() : undefined), [bodySettled]);
  // The body comes in a deferred render after the payload; the typeface waits for it.
  useTypefaceHold(!bodySettled);

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <HomeAppBar
        currencyLabel={`${currency} ${currencySymbol(currency)}`}
        countryFlag={countryFlag}
        countryCode={countryCode}
        onOpenDrawer={() => setDrawerOpen(true)}
        onQuantum={() => push('/quantum')}
        onCurrency={() => setSheet('currency')}
        onCountry={() => setSheet('country')}
      />
      <PullToRefresh enabled={shown.kind === 'data'} onRefresh={refresh}>
        <Box component="main" aria-busy={shown.kind === 'loading'} sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
          <HomeBody shown={shown} countryName={countryName} onRefresh={refresh} refreshing={refreshing} />
        </Box>
      </PullToRefresh>
      <button type="button" onClick={() => setCopilot({ open: true, countryCode })} className={joinClasses(buttonBase, fab.fab)}>
        <AutoAwesomeIcon sx={{ fontSize: 18 }} aria-hidden />
        MORVIA AI ADVISORY
      </button>
      <AppDrawer
        prepared
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        auth={auth}
        onNavigate={(route) => {
          setDrawerOpen(false);
          push(route);
        }}
        onSignOut={() => {
          void authNotifier.logout();
          setDrawerOpen(false);
        }}
      />
      <CountryPickerSheet prepared open={sheet === 'country'} onClose={() => setSheet(null)} countries={countries} />
      <CurrencyPickerSheet prepared open={sheet === 'currency'} onClose={() => setSheet(null)} />
      <CopilotSheet
        open={copilot.open}
        onClose={() => setCopilot((current) => ({ ...current, open: false }))}
        countryCode={copilot.countryCode}
      />
    </Box>
  );
}

interface HomeBodyProps {
  shown: HomePayloadValue;
  countryName: string;
  onRefresh: () => void;
  refreshing: boolean;
}

/**
 * The loading view, the error view or the dashboard. It owns the board and radar filters, which
 * outlive payload reloads and country changes (not the screen), so a key typed into a search box
 * renders the body again, not the app bar and the layers of the screen.
 */
function HomeBody({ shown, countryName, onRefresh, refreshing }: HomeBodyProps) {
  const [filters, setFilters] = useState<OpportunitiesFilterState>(INITIAL_FILTERS);
  const [radarQuery, setRadarQuery] = useState('');
  if (shown.kind === 'loading') return <LoadingView />;
  if (shown.kind === 'failure') return <ErrorView text={shown.text} onRetry={onRefresh} />;
  return (
    <Dashboard
      payload={shown.payload}
      countryName={countryName}
      filters={filters}
      onFiltersChange={setFilters}
      radarQuery={radarQuery}
      onRadarQueryChange={setRadarQuery}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}
