import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { OrvixHomeScreenProps } from '../../core/screen-props';

export function OrvixHomeScreen(props: OrvixHomeScreenProps) {
  return <PlaceholderScreen name="OrvixHomeScreen" params={props} />;
}
