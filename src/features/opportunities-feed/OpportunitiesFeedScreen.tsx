import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { OpportunitiesFeedScreenProps } from '../../core/screen-props';

export function OpportunitiesFeedScreen(props: OpportunitiesFeedScreenProps) {
  return <PlaceholderScreen name="OpportunitiesFeedScreen" params={props} />;
}
