import '../platformKind';
import type { PreferencesPlugin } from './definitions';
import { PhonePreferences } from './phone';
import { SimulatedPreferences } from './simulated';
import { WebPreferences } from './web';

export type { PreferencesPlugin } from './definitions';

export const preferences: PreferencesPlugin =
  __PLATFORM__ === 'phone'
    ? new PhonePreferences()
    : __PLATFORM__ === 'web'
      ? new WebPreferences()
      : new SimulatedPreferences();
