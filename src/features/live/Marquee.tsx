// A row of items that creeps to the left on its own and starts again from its beginning once its
// end is in view. The offset is kept outside React state and written straight to the row's
// transform on each animation frame, so moving the strip never re-renders the items or the wall.
// A button beside it stops it (and starts it again); stopped, the row scrolls by hand instead.
// With reduced motion it starts stopped.
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useColors, useReducedMotion } from '../../core/display-mode';

/** The speed is given in pixels per step of this many milliseconds. */
export const MARQUEE_STEP_MS = 30;

/** A longer pause (a hidden tab, a slow frame) moves the strip no further than this. */
const MAX_FRAME_MS = 100;

/**
 * The offset after one move of `step` pixels through content `maxExtent` pixels wider than its
 * view: content that fits does not move; reaching or passing the end starts again at 0.
 */
export function marqueeOffset(offset: number, step: number, maxExtent: number): number {
  if (maxExtent <= 0) return 0;
  const next = Math.min(offset, maxExtent) + step;
  return next >= maxExtent ? 0 : next;
}

export interface MarqueeProps {
  /** Accessible name of the strip. */
  label: string;
  /** Pixels per 30 ms. */
  speed: number;
  children: ReactNode;
}

export function Marquee({ label, speed, children }: MarqueeProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const [stopped, setStopped] = useState(reducedMotion);
  const view = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const strip = row.current;
    if (stopped) {
      if (strip) strip.style.transform = '';
      return;
    }
    let offset = 0;
    let last: number | null = null;
    let frame = requestAnimationFrame(function move(now: number) {
      const viewport = view.current;
      if (viewport && strip) {
        const elapsed = last === null ? 0 : Math.min(Math.max(now - last, 0), MAX_FRAME_MS);
        const next = marqueeOffset(offset, (speed * elapsed) / MARQUEE_STEP_MS, strip.scrollWidth - viewport.clientWidth);
        if (next !== offset) {
          offset = next;
          strip.style.transform = `translateX(${-offset}px)`;
        }
      }
      last = now;
      frame = requestAnimationFrame(move);
    });
    return () => cancelAnimationFrame(frame);
  }, [speed, stopped]);

  return (
    <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
      <IconButton
        size="small"
        aria-label={stopped ? `Play ${label}` : `Pause ${label}`}
        onClick={() => setStopped((now) => !now)}
        sx={{ flexShrink: 0, p: '3px', color: colors.nightText }}
      >
        {stopped ? <PlayArrowIcon fontSize="small" /> : <PauseIcon fontSize="small" />}
      </IconButton>
      <Box
        ref={view}
        role="marquee"
        aria-label={label}
        // Stopped, the row scrolls: by touch, and by keyboard once the strip has focus.
        tabIndex={stopped ? 0 : undefined}
        data-stopped={stopped ? '' : undefined}
        sx={{ flex: 1, minWidth: 0, overflowX: stopped ? 'auto' : 'hidden', overflowY: 'hidden', height: '100%' }}
      >
        <Box
          ref={row}
          data-marquee-row=""
          sx={{ display: 'inline-flex', alignItems: 'center', height: '100%', whiteSpace: 'nowrap', gap: 3, px: 1.5, willChange: stopped ? 'auto' : 'transform' }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
