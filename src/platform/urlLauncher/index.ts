import '../platformKind';
import type { UrlLauncherPlugin } from './definitions';
import { PhoneUrlLauncher } from './phone';
import { SimulatedUrlLauncher } from './simulated';
import { WebUrlLauncher } from './web';

export type { LaunchOptions, UrlLauncherPlugin } from './definitions';

export const urlLauncher: UrlLauncherPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneUrlLauncher()
    : __PLATFORM__ === 'web'
      ? new WebUrlLauncher()
      : new SimulatedUrlLauncher();
