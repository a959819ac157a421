/*
 * Confirms that the account is active and offers one button, whose target is worked out from the
 * role when it is clicked: 'provider' leads to the provider dashboard, any other text to the
 * investor one.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import { useAppNavigation } from '../../core/navigation';
import type { PaymentSuccessScreenProps } from '../../core/screen-props';
import { dashboardFor } from './payment-locations';
import { CONTAINED_SX, Emblem, PaymentShell, ResultText } from './PaymentShell';
import { useColors } from '../../core/display-mode';

/**
 * Only an exactly empty name falls back, giving "Your account (User) has been activated"; a name
 * made of spaces is shown as it is.
 */
const successText = (user: string): string =>
  `Your account (${user === '' ? 'User' : user}) has been activated. You now have full access to your personalized Morvia Global matches.`;

export function PaymentSuccessScreen({ user, role }: PaymentSuccessScreenProps) {
  const colors = useColors();
  const { go } = useAppNavigation();
  return (
    <PaymentShell>
      <Emblem color={colors.green} background={colors.greenWash}>
        <CheckCircleIcon />
      </Emblem>
      <ResultText title="Payment Successful!" text={successText(user)} />
      <Button variant="contained" fullWidth onClick={() => go(dashboardFor(role))} sx={CONTAINED_SX}>
        Go to Your Dashboard
      </Button>
    </PaymentShell>
  );
}
