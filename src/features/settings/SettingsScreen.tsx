import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { SettingsScreenProps } from '../../core/screen-props';

export function SettingsScreen(props: SettingsScreenProps) {
  return <PlaceholderScreen name="SettingsScreen" params={props} />;
}
