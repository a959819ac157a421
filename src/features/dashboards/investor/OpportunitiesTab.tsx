import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/api/json';
import { useUserAuth } from '../../../core/providers/auth';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { useApi } from '../../../core/providers/api';
import { submissionOutcome } from '../../../core/submission';
import { NoticeColors, useNotice } from '../../../core/ui/notice';
import { IdentityCard } from './IdentityCard';
import { PortfolioMetrics } from './PortfolioMetrics';
import { InvestorOpportunityCard } from './InvestorOpportunityCard';
import { SectorChips } from '../../../core/ui/SectorChips';
import { readPost, type PostView } from './investor-records';
import { AppConstants } from '../../../core/constants';
import type { ProfileView } from '../own-records';

/** About what a phone shows under the identity card, the figures and the chips. */
const FIRST_CARDS = 3;

export interface OpportunitiesTabProps {
  opportunities: JsonMap[];
  sectorFilter: string;
  onSector: (sector: string) => void;
  onInterestedProviders: (post: PostView) => void;
  /** A general interest the server took: the applications may hold it now. */
  onInterestRecorded: () => void;
  /** The server's profile of the signed-in user, when it keeps one. */
  profile?: ProfileView | null;
  /** The investor's own figures, when the server gives them. */
  figures?: readonly [string, string, string, string] | null;
}

/** The first tab: who is investing, the portfolio figures, the sector chips and the opportunities. */
export function OpportunitiesTab({ opportunities, sectorFilter, onSector, onInterestedProviders, onInterestRecorded, profile = null, figures = null }: OpportunitiesTabProps) {
  const auth = useUserAuth();
  const notice = useNotice();
  const api = useApi();
  // The opportunities whose interest is on its way; their buttons wait for the answer.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  // The first cards come with the tab; the rest mount in a deferred render after its first paint.
  const shown = useDeferredValue(opportunities.length, Math.min(opportunities.length, FIRST_CARDS));
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const expressInterest = async (post: PostView) => {
    setSending((set) => new Set(set).add(post.opportunityId));
    const answer = await api.expressGeneralInterest(post.opportunityId);
    if (!live.current) return;
    setSending((set) => {
      const next = new Set(set);
      next.delete(post.opportunityId);
      return next;
    });
    const outcome = submissionOutcome(answer, `General interest submitted for ${post.title}!`);
    notice(onThisScreen(outcome.text), { color: outcome.accepted ? NoticeColors.success : NoticeColors.refusal });
    if (outcome.recorded) onInterestRecorded();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2 }}>
      <IdentityCard auth={auth} profile={profile} />
      <PortfolioMetrics values={figures} />
      <SectorChips sectors={AppConstants.dashboardSectorOptions} selected={sectorFilter} onSelect={onSector} label="Filter by sector" accent="green" />
      <Box role="list" aria-label="Market opportunities" aria-busy={shown < opportunities.length} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {opportunities.slice(0, shown).map((record, i) => {
          const post = readPost(record);
          return (
            <Box role="listitem" key={i}>
              <InvestorOpportunityCard
                post={post}
                onInterestedProviders={() => onInterestedProviders(post)}
                interestBusy={sending.has(post.opportunityId)}
                onExpressInterest={() => void expressInterest(post)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The server's notice for a general interest sends the investor to the dashboard; here, on the
 * dashboard itself, it names the tab that shows the application.
 */
const onThisScreen = (text: string): string => text.replace('Track status in Investor Dashboard!', 'Track status in 📑 My Applications!');
