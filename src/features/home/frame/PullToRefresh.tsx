import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useColors } from '../../../core/display-mode';

/** How far (in pixels, after damping) the list must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Whether a pull at the top refreshes (the dashboard) or does nothing (loading and error views). */
  enabled: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

/**
 * The vertically scrolling body of the screen. Pulling it down from the top refreshes; the pull
 * indicator ends as soon as the finger lifts, the content stays until the new data arrives.
 */
export function PullToRefresh({ enabled, onRefresh, children }: PullToRefreshProps) {
  const colors = useColors();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = enabled && touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const dy = touch.clientY - start.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) onRefresh();
  };

  return (
    <Box
      ref={scroller}
      data-testid="home-scroll"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {pull > 0 && (
        <Box aria-hidden sx={{ height: pull, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
          <RefreshIcon
            sx={{
              color: pull >= PULL_THRESHOLD ? colors.green : colors.textFaint,
              transform: `rotate(${(pull / PULL_THRESHOLD) * 270}deg)`,
            }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
