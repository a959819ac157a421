import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { CustomFeasibilityScreenProps } from '../../core/screen-props';

export function CustomFeasibilityScreen(props: CustomFeasibilityScreenProps) {
  return <PlaceholderScreen name="CustomFeasibilityScreen" params={props} />;
}
