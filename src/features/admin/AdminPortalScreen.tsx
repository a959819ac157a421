import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { AdminPortalScreenProps } from '../../core/screen-props';

export function AdminPortalScreen(props: AdminPortalScreenProps) {
  return <PlaceholderScreen name="AdminPortalScreen" params={props} />;
}
