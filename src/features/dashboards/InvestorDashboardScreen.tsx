// The investor's home in the marketplace: market opportunities by sector, with the providers
// interested in each, and the investor's match applications with the way into approved rooms.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigation } from '../../core/navigation';
import { userAuthNotifierOf } from '../../core/providers/auth';
import type { InvestorDashboardScreenProps } from '../../core/screen-props';
import { FullWidthTabs } from '../../core/ui/FullWidthTabs';
import { lazyLayer } from '../../core/ui/lazy-layer';
import { useNotice } from '../../core/ui/notice';
import { SignedInGate } from '../../core/ui/SignInPrompt';
import { ApplicationsTab } from './investor/ApplicationsTab';
import { DashboardTopBar } from './investor/DashboardTopBar';
import { OpportunitiesTab } from './investor/OpportunitiesTab';
import type { PostView } from './investor/investor-records';
import { CONTENT_MAX_WIDTH } from './investor/layout';
import { useDashboardData } from './investor/use-dashboard-data';
import { useColors } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';
import { useTypefaceHold } from '../../core/ui/app-font';
import { useUserAuth } from '../../core/providers/auth';
import { investorFigureTexts, ROLE_PROVIDER } from './own-records';
import { useOwnRecords } from './use-own-records';

// The sheets load on their first opening, not with the dashboard.
const InvestorProviderDrawerSheet = lazyLayer(() => import('./investor/InvestorProviderDrawerSheet').then((m) => m.InvestorProviderDrawerSheet));
const EditProfileSheet = lazyLayer(() => import('./investor/EditProfileSheet').then((m) => m.EditProfileSheet));

const TABS = [
  { id: 'opportunities', label: '🎯 Market Opportunities' },
  { id: 'applications', label: '📑 My Applications' },
] as const;
const TAB_BAR = TABS.map((t) => ({ label: t.label, id: `investor-tab-${t.id}`, panelId: `investor-panel-${t.id}` }));

interface DrawerState {
  open: boolean;
  opening: number;
  opportunityId: string;
  opportunityTitle: string;
}

export function InvestorDashboardScreen(_props: InvestorDashboardScreenProps) {
  return (
    <SignedInGate title="Investor Portfolio Dashboard" message="Sign in to see your investor dashboard: opportunities, interested providers and your match applications.">
      <InvestorDashboard />
    </SignedInGate>
  );
}

function InvestorDashboard() {
  const colors = useColors();
  const { push } = useAppNavigation();
  const store = useStore();
  const notice = useNotice();
  const auth = useUserAuth();
  const dashboard = useDashboardData();
  const { sectorFilter, opportunities, applications, loadDashboardData, reloadApplications } = dashboard;
  const own = useOwnRecords();
  const isLoading = dashboard.isLoading || own.pending;
  // The typeface waits for the cards: between the feed's answer and the leads' request no query
  // is fetching, and the spinner's paint alone would let it come before them.
  useTypefaceHold(isLoading);
  // The tab stays as chosen across loads.
  const [tab, setTab] = useState(0);
  const [drawer, setDrawer] = useState<DrawerState>({ open: false, opening: 0, opportunityId: 'OPP', opportunityTitle: 'Venture Post' });
  const [profile, setProfile] = useState({ open: false, name: '' });

  const openInterestedProvidersSheet = (post: PostView) =>
    setDrawer((current) => ({ open: true, opening: current.opening + 1, opportunityId: post.opportunityId, opportunityTitle: post.title }));

  const openEditProfileModal = () => {
    // Read once, not watched: the form keeps the name it opened with.
    const { fullName } = userAuthNotifierOf(store).state;
    own.save.reset();
    setProfile({ open: true, name: fullName === '' ? 'Sovereign Capital Partner' : fullName });
  };

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <DashboardTopBar onProviderMode={() => push('/dashboard/provider')} onEditProfile={openEditProfileModal}>
        <FullWidthTabs tabs={TAB_BAR} value={tab} onChange={setTab} label="Dashboard sections" accent={colors.green} color={colors.textSub} maxWidth={CONTENT_MAX_WIDTH} />
      </DashboardTopBar>
      <Box component="main" aria-busy={isLoading} sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', flex: 1 }}>
        {isLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '50vh' }}>
            <CircularProgress aria-label="Loading dashboard" sx={{ color: colors.green }} />
          </Box>
        ) : (
          <Box role="tabpanel" id={`investor-panel-${TABS[tab]?.id}`} aria-labelledby={`investor-tab-${TABS[tab]?.id}`}>
            {tab === 0 ? (
              <OpportunitiesTab
                profile={own.profile}
                figures={investorFigureTexts(own.figures, own.currency)}
                opportunities={opportunities}
                sectorFilter={sectorFilter}
                onSector={loadDashboardData}
                onInterestedProviders={openInterestedProvidersSheet}
                onInterestRecorded={reloadApplications}
              />
            ) : (
              <ApplicationsTab applications={applications} />
            )}
          </Box>
        )}
      </Box>
      <InvestorProviderDrawerSheet
        open={drawer.open}
        onClose={() => setDrawer((current) => ({ ...current, open: false }))}
        opening={drawer.opening}
        opportunityId={drawer.opportunityId}
        opportunityTitle={drawer.opportunityTitle}
        mayRead={auth.role !== ROLE_PROVIDER}
      />
      <EditProfileSheet
        open={profile.open}
        name={profile.name}
        profile={own.profile}
        save={own.save}
        onClose={() => setProfile((current) => ({ ...current, open: false }))}
        onSave={(values) => {
          // Told as updated only once the server kept it; a refusal stays in the sheet.
          void own.save.submit(values).then((kept) => {
            if (!kept) return;
            setProfile((current) => ({ ...current, open: false }));
            notice('Investor profile credentials updated!', { durationMs: 4000 });
          });
        }}
      />
    </Box>
  );
}
