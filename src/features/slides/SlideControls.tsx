// The control bar: play/pause, one dot per slide, previous and next.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../../core/ui/HintTooltip';
import { useColors } from '../../core/display-mode';

/**
 * The bar holds no state. The owner passes in the place and the play state, and each click only
 * reports back, so nothing changes on screen until the owner passes new props.
 */
export interface SlideControlsProps {
  count: number;
  /**
   * Counted from zero, like the argument of onShow; only the labels add one.
   */
  position: number;
  isPlaying: boolean;
  onTogglePlay: () => void;
  onShow: (index: number) => void;
  /**
   * Receives -1 or 1 and never a finished position. Going round at the ends is left to the owner:
   * "previous" on the first slide still sends just -1.
   */
  onStep: (delta: number) => void;
}

/**
 * The dots sit in a strip as wide as its content. Automatic margins centre it while it fits, and
 * the box around it scrolls sideways when there are too many slides, so the buttons at both ends
 * keep their place.
 */
export function SlideControls({ count, position, isPlaying, onTogglePlay, onShow, onStep }: SlideControlsProps) {
  const colors = useColors();
  // Names what a click will do, not the present state: a running show offers "Pause". Tooltip and
  // accessible name share it so that they cannot disagree.
  const playLabel = isPlaying ? 'Pause' : 'Play';
  return (
    <Box role="toolbar" aria-label="Slide controls" sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1.5 }}>
      <HintTooltip title={playLabel}>
        <IconButton aria-label={playLabel} onClick={onTogglePlay} sx={{ color: colors.indigo }}>
          {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
      </HintTooltip>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, width: 'max-content', mx: 'auto' }}>
          {Array.from({ length: count }, (_, index) => {
            // Widens the dot from 8 to 18 and sets aria-current, so the place does not depend on
            // colour alone. Index 3 is labelled "Show slide 4".
            const current = index === position;
            return (
              <ButtonBase
                key={index}
                aria-label={`Show slide ${index + 1}`}
                aria-current={current ? 'true' : undefined}
                onClick={() => onShow(index)}
                sx={{ p: '10px 3px', borderRadius: 99 }}
              >
                <Box
                  component="span"
                  sx={{ display: 'block', width: current ? 18 : 8, height: 8, borderRadius: 99, bgcolor: current ? colors.indigo : colors.line, transition: 'width 250ms, background-color 250ms' }}
                />
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <IconButton aria-label="Previous slide" onClick={() => onStep(-1)}>
        <ChevronLeftIcon />
      </IconButton>
      <IconButton aria-label="Next slide" onClick={() => onStep(1)}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
