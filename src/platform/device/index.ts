import { PLATFORM } from '../platformKind';
import type { DeviceInfoPlugin } from './definitions';
import { PhoneDeviceInfo } from './phone';
import { SimulatedDeviceInfo } from './simulated';
import { WebDeviceInfo } from './web';

export type { DeviceInfoPlugin, OperatingSystem } from './definitions';

export const deviceInfo: DeviceInfoPlugin =
  PLATFORM === 'phone'
    ? new PhoneDeviceInfo()
    : PLATFORM === 'web'
      ? new WebDeviceInfo()
      : new SimulatedDeviceInfo();
