import type { DashboardScreenConfig } from '../../app/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';

export function DashboardScreen({ config }: { config: DashboardScreenConfig }) {
  return <ScreenFrame config={config}>{null}</ScreenFrame>;
}
