/*
 * Collects a service provider's details and years of experience, and registers the account through
 * useSignup. It follows the same path as the investor screen: the texts go in through submit and
 * come back to the register callback as fields, while the years are read from the component's
 * state. What differs is the fee, the role, the API call and the meaning of the extra field, which
 * carries the skills here.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useApi } from '../../core/providers/api';
import type { SignupProviderScreenProps } from '../../core/screen-props';
import { FormTextField } from './FormTextField';
import { SignupForm } from './SignupForm';
import { useSignup } from './use-signup';
import { useColors } from '../../core/display-mode';
import type { Theme } from '@mui/material/styles';

const EXPERIENCE_MIN = 1;
const EXPERIENCE_MAX = 30;
/**
 * Sent as the provider's experience if the slider is never touched, so a registration always
 * carries a number of years.
 */
const EXPERIENCE_INITIAL = 5;

const iconSx = { color: (t: Theme) => t.colors.textSub } as const;

export function SignupProviderScreen(_props: SignupProviderScreenProps) {
  const colors = useColors();
  const api = useApi();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Optional: it has no asterisk in its label, and a blank value is sent as an empty string
  // instead of stopping the submit.
  const [skills, setSkills] = useState('');
  const [years, setYears] = useState(EXPERIENCE_INITIAL);
  const labelId = useId();
  // The fee and role given here show up again in the gateway address after a registration, as
  // amount=100 and role=provider. The tests repeat both values, so a change has to be made in both
  // places.
  const { busy, error, submit } = useSignup({
    fee: '100',
    role: 'provider',
    register: (fields) =>
      api.signupProvider({
        fullName: fields.fullName,
        email: fields.email,
        password: fields.password,
        skills: fields.extra,
        experienceYears: years,
      }),
  });

  // The slider's label is tied to it by labelId, so its accessible name is the heading text with
  // the colon, which is how the tests find it.
  return (
    <SignupForm
      title="Service Provider Onboarding"
      submitLabel="Complete Provider Onboarding"
      busy={busy}
      error={error}
      onSubmit={() => submit({ fullName, email, password, extra: skills })}
    >
      <FormTextField label="Full Professional Name *" autoComplete="name" value={fullName} onChange={setFullName} icon={<PersonOutlineIcon sx={iconSx} />} />
      <FormTextField label="Email Address *" type="email" autoComplete="email" value={email} onChange={setEmail} icon={<EmailOutlinedIcon sx={iconSx} />} />
      <FormTextField
        label="Password *"
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        icon={<LockOutlinedIcon sx={iconSx} />}
      />
      <FormTextField
        label="Core Skills & Industrial Expertise (e.g. Legal, Solar, AI, SEZ)"
        value={skills}
        onChange={setSkills}
        icon={<HandymanOutlinedIcon sx={iconSx} />}
      />
      <Box sx={{ mt: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
          <Typography id={labelId} component="h2" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>
            Years of Professional Experience:
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: colors.greenDeep }}>{years} Years</Typography>
        </Box>
        <Box sx={{ px: 1 }}>
          <Slider
            aria-labelledby={labelId}
            min={EXPERIENCE_MIN}
            max={EXPERIENCE_MAX}
            step={1}
            marks
            value={years}
            getAriaValueText={(value) => `${value} Years`}
            onChange={(_event, value) => {
              // The check rules out the array that MUI uses for range sliders. With a step of 1
              // from a minimum of 1 the values are whole already; Math.trunc keeps the stored
              // years an integer even if the step is changed.
              if (typeof value === 'number') setYears(Math.trunc(value));
            }}
            sx={{ color: colors.green }}
          />
        </Box>
      </Box>
    </SignupForm>
  );
}
