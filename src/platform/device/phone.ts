import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoPlugin, OperatingSystem } from './definitions';
import { UnavailableError } from '../unavailable';

export class PhoneDeviceInfo implements DeviceInfoPlugin {
  os(): OperatingSystem {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }
  async androidApiLevel(): Promise<number> {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
      throw new UnavailableError('not Android');
    }
    return info.androidSDKVersion;
  }
}
