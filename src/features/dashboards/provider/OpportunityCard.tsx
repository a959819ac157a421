/*
 * Draws one opportunity record as an article card with its sector, score, save toggle, title,
 * optional summary and proposal button. It holds no state: the saved flag comes in as a prop and
 * both buttons only call back, so the toggle changes its look when the parent passes a new flag.
 * Texts are read from the loose JSON record with a fallback for missing ones.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { indigoButtonSx, sectorPillSx } from './styles';
import { clampLines } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

/** A market opportunity with its save toggle and the proposal action. */
export function OpportunityCard({ record, saved, onToggle, onPropose }: { record: JsonMap; saved: boolean; onToggle: () => void; onPropose: () => void }) {
  const colors = useColors();
  const theme = useTheme();
  // Used as the heading and as the accessible name of the article, so the card can be found by the
  // title it shows.
  const title = readText(record, 'title', 'Venture Post');
  // The empty fallback is what the markup tests for: without a summary the line is left out and
  // takes no gap in the column.
  const summary = readText(record, 'summary', '');
  // The score goes in front of "/100" as text, without a range check: 90 reads "Score: 90/100" and
  // a record without a score reads "Score: 85/100". The icons are hidden from assistive technology
  // because the word beside them and aria-pressed already tell the state.
  return (
    <Box component="article" aria-label={title} sx={{ ...AppTheme.cardDecoration(theme), p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="span" sx={sectorPillSx}>
          {readText(record, 'sector', 'General')}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme), whiteSpace: 'nowrap' }}>
          Score: {readText(record, 'activity_score', '85')}/100
        </Typography>
        <ButtonBase
          aria-pressed={saved}
          onClick={onToggle}
          sx={{
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '10px',
            bgcolor: saved ? colors.redWash : colors.inputBg,
            // Label colours dark enough to read on their fills; the heart keeps its red.
            color: saved ? colors.redDeep : colors.slate600,
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {saved ? <FavoriteIcon aria-hidden sx={{ fontSize: 16, color: colors.red }} /> : <FavoriteBorderIcon aria-hidden sx={{ fontSize: 16, color: colors.textFaint }} />}
          {saved ? 'Saved' : 'Save'}
        </ButtonBase>
      </Box>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme), overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      {summary !== '' && <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme), ...clampLines(2) }}>{summary}</Typography>}
      <Button variant="contained" fullWidth startIcon={<SendIcon />} onClick={onPropose} sx={indigoButtonSx}>
        Submit Service Proposal / Express Interest
      </Button>
    </Box>
  );
}
