import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { SectorAnalysisScreenProps } from '../../core/screen-props';

export function SectorAnalysisScreen(props: SectorAnalysisScreenProps) {
  return <PlaceholderScreen name="SectorAnalysisScreen" params={props} />;
}
