// The wall's scrolling strips: the sector benchmarks at the top, the latest feed and the compliance
// directives at the bottom. Each is a coloured label block beside a marquee.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode } from 'react';
import type { JsonValue } from '../../core/api/json';
import { readText, textForm } from '../../core/read';
import { Marquee } from './Marquee';
import { NO_VALUE, recordOf, secName } from '../../core/presentation-records';
import { useColors } from '../../core/display-mode';

/**
 * Builds three strips from one shared row, which pairs a fixed label with a marquee that owns its
 * motion and its pause state, so stopping one strip leaves the others moving. The two exported
 * tickers turn raw list elements into inline items and pass them to that row as children. Both are
 * memoised: they render again when their props change, while the scrolling itself needs no render.
 */
interface TickerRowProps {
  /**
   * Shown in the coloured block and also passed to the marquee as its accessible name, so the
   * pause button of the top strip is called "Pause SECTOR BENCHMARKS".
   */
  label: string;
  color: string;
  background: string;
  height: number;
  /**
   * Pixels per 30 ms, as the marquee counts it: 0.8 is about 27 pixels a second, 0.7 about 23 and
   * 1.0 about 33.
   */
  speed: number;
  children: ReactNode;
}

/**
 * The label block does not shrink, so on a narrow screen it is the marquee that gives up width.
 */
function TickerRow({ label, color, background, height, speed, children }: TickerRowProps) {
  const colors = useColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', height, bgcolor: colors.nightNavy, borderTop: `1px solid ${colors.nightBorder}`, fontSize: 12 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.25, flexShrink: 0, bgcolor: background, color, fontSize: 10, fontWeight: 900, letterSpacing: 0.8 }}>
        {label}
      </Box>
      <Marquee label={label} speed={speed}>
        {children}
      </Marquee>
    </Box>
  );
}

/**
 * Fills a strip while its list is empty. It goes inside the marquee like a normal item and moves
 * if it is wider than the view.
 */
const Placeholder = ({ children }: { children: string }) => {
  const colors = useColors();
  return (
    <Box component="span" sx={{ color: colors.nightSub, fontStyle: 'italic' }}>
      {children}
    </Box>
  );
};

/**
 * Depends on the sectors array alone, so the story rotation on the wall does not make it render
 * again.
 */
export const BenchmarkTicker = memo(function BenchmarkTicker({ sectors }: { sectors: JsonValue[] }) {
  const colors = useColors();
  return (
    <TickerRow label="SECTOR BENCHMARKS" color={colors.nightText} background={colors.nightIndigo} height={30} speed={0.8}>
      {sectors.length === 0 ? (
        <Placeholder>Loading sector benchmarks…</Placeholder>
      ) : (
        sectors.map((element, index) => {
          const record = recordOf(element);
          return (
            <Box component="span" key={index} sx={{ display: 'inline-flex', gap: 0.75 }}>
              <Box component="span" sx={{ color: colors.nightText, fontWeight: 800 }}>
                {secName(record)}
              </Box>
              <Box component="span" sx={{ color: colors.nightGreen, fontWeight: 700 }}>
                {`ROI ${readText(record, 'expected_roi', NO_VALUE)}`}
              </Box>
              <Box component="span" sx={{ color: colors.nightSub }}>
                {`(${readText(record, 'risk_level', NO_VALUE)} risk)`}
              </Box>
            </Box>
          );
        })
      )}
    </TickerRow>
  );
});

export interface BottomTickersProps {
  stories: JsonValue[];
  /**
   * Gets the raw element, the same form the studio card hands over, so one handler serves both.
   */
  onOpen: (story: JsonValue | undefined) => void;
}

/**
 * Skipping renders relies on the owner passing the same stories array and the same onOpen function
 * between reloads; an inline arrow function there would defeat the memo.
 */
export const BottomTickers = memo(function BottomTickers({ stories, onOpen }: BottomTickersProps) {
  const colors = useColors();
  // Stories whose recommended action reads as null are dropped, so the directive strip can be
  // shorter than the feed: 15 stories with 4 such gaps give 11 directives. The index keys below
  // count the remaining actions, not the stories.
  const actions = stories.map((element) => textForm(recordOf(element), 'recommended_action')).filter((action) => action !== null);
  return (
    <Box sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)', bgcolor: colors.nightNavy }}>
      <TickerRow label="LATEST FEED" color={colors.black} background={colors.nightAmber} height={28} speed={0.7}>
        {stories.length === 0 ? (
          <Placeholder>Crawling live economic sources…</Placeholder>
        ) : (
          stories.map((element, index) => {
            // Read for display only; the click handler passes on the untouched element.
            const record = recordOf(element);
            return (
              <ButtonBase key={index} onClick={() => onOpen(element)} sx={{ font: 'inherit', fontSize: 12, whiteSpace: 'nowrap', borderRadius: '4px' }}>
                <Box component="span" sx={{ color: colors.nightSub, whiteSpace: 'pre' }}>{`[${readText(record, 'source', 'Wire')}] `}</Box>
                <Box component="span" sx={{ color: colors.nightYellow, fontWeight: 800, whiteSpace: 'pre' }}>
                  {readText(record, 'title', '')}
                </Box>
                <Box component="span" sx={{ color: colors.nightLightIndigo, whiteSpace: 'pre' }}>
                  {`  » ${readText(record, 'opportunity_name', '')} (ROI ${readText(record, 'expected_roi', NO_VALUE)})`}
                </Box>
              </ButtonBase>
            );
          })
        )}
      </TickerRow>
      <TickerRow label="DIRECTIVES" color={colors.nightText} background={colors.nightRed} height={28} speed={1.0}>
        {stories.length === 0 ? (
          <Placeholder>Awaiting regulatory directives…</Placeholder>
        ) : (
          actions.map((action, index) => (
            <Box component="span" key={index} sx={{ display: 'inline-flex', gap: 3 }}>
              <Box component="span" sx={{ color: colors.nightLightRed, fontWeight: 800 }}>
                {action}
              </Box>
              <Box component="span" aria-hidden sx={{ color: colors.nightDim }}>
                |
              </Box>
            </Box>
          ))
        )}
      </TickerRow>
    </Box>
  );
});
