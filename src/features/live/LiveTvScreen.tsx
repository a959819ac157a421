// The live business TV wall: sector benchmarks, a rotating breaking story, the board of AI sector
// conclusions and the feed and directive tickers, reloaded every 45 seconds.
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { JsonValue } from '../../core/api/json';
import { useAppNavigation } from '../../core/navigation';
import { openExternal } from '../../core/platform/open-external';
import { settings } from '../../core/platform/settings';
import { selectedCountryNameProvider } from '../../core/providers/region';
import type { LiveTvScreenProps } from '../../core/screen-props';
import { oneLine } from '../../core/ui/text-styles';
import { MainStoryCard } from './MainStoryCard';
import { PulseDot } from './PulseDot';
import { SectorCard } from './SectorCard';
import { BenchmarkTicker, BottomTickers } from './TvTickers';
import { steppedIndex, storyAddress } from '../../core/presentation-records';
import { TV_MAX_WIDTH } from './tv-style';
import { usePresentationLists } from '../../core/providers/presentation-lists';
import { useColors, useReducedMotion } from '../../core/display-mode';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/**
 * Keeps one set of lists and one story position for the whole wall and hands them down as props.
 * Two intervals drive the screen: one steps the story, the other calls the reload function that
 * came with the lists. Position and pause flag live in state, while a ref mirrors the story count
 * and pause flag for the rotation timer. Steps by hand and by timer both go through steppedIndex,
 * and a click on a story, in the card or in the feed, ends in openExternal.
 */
export const STORY_ROTATION_MS = 8_000;
export const TV_RELOAD_MS = 45_000;
/**
 * With 15 stories a full rotation takes 15 × 8 s = 120 s, so reloads at 45 s and 90 s land in the
 * middle of it; the position is therefore kept across a reload where it still fits.
 */
export const TV_NEWS_LIMIT = 15;

/**
 * One shared array, so the fallback is the same reference on each render. A fresh [] would differ
 * from shownStories every time, and the state update made during render would repeat until React
 * throws.
 */
const EMPTY: JsonValue[] = [];

function TvAppBar({ countryName, onRefresh }: { countryName: string; onRefresh: () => void }) {
  const colors = useColors();
  const { back } = useAppNavigation();
  return (
    <AppBar position="static" sx={{ bgcolor: colors.nightNavy, color: colors.nightText, boxShadow: 'none', borderBottom: `1px solid ${colors.nightBorder}` }}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={back} sx={{ color: colors.nightText }}>
          <ArrowBackIcon />
        </IconButton>
        <PulseDot />
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900, letterSpacing: 0.5, color: colors.nightText, ...oneLine }}>
          {`LIVE • ${countryName} Business TV`}
        </Box>
        <IconButton edge="end" aria-label="Refresh" onClick={onRefresh} sx={{ color: colors.nightText }}>
          <RefreshIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Memoised on the sectors array, so a story step or a pause, which re-renders the screen, leaves
 * the board alone while the array stays the same.
 */
const SectorBoard = memo(function SectorBoard({ sectors }: { sectors: JsonValue[] }) {
  const colors = useColors();
  return (
    <Box component="section" aria-labelledby="tv-board-heading">
      <Box
        component="h2"
        id="tv-board-heading"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 0, mb: 1.5, fontSize: 13, fontWeight: 900, letterSpacing: 1, color: colors.nightLightIndigo }}
      >
        <AccountBalanceIcon sx={{ fontSize: 18 }} />
        AI SECTOR CONCLUSIONS BOARD
      </Box>
      <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 300px), 1fr))' }}>
        {sectors.map((conclusion, index) => (
          <SectorCard key={index} conclusion={conclusion} />
        ))}
      </Box>
    </Box>
  );
});

export function LiveTvScreen(_props: LiveTvScreenProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const countryName = useAtomValue(selectedCountryNameProvider);
  const { push } = useAppNavigation();
  const { lists, reload } = usePresentationLists('live', TV_NEWS_LIMIT);
  const stories = lists?.news ?? EMPTY;
  const sectors = lists?.sectors ?? EMPTY;

  const [storyIndex, setStoryIndex] = useState(0);
  // With reduced motion the story rotation starts paused; its play control starts it.
  const [isPaused, setIsPaused] = useState(reducedMotion);

  // New lists bring the story back to the first one when the old position is past their end.
  const [shownStories, setShownStories] = useState(stories);
  // Compared by reference during render, so React renders again with the corrected index before it
  // paints. Position 12 goes to 0 when ten stories arrive; position 4 stays 4, even if another
  // story now sits there.
  if (shownStories !== stories) {
    setShownStories(stories);
    if (storyIndex >= stories.length) setStoryIndex(0);
  }

  // The timers read the newest values through refs, so each runs on its own period from opening.
  const rotation = useRef({ count: stories.length, paused: isPaused });
  // Without a dependency list this runs after each commit, so the ref matches the lists and pause
  // flag last rendered.
  useEffect(() => {
    rotation.current = { count: stories.length, paused: isPaused };
  });

  // Set up once, so pausing or reloading does not restart the period. Ticks continue while paused
  // but change nothing: paused at 9 s and resumed at 15 s, the story moves at the 16 s tick.
  useEffect(() => {
    const timer = setInterval(() => {
      const { count, paused } = rotation.current;
      if (!paused && count > 0) setStoryIndex((index) => steppedIndex(index, 1, count));
    }, STORY_ROTATION_MS);
    return () => clearInterval(timer);
  }, []);

  // The refresh button calls the same function without resetting this interval; a new reload
  // identity does restart it.
  useEffect(() => {
    const timer = setInterval(reload, TV_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const step = useCallback((delta: number) => setStoryIndex((index) => steppedIndex(index, delta, rotation.current.count)), []);
  // The stable identity lets the memoised BottomTickers skip renders caused by a story step.
  const openStory = useCallback((story: JsonValue | undefined) => void openExternal(storyAddress(story, settings.webSearchUrl)), []);

  // Covers the render pass in which new lists are already here but storyIndex is still the old
  // one, so the card is not given a position past the end.
  const position = storyIndex < stories.length ? storyIndex : 0;

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: colors.nightPage, color: colors.nightText }}>
      <TvAppBar countryName={countryName} onRefresh={reload} />
      {lists === null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading live broadcast" sx={{ color: colors.emerald }} />
        </Box>
      ) : (
        <>
          <BenchmarkTicker sectors={sectors} />
          <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ maxWidth: TV_MAX_WIDTH, mx: 'auto', p: { xs: 1.5, sm: 2.5 }, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
              <MainStoryCard
                stories={stories}
                index={position}
                paused={isPaused}
                onStep={step}
                onTogglePause={() => setIsPaused((paused) => !paused)}
                onOpen={openStory}
                onExplore={() => push('/opportunities')}
              />
              <SectorBoard sectors={sectors} />
            </Box>
          </Box>
          <BottomTickers stories={stories} onOpen={openStory} />
        </>
      )}
    </Box>
  );
}
