// The command center: four simulation tools under a tab bar, with the commodity price strip above
// them. Every tool's state lives here, so changing tabs keeps inputs and answers.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { orbitalAuditQuery, priceStripQuery } from '../../core/api/queries/quantum';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import type { QuantumCommandScreenProps } from '../../core/screen-props';
import { DigitalTwinTab } from './digital-twin/DigitalTwinTab';
import { INITIAL_MAGNITUDE, INITIAL_SHOCK_TYPE } from './digital-twin/shock-presets';
import { CommandAppBar } from './frame/CommandAppBar';
import { COMMAND_MAX_WIDTH } from './frame/palette';
import { PriceStrip } from './frame/PriceStrip';
import { useTabSwipe } from './frame/use-tab-swipe';
import { useToolRequest } from './frame/use-tool-request';
import { OrbitalTab } from './orbital/OrbitalTab';
import { KG_PER_UNIT, SyndicateTab, type SyndicateOutcome } from './syndicate/SyndicateTab';
import { INITIAL_VOICE_TEXT, VoiceBuilderTab } from './voice/VoiceBuilderTab';
import { useColors } from '../../core/display-mode';
import { withOpacity } from '../../core/app-theme';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/**
 * Loads the strip and the audit through queries when the screen opens, while the other three tools
 * send a request only when their button calls a handler here. Each tab component gets its values,
 * busy flag and result as props and reports changes through callbacks. The order of these labels
 * matters: a label's index is the value of `tab`, part of the tab and panel ids, and the number
 * compared in the `tab === n` checks that choose the tool.
 */
const TABS = ['⚡ Digital Twin', '🎙️ Voice AI', '💼 Syndicate', '🛰️ Orbital'] as const;

export function QuantumCommandScreen(_props: QuantumCommandScreenProps) {
  const colors = useColors();
  const api = useApi();
  const { push } = useAppNavigation();
  const [tab, setTab] = useState(0);

  // Opening: the price strip's payload first, then the orbital audit, never together.
  const strip = useQuery(priceStripQuery(api));
  // isPending ends on failure as well as success, so the audit still loads when the strip could
  // not. While the query is disabled it is itself pending but not fetching, which is why the tab's
  // loading flag reads fetchStatus: the card then shows its defaults instead of progress.
  const orbital = useQuery({ ...orbitalAuditQuery(api), enabled: !strip.isPending });

  const [shockType, setShockType] = useState(INITIAL_SHOCK_TYPE);
  const [magnitude, setMagnitude] = useState(INITIAL_MAGNITUDE);
  // Each tool has its own request state, so a running simulation neither disables the other tools
  // nor replaces their results.
  const shock = useToolRequest<JsonMap>();

  const [voiceText, setVoiceText] = useState(INITIAL_VOICE_TEXT);
  const voice = useToolRequest<JsonMap>();

  const [units, setUnits] = useState(1);
  const syndicate = useToolRequest<SyndicateOutcome>();

  const runShockSimulation = () => void shock.run(() => api.simulateMacroShock(shockType, magnitude));

  // The transcript is sent without outer spaces, while the box keeps the text as typed. Blank text
  // sends nothing and leaves any earlier result in place.
  const runVoiceBuilder = () => {
    const transcript = voiceText.trim();
    if (transcript === '') return;
    void voice.run(() => api.processVernacularVoice(transcript));
  };

  // The answer is stored together with the units it was requested for, because the selection may
  // have changed by the time it arrives. The request itself carries kilograms: 5 units send 5 *
  // KG_PER_UNIT.
  const commitSyndicate = () => {
    const committed = units;
    void syndicate.run(async () => ({ answer: await api.triggerAutonomousSyndicate(committed * KG_PER_UNIT), units: committed }));
  };

  // The step is added to the latest tab and held within 0 to 3: a step of 1 on the last tab gives
  // 4, cut back to 3, and -1 on the first stays at 0. Swiping therefore stops at the ends and does
  // not wrap round.
  const swipe = useTabSwipe((step) => setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + step))));
  // There is no data while the first load runs or after it fails; the empty list then hides the
  // strip without an error message.
  const items = strip.data ?? [];

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: colors.nightScreen, color: colors.nightText }}>
      <CommandAppBar />
      <Box sx={{ bgcolor: colors.nightBar, borderBottom: `1px solid ${colors.nightBorder}` }}>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Command center tools"
          sx={{
            maxWidth: COMMAND_MAX_WIDTH,
            mx: 'auto',
            minHeight: 44,
            '& .MuiTabs-indicator': { bgcolor: colors.nightCyan },
            '& .MuiTab-root': { color: withOpacity(colors.white, 0.6), minHeight: 44, fontSize: 13, fontWeight: 800, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: colors.nightCyan },
          }}
        >
          {TABS.map((label, index) => (
            <Tab key={label} label={label} id={`quantum-tab-${index}`} aria-controls={`quantum-panel-${index}`} />
          ))}
        </Tabs>
      </Box>
      {items.length > 0 && <PriceStrip items={items} />}
      <Box
        component="main"
        role="tabpanel"
        id={`quantum-panel-${tab}`}
        aria-labelledby={`quantum-tab-${tab}`}
        {...swipe}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box sx={{ maxWidth: COMMAND_MAX_WIDTH, mx: 'auto', p: 2, pb: 10 }}>
          {tab === 0 && (
            <DigitalTwinTab
              shockType={shockType}
              magnitude={magnitude}
              onPreset={(preset) => {
                // A preset replaces both values, including a magnitude set by hand. Moving the
                // slider changes only the magnitude, so the chosen shock type stays.
                setShockType(preset.code);
                setMagnitude(preset.magnitude);
              }}
              onMagnitude={setMagnitude}
              isSimulating={shock.busy}
              shockResult={shock.result}
              onSimulate={runShockSimulation}
            />
          )}
          {tab === 1 && (
            <VoiceBuilderTab
              text={voiceText}
              onText={setVoiceText}
              isSynthesizing={voice.busy}
              voiceResult={voice.result}
              onSynthesize={runVoiceBuilder}
            />
          )}
          {tab === 2 && (
            <SyndicateTab
              units={units}
              onUnits={setUnits}
              isCommitting={syndicate.busy}
              syndicateResult={syndicate.result}
              onCommit={commitSyndicate}
              onSignIn={() => push('/login')}
            />
          )}
          {tab === 3 && <OrbitalTab audit={orbital.data ?? null} loading={orbital.fetchStatus === 'fetching'} />}
        </Box>
      </Box>
    </Box>
  );
}
