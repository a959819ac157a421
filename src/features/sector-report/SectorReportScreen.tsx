import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';
import type { SectorReportScreenProps } from '../../core/screen-props';

export function SectorReportScreen(props: SectorReportScreenProps) {
  return <PlaceholderScreen name="SectorReportScreen" params={props} />;
}
