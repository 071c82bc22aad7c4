import { PLATFORM } from '../platformKind';
import type { TrackingPlugin } from './definitions';
import { PhoneTracking } from './phone';
import { SimulatedTracking } from './simulated';
import { WebTracking } from './web';

export type { TrackingPlugin } from './definitions';

export const tracking: TrackingPlugin =
  PLATFORM === 'phone'
    ? new PhoneTracking()
    : PLATFORM === 'web'
      ? new WebTracking()
      : new SimulatedTracking();
