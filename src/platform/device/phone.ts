import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoPlugin, OperatingSystem } from './definitions';

export class PhoneDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }
  async androidApiLevel(): Promise<number> {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
      throw new Error('unavailable: not Android');
    }
    return info.androidSDKVersion;
  }
}
