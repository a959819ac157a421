import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import Button from '@mui/material/Button';
import { useQuery } from '@tanstack/react-query';
import { activationTermsQuery } from '../../core/api/queries/own';
import { useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import type { PaymentSuccessScreenProps } from '../../core/screen-props';
import { SIGN_IN_LOCATION } from '../../core/ui/SignInPrompt';
import { locationRole, readTerms, wasActivatedHere, type TermsView } from './activation-terms';
import { dashboardFor, gatewayLocation } from './payment-locations';
import { CONTAINED_SX, Emblem, PaymentLoading, PaymentShell, ResultText } from './PaymentShell';
import { useColors } from '../../core/display-mode';

/**
 * Only an exactly empty name falls back, giving "Your account (User) has been activated"; a name
 * made of spaces is shown as it is.
 */
const successText = (user: string): string =>
  `Your account (${user === '' ? 'User' : user}) has been activated. You now have full access to your personalized Morvia Global matches.`;

interface Outcome {
  done: boolean;
  title: string;
  text: string;
  button: string;
  location: string;
}

/**
 * What the screen may say: the activation itself only after the gateway saw the server confirm it
 * (or against a server that cannot tell); otherwise the account's state as the server tells it.
 */
function outcomeOf(user: string, role: string, known: 'confirmed' | 'cannot tell' | 'reading' | 'failed' | TermsView): Outcome | null {
  const dashboard = { button: 'Go to Your Dashboard', location: dashboardFor(role) };
  if (known === 'confirmed' || known === 'cannot tell') return { done: true, title: 'Payment Successful!', text: successText(user), ...dashboard };
  if (known === 'reading') return null;
  if (known === 'failed') {
    return { done: false, title: 'Payment Status Unknown', text: 'The server could not tell this account\'s state just now. Open your dashboard to check it.', ...dashboard };
  }
  const account = known.account;
  if (account === null) {
    return { done: false, title: 'No Activation Confirmed', text: 'No account is signed in on this device, so there is no activation to show. Sign in to see your account.', button: 'Sign In', location: SIGN_IN_LOCATION };
  }
  const accountRole = locationRole(account.role);
  if (account.active) {
    return { done: true, title: 'Account Active', text: `Your account (${account.email}) is active. You have full access to your personalized Morvia Global matches.`, button: 'Go to Your Dashboard', location: dashboardFor(accountRole) };
  }
  return { done: false, title: 'Payment Not Confirmed', text: `No payment has been confirmed for your account (${account.email}) yet: its status is Pending Payment.`, button: 'Go to Payment', location: gatewayLocation(account.email, accountRole) };
}

export function PaymentSuccessScreen({ user, role }: PaymentSuccessScreenProps) {
  const colors = useColors();
  const api = useApi();
  const { go } = useAppNavigation();
  const confirmedHere = user !== '' && wasActivatedHere(user);
  const terms = useQuery({ ...activationTermsQuery(api), enabled: !confirmedHere });
  const view = readTerms(terms.data);
  // A failed read tells nothing: the account's state is unknown, so nothing is claimed from it.
  const known = confirmedHere ? 'confirmed' : terms.data === undefined ? 'reading' : terms.data === null ? 'cannot tell' : (view ?? 'failed');
  const outcome = outcomeOf(user, role, known);
  if (outcome === null) {
    return <PaymentLoading label="Checking the account" />;
  }
  return (
    <PaymentShell>
      <Emblem color={outcome.done ? colors.green : colors.amber} background={outcome.done ? colors.greenWash : colors.amberWash}>
        {outcome.done ? <CheckCircleIcon /> : <HourglassEmptyIcon />}
      </Emblem>
      <ResultText title={outcome.title} text={outcome.text} />
      <Button variant="contained" fullWidth onClick={() => go(outcome.location)} sx={CONTAINED_SX}>
        {outcome.button}
      </Button>
    </PaymentShell>
  );
}
