/*
 * Fills the shared `OpportunityCard` with one post and adds two buttons that split the row evenly.
 * The post arrives already read into display values, and both clicks go straight to the parent's
 * callbacks. The card keeps no state: the parent runs the request and hands its progress back
 * through `interestBusy`.
 */
import PeopleIcon from '@mui/icons-material/People';
import Button from '@mui/material/Button';
import type { PostView } from './investor-records';
import { useColors } from '../../../core/display-mode';
import { OpportunityCard } from '../../../core/ui/OpportunityCard';

export interface InvestorOpportunityCardProps {
  post: PostView;
  /**
   * Neither callback receives the post, so the parent must bind each one to the card it renders.
   */
  onInterestedProviders: () => void;
  onExpressInterest: () => void;
  /** The interest is on its way: the button waits. */
  interestBusy?: boolean;
}

/** One market opportunity with the investor's two actions. */
export function InvestorOpportunityCard({ post, onInterestedProviders, onExpressInterest, interestBusy = false }: InvestorOpportunityCardProps) {
  const colors = useColors();
  return (
    <OpportunityCard look="investor" title={post.title} sector={post.sector} scoreText={post.scoreText} summary={post.summary}>
      <Button
        variant="contained"
        startIcon={<PeopleIcon />}
        onClick={onInterestedProviders}
        sx={{ flex: 1, bgcolor: colors.green, py: 1, px: 1, fontSize: 12, whiteSpace: 'nowrap' }}
      >
        Interested Providers
      </Button>
      <Button
        variant="outlined"
        onClick={onExpressInterest}
        disabled={interestBusy}
        aria-busy={interestBusy}
        sx={{ flex: 1, py: 1, px: 1, fontSize: 12, fontWeight: 700, borderRadius: '12px', color: colors.green, borderColor: colors.green, whiteSpace: 'nowrap' }}
      >
        Express Interest
      </Button>
    </OpportunityCard>
  );
}
