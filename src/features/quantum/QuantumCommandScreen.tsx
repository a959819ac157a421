import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { QuantumCommandScreenProps } from '../../core/screen-props';

export function QuantumCommandScreen(props: QuantumCommandScreenProps) {
  return <PlaceholderScreen name="QuantumCommandScreen" params={props} />;
}
