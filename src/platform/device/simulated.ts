import type { DeviceInfoPlugin, OperatingSystem } from './definitions';
import { simulatedDevice } from '../simulated/device';
import { UnavailableError } from '../unavailable';

export class SimulatedDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    return simulatedDevice.os;
  }
  async androidApiLevel(): Promise<number> {
    if (simulatedDevice.os !== 'android') throw new UnavailableError('not Android');
    return simulatedDevice.apiLevel;
  }
}
