import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { ProviderDashboardScreenProps } from '../../core/screen-props';

export function ProviderDashboardScreen(props: ProviderDashboardScreenProps) {
  return <PlaceholderScreen name="ProviderDashboardScreen" params={props} />;
}
