/*
 * Draws one sector's prepared texts as a single button that calls onOpen. The bullish flag picks
 * the chip's colours and marker and the card's border, while the opportunity box depends on which
 * texts are empty. The values arrive already read and defaulted, so the card only adds signs,
 * units and labels.
 */
import { AppTheme, withOpacity } from '../../../core/app-theme';
import { clampLines } from '../opportunities/Tag';
import { signedChange, type SectorCardValues } from './sector-record';
import { bodyText, classStyles } from '../../../core/ui/class-styles';
import { joinClasses, usePlainButtonBase } from '../../../core/ui/plain-button';

/**
 * Also used by the sector strip to size its list items, so card and item widths stay equal.
 */
export const SECTOR_CARD_WIDTH = 240;

const useSectorCardClasses = classStyles((c, theme) => {
  // Spread first in the text styles below, so that each one's own size, weight and colour override
  // it.
  const body = bodyText(theme);
  // Order matters within these objects: the shared decorations are spread first and the local
  // radius after them wins. The foot's automatic top margin takes up the spare height, which keeps
  // the figures at the bottom of the card whether or not there is an opportunity box.
  return {
    card: {
      ...AppTheme.cardDecoration(theme),
      width: SECTOR_CARD_WIDTH,
      flexShrink: 0,
      height: '100%',
      padding: 14,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      textAlign: 'left',
      borderRadius: 16,
    },
    bullishCard: { borderColor: withOpacity(c.amber, 0.55) },
    head: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    trend: { display: 'inline-flex', gap: 4, alignItems: 'center', minWidth: 0, padding: '3px 8px', borderRadius: 8, fontSize: 11, fontWeight: 800 },
    bullish: { backgroundColor: c.greenWash, color: c.greenDeep },
    steady: { backgroundColor: c.amberWash, color: c.amber },
    oneLine: clampLines(1),
    confidence: { ...body, fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme), flexShrink: 0 },
    name: { ...body, marginTop: 8, fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme), ...clampLines(2) },
    idea: { ...AppTheme.goldDecoration(12, c), borderRadius: 12, marginTop: 8, padding: 8, minWidth: 0 },
    ideaLabel: { ...body, fontSize: 9.5, fontWeight: 900, color: c.amberDarker, letterSpacing: 0.4 },
    ideaTitle: { ...body, fontSize: 12, fontWeight: 800, color: c.textMain, ...clampLines(1) },
    ideaText: { ...body, fontSize: 11, color: c.slate600, ...clampLines(2) },
    foot: { marginTop: 'auto', paddingTop: 8, display: 'flex', justifyContent: 'space-between', gap: 8 },
    end: { textAlign: 'right', minWidth: 0 },
    figureLabel: { ...body, fontSize: 10.5, color: AppTheme.textSub(theme) },
    score: { ...body, fontSize: 13, fontWeight: 800, color: AppTheme.textMain(theme) },
    roi: { ...body, fontSize: 13, fontWeight: 800, color: c.green, ...clampLines(1) },
  };
});

/** One sector outlook: trend chip, name, the optional AI opportunity, demand score and return. */
export function SectorCard({ sector, onOpen }: { sector: SectorCardValues; onOpen: () => void }) {
  const base = usePlainButtonBase();
  const k = useSectorCardClasses();
  // Style and figure are independent: bullish comes from the trend word, so "Bullish" with a
  // change of -2 still gets "▲" and reads "Bullish (-2%)". Whatever is not bullish, bearish
  // included, shares the amber "●" style. The title alone decides whether the opportunity box
  // appears; an execution idea without a title is not shown, and a title without an idea leaves
  // out just that line.
  return (
    <button type="button" onClick={onOpen} className={joinClasses(base, k.card, sector.bullish && k.bullishCard)}>
      <div className={k.head}>
        <div data-testid="trend-chip" className={`${k.trend} ${sector.bullish ? k.bullish : k.steady}`}>
          <span aria-hidden>{sector.bullish ? '▲' : '●'}</span>
          <span className={k.oneLine}>{`${sector.trend} (${signedChange(sector.deltaPct)}%)`}</span>
        </div>
        <p className={k.confidence}>{`${sector.confidence}% Conf`}</p>
      </div>
      <h3 className={k.name}>{sector.name}</h3>
      {sector.opportunityTitle !== '' && (
        <div className={k.idea}>
          <p className={k.ideaLabel}>
            <span aria-hidden>💡 </span>AI BUSINESS OPPORTUNITY
          </p>
          <p className={k.ideaTitle}>{sector.opportunityTitle}</p>
          {sector.executionIdea !== '' && <p className={k.ideaText}>{sector.executionIdea}</p>}
        </div>
      )}
      <div className={k.foot}>
        <div>
          <p className={k.figureLabel}>Demand Score</p>
          <p className={k.score}>{`${sector.demandScore} / 100`}</p>
        </div>
        <div className={k.end}>
          <p className={k.figureLabel}>Est. ROI</p>
          <p className={k.roi}>{sector.roi}</p>
        </div>
      </div>
    </button>
  );
}
