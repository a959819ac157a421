/*
 * Tells the user that the payment did not go through and offers two ways on: back to the gateway
 * or home. It holds no state and makes no request. The account and role it was given are passed on
 * to the gateway location, so a retry concerns the same account.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Button from '@mui/material/Button';
import { useAppNavigation } from '../../core/navigation';
import type { PaymentFailedScreenProps } from '../../core/screen-props';
import { gatewayLocation } from './payment-locations';
import { CONTAINED_SX, Emblem, PaymentShell, ResultText } from './PaymentShell';
import { useColors } from '../../core/display-mode';

/**
 * The amount is not among the props: the gateway location works it out from the role, for example
 * 100 for 'provider' and 200 for 'investor'.
 */
export function PaymentFailedScreen({ user, role }: PaymentFailedScreenProps) {
  const colors = useColors();
  const { go } = useAppNavigation();
  return (
    <PaymentShell>
      <Emblem color={colors.red} background={colors.roseWash}>
        <CancelIcon />
      </Emblem>
      <ResultText
        title="Payment Declined or Cancelled"
        text="Your account status remains Pending Payment. You can retry activating your profile at any time."
      />
      <Button variant="contained" fullWidth onClick={() => go(gatewayLocation(user, role))} sx={CONTAINED_SX}>
        Retry Payment
      </Button>
      <Button variant="text" onClick={() => go('/')} sx={{ alignSelf: 'center', color: colors.textSub, fontWeight: 700 }}>
        Return Home
      </Button>
    </PaymentShell>
  );
}
