import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { activationTermsQuery } from '../../core/api/queries/own';
import { SignInPrompt } from '../../core/ui/SignInPrompt';
import { ALREADY_ACTIVE_TEXT, GUEST_TEXT, TEST_PAYMENT_TEXT, locationRole, readTerms, rememberActivation } from './activation-terms';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { useUserAuthNotifier } from '../../core/providers/auth';
import { readNonEmptyText, readText } from '../../core/read';
import type { PaymentGatewayScreenProps } from '../../core/screen-props';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { useRequireConnection } from '../../core/ui/connection';
import { MethodTile, PAYMENT_METHODS, type PaymentMethodId } from './MethodTile';
import { accountRoleFor, dashboardFor, isProviderRole, successLocation } from './payment-locations';
import { CONTAINED_SX, Emblem, PaymentLoading, PaymentShell } from './PaymentShell';
import { SummaryRow } from './SummaryRow';
import { useColors } from '../../core/display-mode';

const PAYMENT_FAILED_TEXT = 'Payment authorization failed. Please try again.';

export function PaymentGatewayScreen(props: PaymentGatewayScreenProps) {
  const colors = useColors();
  const api = useApi();
  // The server's terms, when it tells them, win over the address: its account, its fee.
  const termsRead = useQuery(activationTermsQuery(api));
  const terms = readTerms(termsRead.data);
  const account = terms?.account ?? null;
  const user = account?.email ?? props.user;
  const role = account ? locationRole(account.role) : props.role;
  // The fee is the server's: the account's, else the one it charges the address's role.
  const fee = account?.feePkr ?? terms?.feesPkr[accountRoleFor(role)] ?? null;
  const amount = fee !== null ? String(fee) : props.amount;
  const knowsTerms = terms !== null;
  const [signInNeeded, setSignInNeeded] = useState(false);
  const requireConnection = useRequireConnection();
  const auth = useUserAuthNotifier();
  const { go } = useAppNavigation();
  const [method, setMethod] = useState<PaymentMethodId>('payfast');
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const processingRef = useRef(false);
  const mounted = useRef(true);
  const captionId = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _pay = async () => {
    if (processingRef.current || !requireConnection()) return;
    processingRef.current = true;
    setProcessing(true);
    setError(null);
    const answer = await api.activateAccount(user);
    if (!mounted.current) return;
    processingRef.current = false;
    setProcessing(false);
    if (readText(answer, 'status', '') === 'success') {
      rememberActivation(user);
      // Signed in from here on; the store writes finish on their own.
      void auth.setUser(user, user, accountRoleFor(role));
      go(successLocation(user, role));
    } else if (knowsTerms && readText(answer, 'message', '') === 'HTTP 401') {
      // No session to activate: the way on is to sign in, not a status code.
      setSignInNeeded(true);
    } else {
      setError(readNonEmptyText(answer, 'message', PAYMENT_FAILED_TEXT));
    }
  };

  if (termsRead.isPending) {
    return <PaymentLoading label="Loading the payment" />;
  }
  const guest = (knowsTerms && account === null) || signInNeeded;

  return (
    <PaymentShell>
      <Button startIcon={<ArrowBackIcon />} onClick={() => go('/')} sx={{ alignSelf: 'flex-start', color: colors.textSub, fontWeight: 700 }}>
        Cancel Payment
      </Button>
      <Emblem color={colors.green} background={colors.greenWash}>
        <LockIcon />
      </Emblem>
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, color: colors.textMain }}>
          Secure Payment Gateway
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: colors.textSub }}>Account Activation Fee — Morvia Global</Typography>
      </Box>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          component="dl"
          sx={{ m: 0, p: 1.5, borderRadius: '12px', bgcolor: colors.page, border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <SummaryRow label="Account Registration" value={`${isProviderRole(role) ? 'Service Provider' : 'Investor'} Profile`} />
          <SummaryRow label="Target User" value={guest ? 'Not signed in' : user} />
          <SummaryRow label="Total Payable" value={`Rs. ${amount} PKR`} emphasis />
        </Box>
        {error !== null && <ErrorBox message={error} />}
        {terms?.testPayments && (
          <Typography role="note" sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.amberWash, color: colors.amberDarkest, fontSize: 13, fontWeight: 700 }}>
            {TEST_PAYMENT_TEXT}
          </Typography>
        )}
        {guest ? (
          <SignInPrompt message={GUEST_TEXT} />
        ) : account?.active ? (
          <>
            <Typography role="status" sx={{ fontSize: 14, fontWeight: 700, color: colors.textMain }}>{ALREADY_ACTIVE_TEXT}</Typography>
            <Button variant="contained" fullWidth onClick={() => go(dashboardFor(role))} sx={CONTAINED_SX}>
              Go to Your Dashboard
            </Button>
          </>
        ) : (
          <>
            <Typography id={captionId} sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: colors.textSub }}>
              SELECT PAYMENT METHOD
            </Typography>
            <Box role="radiogroup" aria-labelledby={captionId} sx={{ display: 'flex', flexDirection: 'column', gap: 1, position: 'relative' }}>
              {PAYMENT_METHODS.map((entry) => (
                <MethodTile key={entry.id} method={entry} selected={entry.id === method} onSelect={setMethod} group={captionId} />
              ))}
            </Box>
            <Button
              variant="contained"
              fullWidth
              disabled={processing}
              aria-busy={processing}
              onClick={() => void _pay()}
              startIcon={processing ? <CircularProgress size={18} thickness={5} sx={{ color: colors.white }} aria-label="Processing" /> : <VerifiedUserIcon />}
              sx={{ ...CONTAINED_SX, fontWeight: 800, '&.Mui-disabled': { bgcolor: colors.greenPale, color: colors.white } }}
            >
              {processing ? 'Processing Payment...' : `Authorize & Pay Rs. ${amount} PKR`}
            </Button>
          </>
        )}
        <Typography sx={{ textAlign: 'center', fontSize: 11, color: colors.textSub }}>256-Bit SSL Encrypted Payment Gateway Callback</Typography>
      </Card>
    </PaymentShell>
  );
}
