import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CategoryIcon from '@mui/icons-material/Category';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import { clampLines } from '../opportunities/Tag';
import type { NewsCardValues } from './news-record';
import { SourceChip } from './SourceChip';
import { useColors } from '../../../core/display-mode';

export const NEWS_CARD_WIDTH = 290;

/** One news item of the strip; a tap opens it in full. */
export function NewsAlertCard({ news, onOpen }: { news: NewsCardValues; onOpen: () => void }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...AppTheme.cardDecoration(theme),
        width: NEWS_CARD_WIDTH,
        height: '100%',
        flexShrink: 0,
        p: 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        {news.breaking && (
          <Box component="span" sx={{ px: 0.75, py: 0.25, borderRadius: '4px', bgcolor: colors.red, color: colors.white, fontSize: 9.5, fontWeight: 900 }}>
            BREAKING
          </Box>
        )}
        <SourceChip source={news.source} />
        <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.375, color: AppTheme.textSub(theme), flexShrink: 0 }}>
          <AccessTimeIcon sx={{ fontSize: 13 }} />
          <Typography component="span" sx={{ fontSize: 11, color: 'inherit' }}>{news.timeAgo}</Typography>
        </Box>
      </Box>
      <Typography component="h3" sx={{ mt: 1, fontSize: 14.5, fontWeight: 800, color: AppTheme.textMain(theme), ...clampLines(2) }}>
        {news.title}
      </Typography>
      <Box sx={{ mt: 'auto', pt: 1 }}>
        {news.opportunityName !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.75, borderRadius: '8px', bgcolor: colors.greenWash, minWidth: 0 }}>
            <LightbulbIcon sx={{ fontSize: 15, color: colors.green }} />
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: colors.greenDarker, flex: 1, minWidth: 0, ...clampLines(1) }}>
              {news.opportunityName}
            </Typography>
            {news.expectedRoi !== null && (
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 900, color: colors.greenDeep, flexShrink: 0 }}>
                {` ${news.expectedRoi}`}
              </Typography>
            )}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppTheme.textSub(theme) }}>
            <CategoryIcon sx={{ fontSize: 15 }} />
            <Typography component="span" sx={{ fontSize: 12, color: 'inherit', flex: 1, minWidth: 0, ...clampLines(1) }}>
              {news.sector}
            </Typography>
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: colors.green, flexShrink: 0 }}>
              Read Brief →
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
