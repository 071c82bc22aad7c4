import { simulatedDevice } from '../simulated/device';
import type { SystemBarIcons, SystemBarsPlugin } from './definitions';

/** Records the icon colours the app asks for. */
export class SimulatedSystemBars implements SystemBarsPlugin {
  async setIcons(icons: SystemBarIcons): Promise<void> {
    simulatedDevice.record('systemBars', 'setIcons', { ...icons });
  }
}
