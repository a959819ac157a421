/*
 * Draws a text box with a button that asks for a venture plan, and below it the plan or the
 * failure that came back. The text, the busy flag and the answer live with the caller; typing and
 * clicking are passed up, and nothing is requested from here. The answer is loosely typed JSON, so
 * its members are read through helpers that take a default, and an incomplete answer still gives a
 * full card. Failure is tested before anything else is read, which keeps those defaults from
 * appearing as a plan when the build failed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../core/api/json';
import { mapOf, readText } from '../../../core/read';
import { ErrorBox } from '../../../core/ui/ErrorBox';
import { useNotice } from '../../../core/ui/notice';
import { ActionButton } from '../frame/ActionButton';
import { captionSx, toolCardSx, toolTitleSx } from '../frame/palette';
import { failureOf, firstRecords } from '../frame/use-tool-request';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/**
 * Exported for whoever holds the text, since this tab keeps none itself; the tests expect the box
 * to open with this sentence.
 */
export const INITIAL_VOICE_TEXT = 'Mere paas 2 crore rupay hain aur Faisalabad mein kaam shuru karna hai';
/**
 * A placeholder, so it appears once the box is empty and stays hidden behind the starting
 * sentence.
 */
const VOICE_HINT = 'Bolain ya likhein: e.g. Mere paas 2 crore hain aur Faisalabad mein kaam karna hai...';

export interface VoiceBuilderTabProps {
  /**
   * The box is controlled: it shows this value, and a keystroke has no visible effect unless the
   * caller stores what onText passes up.
   */
  text: string;
  onText: (text: string) => void;
  isSynthesizing: boolean;
  /**
   * Null hides the results section. A failed answer also arrives here, as a map that failureOf
   * recognises.
   */
  voiceResult: JsonMap | null;
  onSynthesize: () => void;
}

/** The voice-to-enterprise builder: a spoken or typed sentence, the venture and its partners. */
export function VoiceBuilderTab(props: VoiceBuilderTabProps) {
  const colors = useColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="section" aria-labelledby="voice-title" sx={toolCardSx(colors)}>
        <Typography id="voice-title" component="h2" sx={toolTitleSx(colors.nightGold)}>
          VOICE-TO-ENTERPRISE BUILDER
        </Typography>
        <Typography sx={captionSx(colors)}>Urdu, Roman Urdu, or English voice &amp; text parsing with 1-click roadmap.</Typography>
        <InputBase
          multiline
          maxRows={3}
          value={props.text}
          onChange={(event) => props.onText(event.target.value)}
          placeholder={VOICE_HINT}
          inputProps={{ 'aria-label': 'Venture idea in your words', enterKeyHint: 'enter' }}
          sx={{
            width: '100%',
            mt: 2,
            mb: 2,
            px: 1.5,
            py: 1.25,
            borderRadius: '12px',
            bgcolor: colors.gray900,
            border: `1px solid ${colors.nightBorder}`,
            color: colors.nightText,
            fontSize: 14,
            '&.Mui-focused': { borderColor: colors.nightGold },
            '& textarea::placeholder': { color: colors.nightMuted, opacity: 1 },
          }}
        />
        <ActionButton tone="gold" label="SYNTHESIZE BLUEPRINT & PROVIDERS" busy={props.isSynthesizing} onClick={props.onSynthesize} />
      </Box>

      {props.voiceResult && <VoiceResults answer={props.voiceResult} />}
    </Box>
  );
}

/** The venture plan and its first three partners, or the server's words when the build failed. */
function VoiceResults({ answer }: { answer: JsonMap }) {
  const colors = useColors();
  const notice = useNotice();
  // Null when the answer is not a failure, otherwise the message to show.
  const failure = failureOf(answer);
  // Returning here keeps the default texts below from being shown as a plan the server never gave.
  // It comes after the hooks, which have to run in the same order on each render.
  if (failure !== null) return <ErrorBox message={failure} />;
  // A member of the wrong kind counts as missing: with recommended_venture as the text 'Textiles',
  // the blueprint is used instead. The empty map at the end lets the reads below go on to their
  // defaults.
  const venture = mapOf(answer, 'recommended_venture') ?? mapOf(answer, 'venture_blueprint') ?? {};
  // The five reads fall back one by one. A venture holding nothing but the title 'Dairy Farm'
  // keeps that title and still shows Faisalabad, M-3 Industrial, 20000000 and 14.
  const title = readText(venture, 'title', 'Corridor Venture Blueprint');
  const city = readText(venture, 'city', 'Faisalabad');
  const corridor = readText(venture, 'corridor', 'M-3 Industrial');
  // Kept as text and printed as it comes, without grouping or rounding: 7500000.5 is shown as "₨
  // 7500000.5".
  const capex = readText(venture, 'estimated_capex_pkr', '20000000');
  const months = readText(venture, 'payback_months', '14');
  // Either list name is accepted, and entries that are not records do not become rows. Five
  // partners are cut to three; an empty list leaves the heading with no rows under it.
  const partners = firstRecords(answer, ['top_verified_enterprise_providers', 'tier_boosted_providers']).slice(0, 3);
  return (
    <Box component="section" aria-labelledby="venture-title" sx={toolCardSx(colors, colors.nightGold)}>
      <Typography id="venture-title" component="h3" sx={{ fontSize: 16, fontWeight: 900, color: colors.nightGold, m: 0 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.nightText, mt: 1 }}>{`Hub: ${city} | Corridor: ${corridor}`}</Typography>
      <Typography sx={{ fontSize: 13, color: colors.nightText, mt: 0.5 }}>{`Est. CapEx: ₨ ${capex} | Payback: ${months} Mo.`}</Typography>
      <Divider sx={{ borderColor: withOpacity(colors.nightText, 0.12), my: 1.5 }} />
      <Typography component="h4" sx={{ fontSize: 12, fontWeight: 900, letterSpacing: 0.5, color: colors.nightCyan, m: 0 }}>
        TOP VERIFIED TIER-1 PARTNERS:
      </Typography>
      <Box component="ul" aria-label="Verified partners" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {partners.map((partner, index) => {
          // The names are tried in order, so full_name wins over provider_name. The result also
          // goes into the button's label and the notice, which tells the otherwise identical call
          // buttons apart.
          const name = readText(partner, ['full_name', 'provider_name'], 'Provider');
          const line = readText(partner, ['skills', 'specialization_domain'], 'Enterprise Partner');
          // The position serves as the key because the records have no certain identifier and two
          // partners may share a name; the rows hold no state of their own.
          return (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 13, fontWeight: 800, color: colors.nightText, overflowWrap: 'anywhere' }}>{name}</Typography>
                <Typography sx={{ fontSize: 11.5, color: colors.nightMuted, overflowWrap: 'anywhere' }}>{line}</Typography>
              </Box>
              <Button
                variant="outlined"
                size="small"
                aria-label={`1-Click Call ${name}`}
                onClick={() => notice(`Calling ${name} via WebRTC Direct Link...`)}
                sx={{ flexShrink: 0, color: colors.nightCyan, borderColor: colors.nightCyan, fontSize: 11, fontWeight: 800, textTransform: 'none' }}
              >
                1-Click Call
              </Button>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
