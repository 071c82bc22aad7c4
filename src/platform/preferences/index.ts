import { PLATFORM } from '../platformKind';
import type { PreferencesPlugin } from './definitions';
import { PhonePreferences } from './phone';
import { SimulatedPreferences } from './simulated';
import { WebPreferences } from './web';

export type { PreferencesPlugin } from './definitions';

export const preferences: PreferencesPlugin =
  PLATFORM === 'phone'
    ? new PhonePreferences()
    : PLATFORM === 'web'
      ? new WebPreferences()
      : new SimulatedPreferences();
