import type { DeviceInfoPlugin, OperatingSystem } from './definitions';
import { UnavailableError } from '../unavailable';

export class WebDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    return 'web';
  }
  async androidApiLevel(): Promise<number> {
    throw new UnavailableError('not Android');
  }
}
