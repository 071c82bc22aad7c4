import { PLATFORM } from '../platformKind';
import type { UrlLauncherPlugin } from './definitions';
import { PhoneUrlLauncher } from './phone';
import { SimulatedUrlLauncher } from './simulated';
import { WebUrlLauncher } from './web';

export type { LaunchOptions, UrlLauncherPlugin } from './definitions';

export const urlLauncher: UrlLauncherPlugin =
  PLATFORM === 'phone'
    ? new PhoneUrlLauncher()
    : PLATFORM === 'web'
      ? new WebUrlLauncher()
      : new SimulatedUrlLauncher();
