import { PLATFORM } from '../platformKind';
import type { AppLifecyclePlugin } from './definitions';
import { PhoneAppLifecycle } from './phone';
import { SimulatedAppLifecycle } from './simulated';
import { WebAppLifecycle } from './web';

export type { AppLifecyclePlugin, LifecycleState } from './definitions';

export const appLifecycle: AppLifecyclePlugin =
  PLATFORM === 'phone'
    ? new PhoneAppLifecycle()
    : PLATFORM === 'web'
      ? new WebAppLifecycle()
      : new SimulatedAppLifecycle();
