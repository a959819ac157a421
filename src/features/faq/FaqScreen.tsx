import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { FaqScreenProps } from '../../core/screen-props';

export function FaqScreen(props: FaqScreenProps) {
  return <PlaceholderScreen name="FaqScreen" params={props} />;
}
