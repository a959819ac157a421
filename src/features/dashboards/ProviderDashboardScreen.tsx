import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { useUserAuth } from '../../core/providers/auth';
import type { ProviderDashboardScreenProps } from '../../core/screen-props';
import { useNotice } from '../../core/ui/notice';
import { SignedInGate } from '../../core/ui/SignInPrompt';
import { opportunityIdOf } from './provider/dashboard-records';
import { EditProfileSheet } from './provider/EditProfileSheet';
import { IdentityCard } from './provider/IdentityCard';
import { ProviderOpportunityCard } from './provider/ProviderOpportunityCard';
import { ProposalDialog } from './provider/ProposalDialog';
import { ProposalsTab } from './provider/ProposalsTab';
import { ProviderTopBar, TAB_IDS } from './provider/ProviderTopBar';
import { CONTENT_MAX_WIDTH } from './provider/styles';
import { NOTICE_COLORS, useProviderDashboard } from './provider/use-provider-dashboard';
import { WishlistTab } from './provider/WishlistTab';
import { useColors } from '../../core/display-mode';
import { AppConstants } from '../../core/constants';
import { MetricBox, MetricGrid } from '../../core/ui/MetricBox';
import { SectorChips } from '../../core/ui/SectorChips';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';
import { useTypefaceHold } from '../../core/ui/app-font';
import { providerFigureTexts, ROLE_ADMIN, ROLE_INVESTOR } from './own-records';
import { useOwnRecords } from './use-own-records';

/** The service provider's marketplace home: opportunities, the wishlist and the proposals. */
export function ProviderDashboardScreen(_props: ProviderDashboardScreenProps) {
  return (
    <SignedInGate title="Service Provider Matches" message="Sign in to see your provider dashboard: opportunities, your wishlist and your proposals.">
      <ProviderDashboard />
    </SignedInGate>
  );
}

function ProviderDashboard() {
  const colors = useColors();
  const auth = useUserAuth();
  const { push } = useAppNavigation();
  const notice = useNotice();
  const dashboard = useProviderDashboard(auth.role !== ROLE_INVESTOR && auth.role !== ROLE_ADMIN);
  const own = useOwnRecords();
  const isLoading = dashboard.isLoading || own.pending;
  const figures = providerFigureTexts(own.figures);
  // Its loads are not queries the typeface's wait can see: the typeface waits for the cards.
  useTypefaceHold(isLoading);
  const { favorites, maxFavorites, toggleFavorite } = dashboard;
  const [tab, setTab] = useState(0);
  const [proposalFor, setProposalFor] = useState<JsonMap | null>(null);
  const [sending, setSending] = useState(false);
  const [editing, setEditing] = useState(false);

  const count = favorites.length;
  const wishlist = dashboard.opportunities.filter((record) => favorites.includes(opportunityIdOf(record)));
  const _submitProposal = (record: JsonMap) => setProposalFor({ ...record });
  const toggle = (record: JsonMap) => void toggleFavorite(opportunityIdOf(record));

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ProviderTopBar
        tab={tab}
        onTab={setTab}
        favoritesCount={count}
        maxFavorites={maxFavorites}
        onInvestorMode={() => push('/dashboard/investor')}
        onEditProfile={() => {
          own.save.reset();
          setEditing(true);
        }}
      />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
        <Box
          role="tabpanel"
          id={`provider-panel-${TAB_IDS[tab]}`}
          aria-labelledby={`provider-tab-${TAB_IDS[tab]}`}
          sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH }}
        >
          {isLoading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '50vh' }}>
              <CircularProgress aria-label="Loading dashboard" sx={{ color: colors.indigo }} />
            </Box>
          ) : tab === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <IdentityCard auth={auth} profile={own.profile} />
              <MetricGrid gap={1.5}>
                <MetricBox look="provider" label="Saved Opportunities" value={`${count} / ${maxFavorites} Max`} color={colors.green} />
                <MetricBox look="provider" label="Client Inquiries" value={figures?.[0] ?? '5 Pending'} color={colors.indigo} />
                <MetricBox look="provider" label="Active Projects" value={figures?.[1] ?? '3 Engaged'} color={colors.amber} />
                <MetricBox look="provider" label="Rating Score" value={figures?.[2] ?? '4.9 ★'} color={colors.textMain} />
              </MetricGrid>
              <SectorChips sectors={AppConstants.dashboardSectorOptions} selected={dashboard.sectorFilter} onSelect={dashboard.selectSector} label="Sectors" accent="indigo" />
              {dashboard.opportunities.map((record, i) => (
                <ProviderOpportunityCard
                  key={i}
                  record={record}
                  saved={favorites.includes(opportunityIdOf(record))}
                  onToggle={() => toggle(record)}
                  onPropose={() => _submitProposal(record)}
                />
              ))}
            </Box>
          ) : tab === 1 ? (
            <WishlistTab records={wishlist} count={count} maxFavorites={maxFavorites} onRemove={toggle} onPropose={_submitProposal} />
          ) : (
            <ProposalsTab proposals={dashboard.proposals} onOpenChat={(roomId) => push(`/chat/${encodeParam(roomId)}`)} />
          )}
        </Box>
      </Box>
      <ProposalDialog
        record={proposalFor}
        sending={sending}
        onClose={() => setProposalFor(null)}
        onSend={() => {
          if (proposalFor === null || sending) return;
          setSending(true);
          // The notice waits for the server: its words when it took the proposal, the refusal otherwise.
          void dashboard.submitProposal(proposalFor).then((outcome) => {
            setSending(false);
            setProposalFor(null);
            if (outcome) notice(outcome.text, { color: outcome.accepted ? NOTICE_COLORS.provider : NOTICE_COLORS.refusal });
          });
        }}
      />
      <EditProfileSheet
        open={editing}
        name={auth.fullName === '' ? 'Industrial Consultant (Preview)' : auth.fullName}
        profile={own.profile}
        save={own.save}
        onClose={() => setEditing(false)}
        onSave={(values) => {
          // Told as updated only once the server kept it; a refusal stays in the sheet.
          void own.save.submit(values).then((kept) => {
            if (!kept) return;
            setEditing(false);
            notice('Provider profile & skills successfully updated!', { color: NOTICE_COLORS.provider, durationMs: 4000 });
          });
        }}
      />
    </Box>
  );
}
