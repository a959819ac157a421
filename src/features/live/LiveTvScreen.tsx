import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { LiveTvScreenProps } from '../../core/screen-props';

export function LiveTvScreen(props: LiveTvScreenProps) {
  return <PlaceholderScreen name="LiveTvScreen" params={props} />;
}
