// The automatic slide show: a welcome slide, one slide per sector conclusion, the news feed and the
// closing recommendation, advancing every 7 seconds until the user steps through by hand.
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { JsonValue } from '../../core/api/json';
import { AppTheme, withOpacity } from '../../core/app-theme';
import type { SlidesScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { steppedIndex } from '../../core/presentation-records';
import { usePresentationLists } from '../../core/providers/presentation-lists';
import { SlideBody } from './SlideBodies';
import { SlideControls } from './SlideControls';
import { SlideStage } from './SlideStage';
import { buildSlides } from './slide-model';
import { useColors, useReducedMotion } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/**
 * The interval's period, exported so that a test with fake timers can advance by exactly one
 * change of slide.
 */
export const SLIDE_ADVANCE_MS = 7_000;
export const SLIDES_NEWS_LIMIT = 12;
const SLIDES_MAX_WIDTH = 960;

/**
 * One shared array, so news and sectors keep the same identity from render to render while lists
 * is null; a literal inside the component would be a new array each time. Nothing may write to it.
 */
const EMPTY: JsonValue[] = [];

function SlidesAppBar({ onRefresh }: { onRefresh: () => void }) {
  return (
    <ScreenTopBar
      position="static"
      title="AI Presentation Slides"
      actions={
        <IconButton edge="end" aria-label="Refresh" onClick={onRefresh}>
          <RefreshIcon />
        </IconButton>
      }
    />
  );
}

export function SlidesScreen(_props: SlidesScreenProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const theme = useTheme();
  const { lists, reload } = usePresentationLists('slides', SLIDES_NEWS_LIMIT);
  const news = lists?.news ?? EMPTY;
  const sectors = lists?.sectors ?? EMPTY;
  // Even with no sectors this gives three slides (welcome, feed, conclusion), so count is at least
  // 3: count - 1 is a valid index below and slides[0] exists.
  const slides = buildSlides(sectors);
  const count = slides.length;

  const [slideIndex, setSlideIndex] = useState(0);
  // With reduced motion the show starts paused; its play control starts it.
  const [isPlaying, setIsPlaying] = useState(!reducedMotion);

  // New lists bring the show back to the welcome slide when the old position is past their end.
  const [shownLists, setShownLists] = useState(lists);
  // Setting state during render makes React run the component again before its children render.
  // shownLists has to be updated in the same step, or the condition would stay true and the
  // renders would loop. With index 6 of 7 slides and new lists of two sectors, count is 5, so the
  // show returns to 0; index 3 would stay.
  if (shownLists !== lists) {
    setShownLists(lists);
    if (slideIndex >= count) setSlideIndex(0);
  }

  // The timer reads the newest values through a ref, so it keeps its own period from opening.
  const show = useRef({ count, isPlaying });
  // With no dependency array this runs after each commit, so the next tick sees the committed
  // count and play state.
  useEffect(() => {
    show.current = { count, isPlaying };
  });
  // The empty dependency list keeps one interval for the life of the screen. Pausing does not stop
  // it; a tick then does nothing, so after Play the first change can come sooner than a full
  // period.
  useEffect(() => {
    const timer = setInterval(() => {
      const { count: slideCount, isPlaying: playing } = show.current;
      if (playing) setSlideIndex((index) => steppedIndex(index, 1, slideCount));
    }, SLIDE_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  // Stepping by hand pauses the show. The updater form makes two quick steps add up, as each
  // starts from the result of the one before.
  const go = (delta: number) => {
    setIsPlaying(false);
    setSlideIndex((index) => steppedIndex(index, delta, count));
  };
  const showSlide = (index: number) => {
    setIsPlaying(false);
    setSlideIndex(index);
  };

  // Clamps for display without touching the state: index 5 of 3 slides shows as 2.
  const position = Math.min(Math.max(slideIndex, 0), count - 1);

  // Draws the card for a given index, which need not be the current slide. The index is clamped
  // here too, and slides[0] covers an index below 0. Only the current card gets the "Slide 1 of 3"
  // kind of label, so a lookup by that name cannot match a card that is leaving.
  const renderCard = (index: number, current: boolean) => {
    const at = Math.min(index, count - 1);
    const slide = slides[at] ?? slides[0]!;
    return (
      <Box
        role="group"
        aria-roledescription="slide"
        aria-label={current ? `Slide ${at + 1} of ${count}` : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: '20px',
          bgcolor: AppTheme.cardBg(theme),
          border: `1px solid ${AppTheme.cardBorder(theme)}`,
          boxShadow: `0 6px 20px ${withOpacity(colors.slate600, 0.12)}`,
        }}
      >
        <Box sx={{ height: 5, flexShrink: 0, background: `linear-gradient(90deg, ${colors.indigoBright}, ${colors.purpleBright}, ${colors.emerald})` }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: { xs: 2.25, md: 4 } }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 2, fontSize: 11, fontWeight: 900, letterSpacing: 1 }}>
            <Box component="span" sx={{ color: colors.indigo }}>
              SLIDE PRESENTATION
            </Box>
            <Box component="span" sx={{ color: AppTheme.textSub(theme) }}>{`${at + 1} OF ${count}`}</Box>
          </Box>
          <SlideBody slide={slide} news={news} sectors={sectors} />
        </Box>
      </Box>
    );
  };

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SlidesAppBar onRefresh={reload} />
      {lists === null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading slides" color="primary" />
        </Box>
      ) : (
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: SLIDES_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', p: { xs: 1.5, md: 3 }, pb: 'max(12px, env(safe-area-inset-bottom))' }}
        >
          <SlideStage index={position} renderCard={renderCard} />
          <SlideControls count={count} position={position} isPlaying={isPlaying} onTogglePlay={() => setIsPlaying((playing) => !playing)} onShow={showSlide} onStep={go} />
        </Box>
      )}
    </Box>
  );
}
