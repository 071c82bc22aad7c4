import '../platformKind';
import type { TrackingPlugin } from './definitions';
import { PhoneTracking } from './phone';
import { SimulatedTracking } from './simulated';
import { WebTracking } from './web';

export type { TrackingPlugin } from './definitions';

export const tracking: TrackingPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneTracking()
    : __PLATFORM__ === 'web'
      ? new WebTracking()
      : new SimulatedTracking();
