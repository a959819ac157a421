import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { PaymentFailedScreenProps } from '../../core/screen-props';

export function PaymentFailedScreen(props: PaymentFailedScreenProps) {
  return <PlaceholderScreen name="PaymentFailedScreen" params={props} />;
}
