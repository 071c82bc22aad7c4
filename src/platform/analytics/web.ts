import type { AnalyticsPlugin } from './definitions';

/** A plain browser has no analytics SDK. */
export class WebAnalytics implements AnalyticsPlugin {
  async userId(): Promise<void> {}
}
