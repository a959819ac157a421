import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/api/json';
import { useUserAuth } from '../../../core/providers/auth';
import { useNotice } from '../../../core/ui/notice';
import { IdentityCard } from './IdentityCard';
import { PortfolioMetrics } from './MetricBox';
import { OpportunityCard } from './OpportunityCard';
import { SectorChips } from './SectorChips';
import { readPost, type PostView } from './investor-records';
import { AppConstants } from '../../../core/constants';

export interface OpportunitiesTabProps {
  opportunities: JsonMap[];
  sectorFilter: string;
  onSector: (sector: string) => void;
  onInterestedProviders: (post: PostView) => void;
}

/** The first tab: who is investing, the portfolio figures, the sector chips and the opportunities. */
export function OpportunitiesTab({ opportunities, sectorFilter, onSector, onInterestedProviders }: OpportunitiesTabProps) {
  const auth = useUserAuth();
  const notice = useNotice();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2 }}>
      <IdentityCard auth={auth} />
      <PortfolioMetrics />
      <SectorChips sectors={AppConstants.dashboardSectorOptions} selected={sectorFilter} onSelect={onSector} />
      <Box role="list" aria-label="Market opportunities" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {opportunities.map((record, i) => {
          const post = readPost(record);
          return (
            <Box role="listitem" key={i}>
              <OpportunityCard
                post={post}
                onInterestedProviders={() => onInterestedProviders(post)}
                onExpressInterest={() => notice(`General interest submitted for ${post.title}!`)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
