import { PLATFORM } from '../platformKind';
import type { AnalyticsPlugin } from './definitions';
import { PhoneAnalytics } from './phone';
import { SimulatedAnalytics } from './simulated';
import { WebAnalytics } from './web';

export type { AnalyticsPlugin } from './definitions';

export const analytics: AnalyticsPlugin =
  PLATFORM === 'phone'
    ? new PhoneAnalytics()
    : PLATFORM === 'web'
      ? new WebAnalytics()
      : new SimulatedAnalytics();
