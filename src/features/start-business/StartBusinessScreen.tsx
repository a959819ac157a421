import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { StartBusinessScreenProps } from '../../core/screen-props';

export function StartBusinessScreen(props: StartBusinessScreenProps) {
  return <PlaceholderScreen name="StartBusinessScreen" params={props} />;
}
