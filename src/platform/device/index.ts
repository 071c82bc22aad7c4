import '../platformKind';
import type { DeviceInfoPlugin } from './definitions';
import { PhoneDeviceInfo } from './phone';
import { SimulatedDeviceInfo } from './simulated';
import { WebDeviceInfo } from './web';

export type { DeviceInfoPlugin, OperatingSystem } from './definitions';

export const deviceInfo: DeviceInfoPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneDeviceInfo()
    : __PLATFORM__ === 'web'
      ? new WebDeviceInfo()
      : new SimulatedDeviceInfo();
