import type { DeviceInfoPlugin, OperatingSystem } from './definitions';
import { simulatedDevice } from '../simulated/device';

export class SimulatedDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    return simulatedDevice.os;
  }
  async androidApiLevel(): Promise<number> {
    if (simulatedDevice.os !== 'android') throw new Error('unavailable: not Android');
    return simulatedDevice.apiLevel;
  }
}
