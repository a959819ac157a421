/*
 * Renders a controlled form for a simulated shock and, below it, the last answer. The shock type
 * and magnitude are not stored here: the chips and the slider report changes through callbacks,
 * and the new values come back as props. onSimulate takes no arguments, so whoever supplies it
 * must already hold the chosen values. A non-null answer goes to a report that first asks
 * failureOf whether it is an error, and only then lays out the mitigation text and up to four
 * prices.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../core/api/json';
import { ErrorBox } from '../../../core/ui/ErrorBox';
import { readText, roundHalfAwayFromZero } from '../../../core/read';
import { ActionButton } from '../frame/ActionButton';
import { captionSx, toolCardSx, toolTitleSx } from '../frame/palette';
import { failureOf, firstRecords } from '../frame/use-tool-request';
import { MAGNITUDE_MAX, MAGNITUDE_MIN, SHOCK_PRESETS, type ShockPreset } from './shock-presets';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

export interface DigitalTwinTabProps {
  shockType: string;
  /**
   * May lie outside the slider's range: the clamp moves only the thumb, and this prop is never
   * corrected to match it.
   */
  magnitude: number;
  /**
   * Receives the whole preset, so the owner can set the type and its magnitude together.
   */
  onPreset: (preset: ShockPreset) => void;
  onMagnitude: (magnitude: number) => void;
  isSimulating: boolean;
  /**
   * Null hides the report. An error answer is not null, so it still reaches the report, which
   * shows it as an error box.
   */
  shockResult: JsonMap | null;
  onSimulate: () => void;
}

/**
 * Rounds for display only. The slider moves in steps of 0.1, so a magnitude of 12.4 reads "12%"
 * while the prop keeps 12.4. The visible label and the slider's spoken value share this text, so
 * the two cannot disagree.
 */
const magnitudeText = (magnitude: number) => `${roundHalfAwayFromZero(magnitude)}%`;

/** The what-if digital twin: a shock preset and magnitude, and the simulated clearing prices. */
export function DigitalTwinTab(props: DigitalTwinTabProps) {
  const colors = useColors();
  const { shockType, magnitude } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="section" aria-labelledby="twin-title" sx={toolCardSx(colors)}>
        <Typography id="twin-title" component="h2" sx={toolTitleSx(colors.nightCyan)}>
          WHAT-IF MACRO DIGITAL TWIN
        </Typography>
        <Typography sx={captionSx(colors)}>Simulate national fuel, port &amp; monetary shocks on live clearing prices in &lt;50ms.</Typography>

        <Box role="group" aria-label="Shock type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
          {SHOCK_PRESETS.map((preset) => (
            <PresetChip key={preset.code} preset={preset} selected={preset.code === shockType} onSelect={props.onPreset} />
          ))}
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2.5 }}>
          <Typography id="magnitude-label" sx={{ fontSize: 13, fontWeight: 700, color: colors.nightText }}>
            Shock Magnitude
          </Typography>
          <Typography data-testid="magnitude-value" sx={{ fontSize: 14, fontWeight: 900, color: colors.nightCyan }}>
            {magnitudeText(magnitude)}
          </Typography>
        </Box>
        <Slider
          // A preset may lie below the track (the rate cut's 2): the thumb then rests at the end
          // while the label and the request keep the preset's value.
          value={Math.min(MAGNITUDE_MAX, Math.max(MAGNITUDE_MIN, magnitude))}
          min={MAGNITUDE_MIN}
          max={MAGNITUDE_MAX}
          step={0.1}
          shiftStep={5}
          onChange={(_event, value) => props.onMagnitude(value)}
          aria-labelledby="magnitude-label"
          getAriaValueText={() => magnitudeText(magnitude)}
          sx={{ color: colors.nightCyan, mt: 0.5, mb: 1.5 }}
        />

        <ActionButton tone="cyan" label="COMPUTE RIPPLE IMPACT (<50ms)" busy={props.isSimulating} onClick={props.onSimulate} />
      </Box>

      {props.shockResult && <ShockReport answer={props.shockResult} />}
    </Box>
  );
}

/**
 * The parent decides the selection by comparing codes alone, so dragging the slider to another
 * magnitude leaves the chip pressed.
 */
function PresetChip({ preset, selected, onSelect }: { preset: ShockPreset; selected: boolean; onSelect: (p: ShockPreset) => void }) {
  const colors = useColors();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        // Tapping the selected chip does nothing, which protects a magnitude set by hand: with the
        // fuel surge chosen and the slider moved to 42, another tap keeps 42 instead of going back
        // to the preset's 30.
        if (!selected) onSelect(preset);
      }}
      sx={{
        px: 1.5,
        height: 34,
        borderRadius: 99,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 800,
        border: `1px solid ${selected ? colors.nightCyan : colors.nightBorder}`,
        bgcolor: selected ? colors.nightCyan : colors.gray900,
        color: selected ? colors.black : colors.nightText,
      }}
    >
      {preset.label}
    </ButtonBase>
  );
}

/** The simulation report, or the server's words when the simulation failed. */
function ShockReport({ answer }: { answer: JsonMap }) {
  const colors = useColors();
  // This check must come before the fields are laid out. An error answer would otherwise fall
  // through to the default mitigation text and an empty list, and look like a completed
  // simulation.
  const failure = failureOf(answer);
  if (failure !== null) return <ErrorBox message={failure} />;
  const mitigation = readText(answer, ['strategic_ai_mitigation', 'strategic_mitigation'], 'Strategic buffer active.');
  // The two lists are alternatives and are not merged: the first key that holds a list wins.
  // Cutting to four afterwards keeps the server's order, so of six records the first four are
  // shown.
  const shifts = firstRecords(answer, ['commodity_shifts', 'affected_commodities']).slice(0, 4);
  return (
    <Box component="section" aria-labelledby="report-title" sx={toolCardSx(colors, colors.nightCyan)}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography id="report-title" component="h3" sx={toolTitleSx(colors.nightCyan)}>
          SIMULATION REPORT
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: colors.nightEmerald }}>&lt;50ms Latency</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: colors.nightText, mt: 1, lineHeight: 1.5 }}>{mitigation}</Typography>
      <Divider sx={{ borderColor: withOpacity(colors.nightText, 0.12), my: 1.5 }} />
      <Box component="ul" aria-label="Simulated clearing prices" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shifts.map((entry, index) => (
          <Box
            component="li"
            key={index}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75, fontSize: 13 }}
          >
            <Box component="span" sx={{ color: colors.nightText, minWidth: 0, overflowWrap: 'anywhere' }}>
              {readText(entry, ['commodity_name', 'name'], 'Item')}
            </Box>
            <Box component="span" sx={{ color: colors.nightGold, fontWeight: 800, whiteSpace: 'nowrap' }}>
              {`₨ ${readText(entry, ['shocked_clearing_price', 'simulated_clearing_price'], '0.0')}`}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
