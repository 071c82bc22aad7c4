import { simulatedDevice } from '../simulated/device';
import type { ShareArguments, ShareSheet } from './definitions';

/** Records the "share" call; fails when the device is set up to. */
export class SimulatedShareSheet implements ShareSheet {
  async present(args: ShareArguments): Promise<void> {
    simulatedDevice.record('share', 'share', { ...args });
    if (simulatedDevice.setup.shareFails) throw new Error('The share sheet could not be opened.');
  }
}
