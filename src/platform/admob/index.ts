import { PLATFORM } from '../platformKind';
import type { AdMobPlugin } from './definitions';
import { PhoneAdMob } from './phone';
import { SimulatedAdMob } from './simulated';
import { WebAdMob } from './web';

export * from './definitions';

export const admob: AdMobPlugin =
  PLATFORM === 'phone'
    ? new PhoneAdMob()
    : PLATFORM === 'web'
      ? new WebAdMob()
      : new SimulatedAdMob();
