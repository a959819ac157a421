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
import { TV, studioDecoration } from './tv-style';

export interface MainStoryCardProps {
  stories: JsonValue[];
  index: number;
  paused: boolean;
  onStep: (delta: number) => void;
  onTogglePause: () => void;
  onOpen: (story: JsonValue | undefined) => void;
  onExplore: () => void;
}

const cardSx = { ...studioDecoration, p: { xs: 2, sm: 3 }, color: TV.white } as const;

function MonitoringCard() {
  return (
    <Box component="section" aria-label="Main story" sx={{ ...cardSx, textAlign: 'center', py: 5 }}>
      <MemoryIcon sx={{ fontSize: 40, color: TV.lightIndigo }} />
      <Box component="h2" sx={{ m: 0, mt: 1, fontSize: 17, fontWeight: 800 }}>
        Monitoring Live Economic Broadcast Signals
      </Box>
      <Box sx={{ mt: 1, fontSize: 13, color: TV.grey }}>Continuous scrapers are parsing national media feeds. Incoming alerts appear here.</Box>
    </Box>
  );
}

export function MainStoryCard({ stories, index, paused, onStep, onTogglePause, onOpen, onExplore }: MainStoryCardProps) {
  if (stories.length === 0) return <MonitoringCard />;
  const element = stories[index];
  const story = readStory(element);
  const open = () => onOpen(element);
  return (
    <Box component="section" aria-label="Main story" sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.4, borderRadius: '6px', bgcolor: TV.red, fontSize: 11, fontWeight: 900, letterSpacing: 0.8, flexShrink: 0 }}
        >
          <SensorsIcon sx={{ fontSize: 14 }} />
          LIVE AI STUDIO
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 12, fontWeight: 700, color: TV.lightIndigo, ...oneLine }}>
          {story.source}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{ alignSelf: 'flex-start', px: 1.25, py: 0.3, borderRadius: 99, border: `1px solid ${TV.rose}`, bgcolor: 'rgba(225, 29, 72, 0.16)', color: TV.rose, fontSize: 10, fontWeight: 900, letterSpacing: 1 }}
      >
        BREAKING AI DISCOVERY SIGNAL
      </Box>
      <Box component="h2" sx={{ m: 0 }}>
        <ButtonBase
          onClick={open}
          sx={{ textAlign: 'left', justifyContent: 'flex-start', font: 'inherit', fontSize: { xs: 22, sm: 28 }, fontWeight: 900, lineHeight: 1.2, color: TV.white, borderRadius: '6px', overflowWrap: 'anywhere' }}
        >
          {story.title}
        </ButtonBase>
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: '#CBD5E1', ...clampLines(4) }}>{story.body}</Box>
      {story.hasOpportunity && (
        <Box role="group" aria-label="Target opportunity" sx={{ display: 'flex', flexWrap: 'wrap', gap: 2.5, p: 1.5, borderRadius: '12px', bgcolor: 'rgba(15, 23, 42, 0.7)', border: `1px solid ${TV.cardBorder}` }}>
          <Metric label="TARGET VENTURE" value={story.opportunityName} color={TV.white} maxWidth={160} />
          <Metric label="TARGET ROI" value={story.expectedRoi} color={TV.green} maxWidth={90} />
          <Metric label="RISK" value={`${story.riskLevel} Risk`} color={TV.amber} maxWidth={90} />
        </Box>
      )}
      {story.action !== null && (
        <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: 'rgba(79, 70, 229, 0.14)', border: '1px solid rgba(165, 180, 252, 0.3)' }}>
          <Box component="h3" sx={{ m: 0, fontSize: 11, fontWeight: 900, letterSpacing: 1, color: TV.lightIndigo }}>
            AI COMPLIANCE DIRECTIVE
          </Box>
          <Box sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.5, color: TV.white }}>{story.action}</Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<OpenInNewIcon />}
          onClick={open}
          sx={{ flex: 1, bgcolor: TV.indigo, color: TV.white, '&:hover': { bgcolor: '#4338CA' } }}
        >
          Verify Source
        </Button>
        <Button variant="outlined" onClick={onExplore} sx={{ flex: 1, color: TV.white, borderColor: TV.lightIndigo, borderRadius: '12px', fontWeight: 700 }}>
          Explore Matches →
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pt: 1, borderTop: `1px solid ${TV.cardBorder}` }}>
        <Box component="span" sx={{ flex: 1, fontSize: 12, fontWeight: 800, letterSpacing: 0.8, color: TV.grey }}>
          {`STORY ${index + 1}/${stories.length} • ${paused ? 'PAUSED' : 'AUTO 8s'}`}
        </Box>
        <IconButton aria-label="Previous story" onClick={() => onStep(-1)} sx={{ color: TV.white }}>
          <ChevronLeftIcon />
        </IconButton>
        <IconButton aria-label={paused ? 'Play' : 'Pause'} onClick={onTogglePause} sx={{ color: paused ? TV.green : TV.yellow }}>
          {paused ? <PlayArrowIcon /> : <PauseIcon />}
        </IconButton>
        <IconButton aria-label="Next story" onClick={() => onStep(1)} sx={{ color: TV.white }}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
