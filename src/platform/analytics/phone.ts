import { registerPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './definitions';

// The native side of this channel belongs to the app shell; the SDK starts itself there.
// Registered on first use, so builds for other platforms drop it.
let channel: AnalyticsPlugin | null = null;
const flurry = () => (channel ??= registerPlugin<AnalyticsPlugin>('FlurryAnalytics'));

export class PhoneAnalytics implements AnalyticsPlugin {
  async userId(args: { userId: string }): Promise<void> {
    await flurry().userId(args);
  }
}
