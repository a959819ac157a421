import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { ChatScreenProps } from '../../core/screen-props';

export function ChatScreen(props: ChatScreenProps) {
  return <PlaceholderScreen name="ChatScreen" params={props} />;
}
