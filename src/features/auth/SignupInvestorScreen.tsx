/*
 * Collects an investor's details and a planned capital, and registers the account through
 * useSignup. The text fields and the slider are local state; on submit the texts go through
 * useSignup's submit, which hands fields back to the register callback, while the capital is read
 * straight from state there. Slider values pass through snapCapital before they are stored, so a
 * moved slider holds a value on the 20-step grid.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useApi } from '../../core/providers/api';
import { toFixedPlaces } from '../../core/read';
import type { SignupInvestorScreenProps } from '../../core/screen-props';
import { FormTextField } from './FormTextField';
import { SignupForm } from './SignupForm';
import { useSignup } from './use-signup';
import { useColors } from '../../core/display-mode';
import type { Theme } from '@mui/material/styles';

const CAPITAL_MIN = 1_000_000;
const CAPITAL_MAX = 200_000_000;
/**
 * Lies between two grid points, 1,000,000 and 10,950,000. It is shown and sent as it stands until
 * the slider is moved.
 */
const CAPITAL_INITIAL = 10_000_000;
const CAPITAL_DIVISIONS = 20;
/**
 * (200,000,000 - 1,000,000) / 20 = 9,950,000 rupees. The grid starts at the minimum, not at zero.
 */
const CAPITAL_STEP = (CAPITAL_MAX - CAPITAL_MIN) / CAPITAL_DIVISIONS;

/** The capital on the slider's grid of 20 equal steps. */
function snapCapital(value: number): number {
  // Counts whole steps from the minimum. One arrow press from the initial value gives 19,950,000:
  // 18,950,000 / 9,950,000 is about 1.9, which rounds to 2, and 1,000,000 + 2 * 9,950,000 =
  // 20,900,000.
  const steps = Math.round((value - CAPITAL_MIN) / CAPITAL_STEP);
  // The clamp keeps a value from outside the range at the nearer end, so 0 becomes 1,000,000.
  return Math.min(CAPITAL_MAX, Math.max(CAPITAL_MIN, CAPITAL_MIN + steps * CAPITAL_STEP));
}

/** "PKR 1.0 Crore" for 10,000,000 rupees. */
const capitalText = (capital: number): string => `PKR ${toFixedPlaces(capital / 10_000_000, 1)} Crore`;

const iconSx = { color: (t: Theme) => t.colors.textSub } as const;

export function SignupInvestorScreen(_props: SignupInvestorScreenProps) {
  const colors = useColors();
  const api = useApi();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [cnic, setCnic] = useState('');
  const [capital, setCapital] = useState(CAPITAL_INITIAL);
  const headingId = useId();
  // The fee is a string because it ends up as text in the gateway's address, as amount=200 next to
  // role=investor.
  const { busy, error, submit } = useSignup({
    fee: '200',
    role: 'investor',
    register: (fields) =>
      api.signupInvestor({
        fullName: fields.fullName,
        email: fields.email,
        password: fields.password,
        cnicNumber: fields.extra,
        availableCapital: capital,
      }),
  });

  // The ID number travels as extra, the slot useSignup offers for the field that differs between
  // the two sign-ups. It may stay blank, in which case an empty cnic_number is sent.
  return (
    <SignupForm
      title="Investor KYC Registration"
      submitLabel="Complete Investor Registration"
      busy={busy}
      error={error}
      onSubmit={() => submit({ fullName, email, password, extra: cnic })}
    >
      <FormTextField label="Full Legal Name *" autoComplete="name" value={fullName} onChange={setFullName} icon={<PersonOutlineIcon sx={iconSx} />} />
      <FormTextField
        label="Corporate / Personal Email *"
        type="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
        icon={<EmailOutlinedIcon sx={iconSx} />}
      />
      <FormTextField
        label="Secure Password *"
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        icon={<LockOutlinedIcon sx={iconSx} />}
      />
      <FormTextField
        label="National ID / CNIC / Passport Number"
        autoComplete="off"
        value={cnic}
        onChange={setCnic}
        icon={<BadgeOutlinedIcon sx={iconSx} />}
      />
      <Box sx={{ mt: 1 }}>
        <Typography id={headingId} component="h2" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>
          Planned Investment Capital Allocation
        </Typography>
        <Box sx={{ px: 1 }}>
          <Slider
            aria-labelledby={headingId}
            min={CAPITAL_MIN}
            max={CAPITAL_MAX}
            step={CAPITAL_STEP}
            shiftStep={CAPITAL_STEP}
            marks
            value={capital}
            getAriaValueText={capitalText}
            onChange={(_event, value) => {
              // MUI types the value as a number or an array, the array being for range sliders.
              // This slider has one thumb, so the check mainly narrows the type for snapCapital.
              if (typeof value === 'number') setCapital(snapCapital(value));
            }}
            sx={{ color: colors.green }}
          />
        </Box>
        <Typography sx={{ textAlign: 'right', fontSize: 13, fontWeight: 700, color: colors.greenDeep }}>
          Target: {capitalText(capital)}
        </Typography>
      </Box>
    </SignupForm>
  );
}
