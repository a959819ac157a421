// Shows one slide card at a time. On a change the old card fades out while the new one fades in
// and slides up into place from 4% of its height below, over 450 ms.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useState, type AnimationEvent, type ReactNode } from 'react';
import { useReducedMotion } from '../../core/display-mode';

export const SLIDE_CHANGE_MS = 450;

const enter = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: translateY(0); }
`;

const leave = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

export interface SlideStageProps {
  /** Position of the slide on screen. */
  index: number;
  /** The card of a position; `current` is false for the card that is leaving. */
  renderCard: (index: number, current: boolean) => ReactNode;
}

export function SlideStage({ index, renderCard }: SlideStageProps) {
  const reducedMotion = useReducedMotion();
  const [change, setChange] = useState<{ from: number | null; to: number }>({ from: null, to: index });
  // With reduced motion the new card replaces the old one at once: no leaving card, no animation.
  if (change.to !== index) setChange({ from: reducedMotion ? null : change.to, to: index });

  const finished = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setChange((now) => ({ from: null, to: now.to }));
  };

  const layer = { gridArea: '1 / 1', minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}>
      {change.from !== null && change.from !== change.to && (
        <Box
          key={`leaving-${change.from}`}
          aria-hidden
          inert
          onAnimationEnd={finished}
          sx={{ ...layer, pointerEvents: 'none', animation: `${leave} ${SLIDE_CHANGE_MS}ms ease-in forwards` }}
        >
          {renderCard(change.from, false)}
        </Box>
      )}
      <Box key={change.to} sx={{ ...layer, animation: reducedMotion ? 'none' : `${enter} ${SLIDE_CHANGE_MS}ms ease-out` }}>
        {renderCard(change.to, true)}
      </Box>
    </Box>
  );
}
