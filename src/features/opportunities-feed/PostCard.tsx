import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type MouseEvent } from 'react';
import { AppTheme } from '../../core/app-theme';
import type { PostValues } from './feed-records';
import { useColors } from '../../core/display-mode';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PostCardProps {
  post: PostValues;
  /** The location of the sector's analysis. */
  reportLocation: string;
  onViewReport: () => void;
  onInterestedProviders: () => void;
  onExpressInterest: () => void;
}

/** One post of the feed. */
export function PostCard({ post, reportLocation, onViewReport, onInterestedProviders, onExpressInterest }: PostCardProps) {
  const colors = useColors();
  const theme = useTheme();
  const scoreLabelId = useId();
  return (
    <Box
      component="article"
      aria-label={post.title}
      sx={{ ...AppTheme.cardDecoration(theme), p: 2, display: 'flex', flexDirection: 'column', gap: 1.25, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 11.5, fontWeight: 800, color: colors.indigo, ...oneLine }}>{post.sector}</Typography>
        <Typography sx={{ flexShrink: 0, maxWidth: '50%', fontSize: 11.5, fontWeight: 800, color: colors.green, ...oneLine }}>{post.trend}</Typography>
      </Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: AppTheme.textMain(theme), lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {post.title}
      </Typography>
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
          <Typography id={scoreLabelId} sx={{ fontSize: 12, fontWeight: 600, color: AppTheme.textSub(theme) }}>
            Market Activity Score
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, color: AppTheme.textMain(theme) }}>{`${post.score.text}/100`}</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={post.score.fill * 100}
          aria-labelledby={scoreLabelId}
          sx={{ height: 4, borderRadius: 2, bgcolor: colors.border, '& .MuiLinearProgress-bar': { bgcolor: colors.green } }}
        />
      </Box>
      <Typography
        sx={{ fontSize: 13, color: colors.slate600, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
      >
        {post.summary}
      </Typography>
      <Typography sx={{ fontSize: 11, color: colors.textFaint, overflowWrap: 'anywhere' }}>{post.postedLine}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Button
          component="a"
          href={reportLocation}
          variant="text"
          size="small"
          startIcon={<AnalyticsOutlinedIcon />}
          onClick={(event: MouseEvent) => {
            event.preventDefault();
            onViewReport();
          }} sx={{ fontWeight: 700, color: colors.indigo, mr: 'auto' }}>
          View AI Report
        </Button>
        <Button variant="contained" size="small" startIcon={<GroupsIcon />} onClick={onInterestedProviders} sx={{ py: 0.75, px: 1.5 }}>
          Interested Providers
        </Button>
        <Button variant="outlined" size="small" startIcon={<HandshakeOutlinedIcon />} onClick={onExpressInterest} sx={{ fontWeight: 700, borderRadius: '12px' }}>
          Express Interest
        </Button>
      </Box>
    </Box>
  );
}
