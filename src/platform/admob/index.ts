import '../platformKind';
import type { AdMobPlugin } from './definitions';
import { PhoneAdMob } from './phone';
import { SimulatedAdMob } from './simulated';
import { WebAdMob } from './web';

export * from './definitions';

export const admob: AdMobPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneAdMob()
    : __PLATFORM__ === 'web'
      ? new WebAdMob()
      : new SimulatedAdMob();
