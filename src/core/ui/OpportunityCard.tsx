// A market opportunity on a marketplace dashboard: the sector pill with the score (and on the
// provider's cards the save toggle) at its right, the title, the summary and the dashboard's
// actions. Two other cards only look alike and stay apart: the home board's shows the whole
// opportunity record of the home payload (tags, rates, the trajectory, the roadmap), not a feed
// post; the feed's post card shows the sector's trend, a score bar, the poster and three actions.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '../app-theme';
import type { MarketLook } from './market-look';
import { SectorPill } from './Pills';
import { clampLines } from './text-styles';

export interface OpportunityCardProps {
  look: MarketLook;
  title: string;
  sector: string;
  /** "Score: 85/100"; none on the provider's wishlist. */
  scoreText?: string;
  /** At the header's right end, after the score: the provider's save toggle or remove button. */
  headerEnd?: ReactNode;
  /** Two lines at most; an empty summary shows nothing. */
  summary?: string;
  /** The actions under the summary. */
  children: ReactNode;
}

export function OpportunityCard({ look, title, sector, scoreText, headerEnd, summary = '', children }: OpportunityCardProps) {
  const theme = useTheme();
  const c = theme.colors;
  const investor = look === 'investor';
  const body = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <SectorPill look={look}>{sector}</SectorPill>
        {!investor && <Box sx={{ flex: 1 }} />}
        {scoreText !== undefined && (
          <Typography
            component={investor ? 'span' : 'p'}
            sx={investor ? { fontSize: 11.5, fontWeight: 800, color: c.indigo, flexShrink: 0 } : { fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme), whiteSpace: 'nowrap' }}
          >
            {scoreText}
          </Typography>
        )}
        {headerEnd}
      </Box>
      <Typography
        component="h3"
        sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme), ...(investor ? { mt: 1, lineHeight: 1.3 } : { overflowWrap: 'anywhere' }) }}
      >
        {title}
      </Typography>
      {summary !== '' && (
        <Typography variant={investor ? 'body2' : 'body1'} sx={{ ...(investor ? { mt: 0.5, fontSize: 12.5 } : { fontSize: 12, color: AppTheme.textSub(theme) }), ...clampLines(2) }}>
          {summary}
        </Typography>
      )}
      {investor ? <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>{children}</Box> : children}
    </>
  );
  return investor ? (
    <Card component="article" aria-label={title} sx={{ p: 2 }}>
      {body}
    </Card>
  ) : (
    <Box component="article" aria-label={title} sx={{ ...AppTheme.cardDecoration(theme), p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {body}
    </Box>
  );
}
