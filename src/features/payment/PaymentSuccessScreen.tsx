import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { PaymentSuccessScreenProps } from '../../core/screen-props';

export function PaymentSuccessScreen(props: PaymentSuccessScreenProps) {
  return <PlaceholderScreen name="PaymentSuccessScreen" params={props} />;
}
