// The studio card: one news alert presented as a breaking story, with its opportunity, directive,
// actions and the rotation controls.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MemoryIcon from '@mui/icons-material/Memory';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SensorsIcon from '@mui/icons-material/Sensors';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { JsonValue } from '../../core/api/json';
import { clampLines, oneLine } from '../../core/ui/text-styles';
import { Metric } from './Metric';
import { readStory } from '../../core/presentation-records';
import { studioDecoration } from './tv-style';
import type { ColorRoles } from '../../core/color-roles';
import { useColors } from '../../core/display-mode';
import { withOpacity } from '../../core/app-theme';

/**
 * Turns the story at the given position into the studio card and reports clicks back through
 * callbacks. It keeps no state of its own: position and pause flag come in as props, and a press
 * changes them in the owner, which renders the card again. An empty list takes a separate path to
 * a waiting card without controls. Otherwise the raw list element is read once for display, and
 * that same raw element is what goes back out when the story is opened.
 */
export interface MainStoryCardProps {
  stories: JsonValue[];
  /**
   * Zero-based, and expected to be below stories.length unless the list is empty. The status line
   * adds one, so index 0 of 15 reads "STORY 1/15".
   */
  index: number;
  paused: boolean;
  /**
   * Receives -1 from the previous button and 1 from the next button. The card does no bounds
   * check, so keeping the result inside the list is up to the owner.
   */
  onStep: (delta: number) => void;
  /**
   * Asks for a flip and carries no value; the card shows the new state once paused comes back
   * changed.
   */
  onTogglePause: () => void;
  /**
   * Receives the raw element and not the read story, because the owner works out the address from
   * the raw form.
   */
  onOpen: (story: JsonValue | undefined) => void;
  /**
   * Carries no story, so the destination does not depend on which one is showing.
   */
  onExplore: () => void;
}

/**
 * Shared by both forms of the card so they look alike. The decoration is spread first, which lets
 * the padding and text colour given here win over keys of the same name in it.
 */
const cardSx = (colors: ColorRoles) => ({ ...studioDecoration(colors), p: { xs: 2, sm: 3 }, color: colors.nightText }) as const;

/**
 * Stands in while there are no stories. It offers no step, pause or open control, so those
 * callbacks cannot be fired from the card against an empty list.
 */
function MonitoringCard() {
  const colors = useColors();
  return (
    <Box component="section" aria-label="Main story" sx={{ ...cardSx(colors), textAlign: 'center', py: 5 }}>
      <MemoryIcon sx={{ fontSize: 40, color: colors.nightLightIndigo }} />
      <Box component="h2" sx={{ m: 0, mt: 1, fontSize: 17, fontWeight: 800 }}>
        Monitoring Live Economic Broadcast Signals
      </Box>
      <Box sx={{ mt: 1, fontSize: 13, color: colors.nightSub }}>Continuous scrapers are parsing national media feeds. Incoming alerts appear here.</Box>
    </Box>
  );
}

/**
 * Picks the waiting card or the full one. In the full card the source, headline and body are shown
 * for whatever story is read, while the opportunity and directive panels depend on what the story
 * holds.
 */
export function MainStoryCard({ stories, index, paused, onStep, onTogglePause, onOpen, onExplore }: MainStoryCardProps) {
  const colors = useColors();
  // Has to come after useColors, since hooks must run in the same order on each render, and before
  // the lookup: with an empty list the code below would read a missing element and show "STORY
  // 1/0".
  if (stories.length === 0) return <MonitoringCard />;
  const element = stories[index];
  // The two optional panels test different things: a flag for the opportunity, null for the
  // directive. An action that is an empty string would still draw its panel.
  const story = readStory(element);
  // Shared by the headline and the Verify Source button, so both open the same element.
  const open = () => onOpen(element);
  // The "8s" in the status line is written out as text, so it has to change together with
  // STORY_ROTATION_MS.
  return (
    <Box component="section" aria-label="Main story" sx={{ ...cardSx(colors), display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.4, borderRadius: '6px', bgcolor: colors.nightRed, fontSize: 11, fontWeight: 900, letterSpacing: 0.8, flexShrink: 0 }}
        >
          <SensorsIcon sx={{ fontSize: 14 }} />
          LIVE AI STUDIO
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 12, fontWeight: 700, color: colors.nightLightIndigo, ...oneLine }}>
          {story.source}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{ alignSelf: 'flex-start', px: 1.25, py: 0.3, borderRadius: 99, border: `1px solid ${colors.nightRose}`, bgcolor: withOpacity(colors.red, 0.16), color: colors.nightRose, fontSize: 10, fontWeight: 900, letterSpacing: 1 }}
      >
        BREAKING AI DISCOVERY SIGNAL
      </Box>
      <Box component="h2" sx={{ m: 0 }}>
        <ButtonBase
          onClick={open}
          sx={{ textAlign: 'left', justifyContent: 'flex-start', font: 'inherit', fontSize: { xs: 22, sm: 28 }, fontWeight: 900, lineHeight: 1.2, color: colors.nightText, borderRadius: '6px', overflowWrap: 'anywhere' }}
        >
          {story.title}
        </ButtonBase>
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: colors.line, ...clampLines(4) }}>{story.body}</Box>
      {story.hasOpportunity && (
        <Box role="group" aria-label="Target opportunity" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2.5, p: 1.5, borderRadius: '12px', bgcolor: withOpacity(colors.textMain, 0.7), border: `1px solid ${colors.nightBorder}` }}>
          <Metric label="TARGET VENTURE" value={story.opportunityName} color={colors.nightText} maxWidth={160} />
          <Metric label="TARGET ROI" value={story.expectedRoi} color={colors.nightGreen} maxWidth={90} />
          <Metric label="RISK" value={`${story.riskLevel} Risk`} color={colors.nightAmber} maxWidth={90} />
        </Box>
      )}
      {story.action !== null && (
        <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: withOpacity(colors.indigo, 0.14), border: `1px solid ${withOpacity(colors.indigoPale, 0.3)}` }}>
          <Box component="h3" sx={{ m: 0, fontSize: 11, fontWeight: 900, letterSpacing: 1, color: colors.nightLightIndigo }}>
            AI COMPLIANCE DIRECTIVE
          </Box>
          <Box sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.5, color: colors.nightText }}>{story.action}</Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<OpenInNewIcon />}
          onClick={open}
          sx={{ flex: 1, bgcolor: colors.nightIndigo, color: colors.nightText, '&:hover': { bgcolor: colors.indigoDeep } }}
        >
          Verify Source
        </Button>
        <Button variant="outlined" onClick={onExplore} sx={{ flex: 1, color: colors.nightText, borderColor: colors.nightLightIndigo, borderRadius: '12px', fontWeight: 700 }}>
          Explore Matches →
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pt: 1, borderTop: `1px solid ${colors.nightBorder}` }}>
        <Box component="span" sx={{ flex: 1, fontSize: 12, fontWeight: 800, letterSpacing: 0.8, color: colors.nightSub }}>
          {`STORY ${index + 1}/${stories.length} • ${paused ? 'PAUSED' : 'AUTO 8s'}`}
        </Box>
        <IconButton aria-label="Previous story" onClick={() => onStep(-1)} sx={{ color: colors.nightText }}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton aria-label={paused ? 'Play' : 'Pause'} onClick={onTogglePause} sx={{ color: paused ? colors.nightGreen : colors.nightYellow }}>
          {paused ? <PlayArrowIcon /> : <PauseIcon />}
        </IconButton>
        <IconButton aria-label="Next story" onClick={() => onStep(1)} sx={{ color: colors.nightText }}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
