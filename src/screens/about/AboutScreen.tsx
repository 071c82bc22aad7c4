import type { AboutScreenConfig } from '../../app/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';

export function AboutScreen({ config }: { config: AboutScreenConfig }) {
  return <ScreenFrame config={config}>{null}</ScreenFrame>;
}
