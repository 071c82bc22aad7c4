import '../platformKind';
import type { AppLifecyclePlugin } from './definitions';
import { PhoneAppLifecycle } from './phone';
import { SimulatedAppLifecycle } from './simulated';
import { WebAppLifecycle } from './web';

export type { AppLifecyclePlugin, LifecycleState } from './definitions';

export const appLifecycle: AppLifecyclePlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneAppLifecycle()
    : __PLATFORM__ === 'web'
      ? new WebAppLifecycle()
      : new SimulatedAppLifecycle();
