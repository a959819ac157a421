/*
 * Lays out one opportunity as a card that keeps no state of its own. The texts arrive finished in
 * a PostView, and both buttons hand control straight back to the parent through callbacks. The
 * parent also owns the busy flag, so the interest button stays disabled until the parent clears
 * it.
 */
import PeopleIcon from '@mui/icons-material/People';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { PostView } from './investor-records';
import { clampLines } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

export interface OpportunityCardProps {
  /**
   * readPost has already filled in defaults, so the card prints these fields without checks. For
   * example, a record without a sector arrives as "General", and scoreText already includes its
   * "Score: " prefix and "/100" ending.
   */
  post: PostView;
  onInterestedProviders: () => void;
  onExpressInterest: () => void;
  /** The interest is on its way: the button waits. */
  interestBusy?: boolean;
}

/** One market opportunity: sector, score, title, summary and its two actions. */
export function OpportunityCard({ post, onInterestedProviders, onExpressInterest, interestBusy = false }: OpportunityCardProps) {
  const colors = useColors();
  // In the top row the sector pill may shrink and end in an ellipsis, while the score has
  // flexShrink 0 and stays whole. The summary is clamped to two lines, so long texts do not
  // stretch the card.
  return (
    <Card component="article" aria-label={post.title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          component="span"
          sx={{ px: 1, py: 0.25, borderRadius: 99, bgcolor: colors.greenWash, color: colors.greenDeep, border: `1px solid ${colors.greenPale}`, fontSize: 10.5, fontWeight: 800, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {post.sector}
        </Box>
        <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 800, color: colors.indigo, flexShrink: 0 }}>
          {post.scoreText}
        </Typography>
      </Box>
      <Typography component="h3" sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: colors.textMain, lineHeight: 1.3 }}>
        {post.title}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, fontSize: 12.5, ...clampLines(2) }}>
        {post.summary}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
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
      </Box>
    </Card>
  );
}
