import '../platformKind';
import type { AnalyticsPlugin } from './definitions';
import { PhoneAnalytics } from './phone';
import { SimulatedAnalytics } from './simulated';
import { WebAnalytics } from './web';

export type { AnalyticsPlugin } from './definitions';

export const analytics: AnalyticsPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneAnalytics()
    : __PLATFORM__ === 'web'
      ? new WebAnalytics()
      : new SimulatedAnalytics();
