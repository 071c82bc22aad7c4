import { registerPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './definitions';

// The native side of this channel belongs to the app shell; the SDK starts itself there.
const FlurryAnalytics = registerPlugin<AnalyticsPlugin>('FlurryAnalytics');

export class PhoneAnalytics implements AnalyticsPlugin {
  async userId(args: { userId: string }): Promise<void> {
    await FlurryAnalytics.userId(args);
  }
}
