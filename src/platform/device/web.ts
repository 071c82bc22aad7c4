import type { DeviceInfoPlugin, OperatingSystem } from './definitions';

export class WebDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    return 'web';
  }
  async androidApiLevel(): Promise<number> {
    throw new Error('unavailable: not Android');
  }
}
