/*
 * Draws one news item as a single button of fixed width, from values already read out of its
 * record. The head carries the breaking mark, the source and the age; below the title, the foot
 * shows either the matched opportunity with its return or the sector with a prompt to read on. The
 * card keeps no state of its own and hands a tap to its caller.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CategoryIcon from '@mui/icons-material/Category';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import { AppTheme } from '../../../core/app-theme';
import { clampLines } from '../opportunities/Tag';
import type { NewsCardValues } from './news-record';
import { SourceChip } from './SourceChip';
import { useColors } from '../../../core/display-mode';
import { bodyText, classStyles } from '../../../core/ui/class-styles';
import { joinClasses, usePlainButtonBase } from '../../../core/ui/plain-button';

/**
 * In pixels. The strip passes the same number to its item styles, so card and slot change
 * together.
 */
export const NEWS_CARD_WIDTH = 290;

/**
 * In these rules the spreads of text and card styles come first, so that the sizes, weights and
 * paddings written after them win.
 */
const useNewsCardClasses = classStyles((c, theme) => {
  const body = bodyText(theme);
  // Without `minWidth: 0` a flex row would not shrink below its content, and a long name could
  // push past the card's edge instead of being cut.
  const row = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
  // The automatic top margin of `foot` pushes it to the bottom, so the feet of cards of equal
  // height line up whether a title takes one line or two. In the rows, the return and the prompt
  // keep their width while the names beside them give way.
  return {
    card: {
      ...AppTheme.cardDecoration(theme),
      width: NEWS_CARD_WIDTH,
      height: '100%',
      flexShrink: 0,
      padding: 12,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      textAlign: 'left',
      borderRadius: 16,
    },
    head: row,
    breaking: { padding: '2px 6px', borderRadius: 4, backgroundColor: c.red, color: c.white, fontSize: 9.5, fontWeight: 900 },
    time: { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 3, color: AppTheme.textSub(theme), flexShrink: 0 },
    timeText: { ...body, fontSize: 11, color: 'inherit' },
    title: { ...body, marginTop: 8, fontSize: 14.5, fontWeight: 800, color: AppTheme.textMain(theme), ...clampLines(2) },
    foot: { marginTop: 'auto', paddingTop: 8 },
    idea: { ...row, padding: '6px 8px', borderRadius: 8, backgroundColor: c.greenWash },
    ideaName: { ...body, fontSize: 12, fontWeight: 700, color: c.greenDarker, flex: 1, minWidth: 0, ...clampLines(1) },
    roi: { ...body, fontSize: 12, fontWeight: 900, color: c.greenDeep, flexShrink: 0 },
    sector: { display: 'flex', alignItems: 'center', gap: 6, color: AppTheme.textSub(theme) },
    sectorName: { ...body, fontSize: 12, color: 'inherit', flex: 1, minWidth: 0, ...clampLines(1) },
    brief: { ...body, fontSize: 12, fontWeight: 800, color: c.green, flexShrink: 0 },
  };
});

/** One news item of the strip; a tap opens it in full. */
export function NewsAlertCard({ news, onOpen }: { news: NewsCardValues; onOpen: () => void }) {
  // Needed beside the classes because the bulb icon takes its colour through `sx`.
  const colors = useColors();
  const base = usePlainButtonBase();
  const k = useNewsCardClasses();
  // The foot is chosen by null, not by emptiness: an empty string would draw the opportunity row
  // with a blank name, so an empty name has to arrive here as null. A return is drawn only inside
  // that row and so does not appear without an opportunity.
  return (
    <button type="button" onClick={onOpen} className={joinClasses(base, k.card)}>
      <div className={k.head}>
        {news.breaking && <span className={k.breaking}>BREAKING</span>}
        <SourceChip source={news.source} />
        <div className={k.time}>
          <AccessTimeIcon sx={{ fontSize: 13 }} />
          <span className={k.timeText}>{news.timeAgo}</span>
        </div>
      </div>
      <h3 className={k.title}>{news.title}</h3>
      <div className={k.foot}>
        {news.opportunityName !== null ? (
          <div className={k.idea}>
            <LightbulbIcon sx={{ fontSize: 15, color: colors.green }} />
            <span className={k.ideaName}>{news.opportunityName}</span>
            {news.expectedRoi !== null && <span className={k.roi}>{` ${news.expectedRoi}`}</span>}
          </div>
        ) : (
          <div className={k.sector}>
            <CategoryIcon sx={{ fontSize: 15 }} />
            <span className={k.sectorName}>{news.sector}</span>
            <span className={k.brief}>Read Brief →</span>
          </div>
        )}
      </div>
    </button>
  );
}
