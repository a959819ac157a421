import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { InvestorDashboardScreenProps } from '../../core/screen-props';

export function InvestorDashboardScreen(props: InvestorDashboardScreenProps) {
  return <PlaceholderScreen name="InvestorDashboardScreen" params={props} />;
}
