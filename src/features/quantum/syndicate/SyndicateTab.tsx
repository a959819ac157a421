/*
 * Draws a form that picks a number of units, asks for confirmation, and then shows the outcome of
 * the commit. The number of units, the busy flag and the outcome belong to the caller and come in
 * as props; the one piece of state held here is the question being asked. A click on the gold
 * button copies the current units into that state, which feeds the dialog. Agreeing clears the
 * state and calls the caller's commit handler, and the answer later returns through the props to
 * be shown as a confirmation or a failure.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { ErrorBox } from '../../../core/ui/ErrorBox';
import { ActionButton } from '../frame/ActionButton';
import { CommitDialog } from './CommitDialog';
import { captionSx, toolCardSx, toolTitleSx } from '../frame/palette';
import { failureOf } from '../frame/use-tool-request';
import { useColors } from '../../../core/display-mode';

/** Kilograms of the pool per investor unit. */
export const KG_PER_UNIT = 5000;

/**
 * The amounts in the labels are written out by hand at ₨ 500,000 a unit, so 5 units reads ₨
 * 2,500,000. A change of price has to touch these labels and the "₨ 500k/ea" caption together.
 */
export const UNIT_CHOICES: readonly { value: number; label: string }[] = [
  { value: 1, label: '1 Unit (₨ 500,000)' },
  { value: 2, label: '2 Units (₨ 1,000,000)' },
  { value: 5, label: '5 Units (₨ 2,500,000)' },
];

/**
 * Shown with " (HTTP 401)" appended when the session is refused.
 */
export const SIGN_IN_TO_COMMIT_TEXT = 'Please sign in to commit a syndicate allocation.';

/** An allocation answer with the units that were sent for it. */
export interface SyndicateOutcome {
  answer: JsonMap;
  /**
   * The confirmation reads this number and not the select's current one. After 2 units are
   * confirmed, moving the select to 5 still leaves "2 Unit(s)" on screen.
   */
  units: number;
}

export interface SyndicateTabProps {
  units: number;
  /**
   * Receives a number: the select's value arrives as a string and is converted before this is
   * called.
   */
  onUnits: (units: number) => void;
  isCommitting: boolean;
  /**
   * Null shows no outcome at all, neither confirmation nor failure.
   */
  syndicateResult: SyndicateOutcome | null;
  /**
   * Called without an argument, after the dialog has been answered; the caller decides from its
   * own state what is sent.
   */
  onCommit: () => void;
  onSignIn: () => void;
}

/** The autonomous syndicate desk: a number of units of the fixed basmati pool, and its commit. */
export function SyndicateTab(props: SyndicateTabProps) {
  const colors = useColors();
  // The units the question is about; the commitment is sent only once it is answered "Commit".
  const [asking, setAsking] = useState<number | null>(null);
  return (
    <Box component="section" aria-labelledby="syndicate-title" sx={toolCardSx(colors, colors.nightGold)}>
      <Typography id="syndicate-title" component="h2" sx={toolTitleSx(colors.nightGold)}>
        AUTONOMOUS SYNDICATE DESK
      </Typography>
      <Typography sx={captionSx(colors)}>Fractional investor units structured dynamically at live clearing rates.</Typography>

      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: colors.nightText, mt: 2, mb: 0 }}>
        Super Kernel Basmati Rice Pool
      </Typography>
      <Typography sx={{ ...captionSx(colors), mt: 0.25 }}>Hub: Hafizabad &amp; Gujranwala Mandis | Live Clearing Rate: ₨ 386.52 / kg</Typography>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, my: 2 }}>
        <Typography component="label" htmlFor="syndicate-units" sx={{ fontSize: 13, fontWeight: 700, color: colors.nightText }}>
          Units (₨ 500k/ea):
        </Typography>
        <Box
          component="select"
          id="syndicate-units"
          value={props.units}
          onChange={(event: ChangeEvent<HTMLSelectElement>) => props.onUnits(Number(event.target.value))}
          sx={{
            bgcolor: colors.gray900,
            color: colors.nightCyan,
            border: `1px solid ${colors.nightBorder}`,
            borderRadius: '10px',
            px: 1,
            py: 0.75,
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 800,
            maxWidth: '60%',
            '&:focus-visible': { outline: `2px solid ${colors.nightCyan}` },
          }}
        >
          {UNIT_CHOICES.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </Box>
      </Box>

      <ActionButton tone="gold" label="CONFIRM INSTANT CAPITAL ALLOCATION" busy={props.isCommitting} onClick={() => setAsking(props.units)} />
      <CommitDialog
        units={asking}
        onCancel={() => setAsking(null)}
        onCommit={() => {
          // Clearing the question first ends it before the commit starts; from then on progress
          // shows on the button through isCommitting.
          setAsking(null);
          props.onCommit();
        }}
      />

      {props.syndicateResult && <SyndicateAnswer outcome={props.syndicateResult} onSignIn={props.onSignIn} />}
    </Box>
  );
}

/**
 * The confirmation, for the units that were committed; or the refusal in the server's words. The
 * client reduces a refused status to "HTTP <code>", so a refused session gets its own sentence.
 */
function SyndicateAnswer({ outcome, onSignIn }: { outcome: SyndicateOutcome; onSignIn: () => void }) {
  const colors = useColors();
  // Null means the answer is not a failure; otherwise this is the text to show.
  const failure = failureOf(outcome.answer);
  // This exact match has to come before the general failure branch, which would otherwise show a
  // bare "HTTP 401" with no button to sign in.
  if (failure === 'HTTP 401') {
    return (
      <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ErrorBox message={`${SIGN_IN_TO_COMMIT_TEXT} (HTTP 401)`} />
        <Button variant="outlined" onClick={onSignIn} sx={{ alignSelf: 'flex-start', color: colors.nightGold, borderColor: colors.nightGold, fontWeight: 800 }}>
          Sign In
        </Button>
      </Box>
    );
  }
  if (failure !== null) {
    return (
      <Box sx={{ mt: 2 }}>
        <ErrorBox message={failure} />
      </Box>
    );
  }
  return (
    <Box role="status" sx={{ mt: 2, p: 1.5, borderRadius: '12px', border: `1px solid ${colors.nightEmerald}`, color: colors.nightEmerald, fontSize: 13, fontWeight: 700 }}>
      {`✓ Allocation Confirmed for ${outcome.units} Unit(s) at official live clearing rate. Milestone tracking active.`}
    </Box>
  );
}
