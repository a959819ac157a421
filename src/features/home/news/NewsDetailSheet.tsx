/*
 * Shows one news record in a bottom sheet: its text, the venture matched to it, and up to two
 * buttons. The record is first read into display values, and an empty or null value there decides
 * which parts are drawn. The owner holds the open state, so the sheet only asks to be closed.
 * Going to the feed takes two steps: the button raises a flag and asks for the close, and the
 * route changes once the sheet reports its exit.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef } from 'react';
import type { JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { useAppNavigation } from '../../../core/navigation';
import { openExternal } from '../../../core/platform/open-external';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { GoldButton } from '../../../core/ui/GoldButton';
import { readNewsDetail, type NewsDetailValues } from './news-record';
import { SourceChip } from './SourceChip';
import { useColors } from '../../../core/display-mode';

/**
 * The owner keeps `record` in place until `onExited`, since the sheet still draws it while
 * closing. `onClose` is a request: nothing closes until the owner turns `open` to false.
 */
export interface NewsDetailSheetProps {
  record: JsonValue;
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
}

/**
 * The name is printed with no test for null, so the caller draws this panel only for a name that
 * is neither null nor empty. A null action, ROI or risk leaves out its own part, and the row of
 * pills goes only when ROI and risk are both null.
 */
function MatchedVenture({ news }: { news: NewsDetailValues }) {
  const colors = useColors();
  return (
    <Box sx={{ mt: 2, p: 1.75, borderRadius: '12px', bgcolor: colors.greenWash, border: `1px solid ${colors.greenPale}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: colors.greenDeep }}>
        <AutoAwesomeIcon sx={{ fontSize: 16 }} />
        <Typography component="h3" sx={{ fontSize: 12, fontWeight: 800, color: colors.greenDeep }}>
          Matched Sovereign Venture Blueprint
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 14, fontWeight: 900, color: colors.greenDarkest }}>{news.opportunityName}</Typography>
      {news.recommendedAction !== null && (
        <Typography sx={{ mt: 0.5, fontSize: 12.5, color: colors.greenDarker }}>{news.recommendedAction}</Typography>
      )}
      {(news.expectedRoi !== null || news.riskLevel !== null) && (
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {news.expectedRoi !== null && (
            <Box component="span" sx={{ px: 1, py: 0.375, borderRadius: '8px', bgcolor: colors.green, color: colors.white, fontSize: 11, fontWeight: 800 }}>
              {`ROI: ${news.expectedRoi}`}
            </Box>
          )}
          {news.riskLevel !== null && (
            <Box component="span" sx={{ px: 1, py: 0.375, borderRadius: '8px', bgcolor: colors.border, color: colors.textMain, fontSize: 11, fontWeight: 800 }}>
              {`Risk: ${news.riskLevel}`}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/** A news item in full, with the venture matched to it, its source link and a way to the feed. */
export function NewsDetailSheet({ record, open, onClose, onExited }: NewsDetailSheetProps) {
  const colors = useColors();
  const theme = useTheme();
  const { push } = useAppNavigation();
  // Read again only when the record is another object; a record changed in place would keep its
  // old values here.
  const news = useMemo(() => readNewsDetail(record), [record]);
  // A ref and not state: it is written by one callback and read by a later one, and nothing drawn
  // depends on it.
  const toFeed = useRef(false);
  const showSource = news.url !== '';
  // Null hides the button, but an empty name does not. With `opportunity_name: ''` the Deal Room
  // button is shown while the venture panel above it is left out.
  const showDealRoom = news.opportunityName !== null;
  // The sheet, the sticky title and the sticky button row share this colour, so text scrolling
  // under the two rows is covered by them and no seam shows.
  const bg = AppTheme.cardBg(theme);

  return (
    <BottomSheet
      open={open}
      onClose={() => {
        // A plain close takes back an earlier Deal Room press, as when the sheet was opened again
        // before its exit. The Deal Room button calls the `onClose` prop directly and so passes
        // this reset by.
        toFeed.current = false;
        onClose();
      }}
      onExited={() => {
        // The owner hears of the exit before the route changes, so its own clean-up comes first.
        onExited?.();
        if (toFeed.current) push('/opportunities');
        // The component can stay mounted for the next item, which must not inherit this trip to
        // the feed.
        toFeed.current = false;
      }}
      ariaLabel="News detail"
      heightShare="content"
      maxShare={0.8}
      background={bg}
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <SourceChip source={news.source} />
          <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme), whiteSpace: 'nowrap' }}>{`• ${news.timeAgo}`}</Typography>
        </Box>
      }
    >
      <Typography
        component="h2"
        sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: bg, px: 2.5, pt: 1, pb: 1.25, fontSize: 18, fontWeight: 900, color: AppTheme.textMain(theme) }}
      >
        {news.title}
      </Typography>
      <Box sx={{ px: 2.5 }}>
        <Typography sx={{ fontSize: 14, lineHeight: 1.55, color: AppTheme.textMain(theme), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {news.fullText}
        </Typography>
        {news.opportunityName !== null && news.opportunityName !== '' && <MatchedVenture news={news} />}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, bgcolor: bg, px: 2.5, pt: 1.5, pb: 2.5, display: 'flex', gap: '10px' }}>
        {showSource && (
          <Button
            variant="outlined"
            startIcon={<OpenInNewIcon />}
            onClick={() => void openExternal(news.url)}
            sx={{ flex: 1, py: 1.25, borderRadius: '12px', color: colors.green, borderColor: colors.green, fontWeight: 800 }}
          >
            Read Source
          </Button>
        )}
        {showDealRoom && (
          <Box sx={{ flex: 1, display: 'flex' }}>
            <GoldButton
              fullWidth
              onClick={() => {
                // Raised before the close is asked for, so it is already set whenever the exit
                // callback runs.
                toFeed.current = true;
                onClose();
              }}
            >
              <TrendingUpIcon />
              Deal Room
            </GoldButton>
          </Box>
        )}
      </Box>
    </BottomSheet>
  );
}
