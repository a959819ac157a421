import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { SlidesScreenProps } from '../../core/screen-props';

export function SlidesScreen(props: SlidesScreenProps) {
  return <PlaceholderScreen name="SlidesScreen" params={props} />;
}
