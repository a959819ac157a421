import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { PaymentGatewayScreenProps } from '../../core/screen-props';

export function PaymentGatewayScreen(props: PaymentGatewayScreenProps) {
  return <PlaceholderScreen name="PaymentGatewayScreen" params={props} />;
}
