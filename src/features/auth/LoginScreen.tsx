/*
 * Signs a user in with e-mail and password and decides where the app goes next. Submitting the
 * form runs _handleLogin, which trims and checks the input, asks for a connection and then sends
 * the login request. A success hands the account to the auth notifier and moves to the landing
 * place for its role. A refusal becomes a message and, for an account whose payment is pending,
 * can also bring up a button to the payment gateway. The typed values and the gateway path are
 * local state, while busy and error come from useFormAction.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import HubIcon from '@mui/icons-material/Hub';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { useUserAuthNotifier } from '../../core/providers/auth';
import { readNonEmptyText, readText } from '../../core/read';
import type { LoginScreenProps } from '../../core/screen-props';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { BusyButton } from './BusyButton';
import { FormTextField } from './FormTextField';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { useRequireConnection } from '../../core/ui/connection';
import { gatewayLocation, gatewayRoleOf, landingFor } from './landing';
import { useFormAction } from './use-form-action';
import { useColors } from '../../core/display-mode';
import type { Theme } from '@mui/material/styles';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

// The deeper brand green keeps the text readable on the page background (4.5:1).
const OUTLINED_SX = { minHeight: 44, fontWeight: 700, color: (t: Theme) => t.colors.greenDeep, borderColor: (t: Theme) => t.colors.greenDeep } as const;

const LOGIN_REQUIRED_TEXT = 'Please enter both email and password.';
const LOGIN_FAILED_TEXT = 'Login failed. Please check credentials.';
/**
 * Compared with === against the account_status in the answer, so spelling, case and the space must
 * all match what the server sends.
 */
const PENDING_PAYMENT = 'Pending Payment';

export function LoginScreen(_props: LoginScreenProps) {
  const colors = useColors();
  const api = useApi();
  const auth = useUserAuthNotifier();
  const { push, go } = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // busy drives the button's look, while isBusy() is asked when a submit happens: a handler sees
  // the busy value of the render that created it, which can be out of date.
  const { busy, error, setError, setBusy, isBusy, isMounted } = useFormAction();
  const requireConnection = useRequireConnection();
  // An account that signed up but never paid: the gateway it can pay at.
  const [pendingPayment, setPendingPayment] = useState<string | null>(null);

  const _handleLogin = async () => {
    if (isBusy()) return;
    const typedEmail = email.trim();
    // Sign-up also sends the password without its outer spaces, so the same typed text gives the
    // same password here. A password of spaces alone counts as empty.
    const typedPassword = password.trim();
    if (typedEmail === '' || typedPassword === '') {
      setError(LOGIN_REQUIRED_TEXT);
      return;
    }
    // Asked before setBusy(true), so stopping here leaves the button usable and an earlier message
    // in place.
    if (!requireConnection()) return;
    setBusy(true);
    setError(null);
    // An offer from an earlier attempt may belong to another account, so it goes before the new
    // answer is known.
    setPendingPayment(null);
    const answer = await api.login(typedEmail, typedPassword);
    // The user may have left during the request. A late answer is then dropped whole, a successful
    // one included: no state is set and nobody is moved to another screen.
    if (!isMounted()) return;
    setBusy(false);
    // An answer without a status reads as '' and so takes the refusal branch.
    if (readText(answer, 'status', '') === 'success') {
      const user = readText(answer, 'user', typedEmail);
      const fullName = readText(answer, 'full_name', typedEmail);
      const role = readText(answer, 'role', 'User');
      // The state changes at once; the store writes finish on their own.
      void auth.setUser(user, fullName, role);
      // Comes after setUser, so the signed-in state has been set before the landing screen is
      // asked for.
      go(landingFor(role));
    } else {
      setError(readNonEmptyText(answer, 'message', LOGIN_FAILED_TEXT));
      // The server names a pending account with its e-mail and role; a server that does not, gets no offer.
      if (readText(answer, 'account_status', '') === PENDING_PAYMENT) {
        // The role defaults to '' here, not to 'User' as after a success, so a missing role is
        // passed on as missing. The pay button appears just when the stored value is not null.
        setPendingPayment(gatewayLocation(readNonEmptyText(answer, 'user', typedEmail), gatewayRoleOf(readText(answer, 'role', ''))));
      }
    }
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values and the running request.
    event.preventDefault();
    void _handleLogin();
  };

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ScreenTopBar title="Account Sign In" />
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3, py: 4, overflowY: 'auto' }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          aria-label="Sign in"
          sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Box
            aria-hidden
            sx={{
              alignSelf: 'center',
              width: 76,
              height: 76,
              borderRadius: '50%',
              bgcolor: colors.greenWash,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <HubIcon sx={{ fontSize: 40, color: colors.green }} />
          </Box>
          <Box sx={{ textAlign: 'center', mb: 1 }}>
            <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, letterSpacing: 1, color: colors.textMain }}>
              MORVIA GLOBAL
            </Typography>
            <Typography sx={{ fontSize: 13, color: colors.textSub, mt: 0.5 }}>Sovereign Venture Studio &amp; Compliance Portal</Typography>
          </Box>
          {error !== null && <ErrorBox message={error} />}
          {pendingPayment !== null && (
            <Button variant="contained" onClick={() => push(pendingPayment)} sx={{ minHeight: 44 }}>
              Pay activation fee
            </Button>
          )}
          <FormTextField
            label="Email Address"
            type="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            icon={<EmailOutlinedIcon sx={{ color: colors.textSub }} />}
          />
          <FormTextField
            label="Password"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            icon={<LockOutlinedIcon sx={{ color: colors.textSub }} />}
          />
          <BusyButton label="Sign In to Account" busy={busy} />
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ textAlign: 'center', fontSize: 13, color: colors.textSub }}>Don&apos;t have an account?</Typography>
          <Stack direction="row" spacing={1.5}>
            <Button variant="outlined" fullWidth onClick={() => push('/signup/investor')} sx={OUTLINED_SX}>
              Investor Sign Up
            </Button>
            <Button variant="outlined" fullWidth onClick={() => push('/signup/provider')} sx={OUTLINED_SX}>
              Provider Sign Up
            </Button>
          </Stack>
        </Box>
      </Box>
    </Box>
  );
}
