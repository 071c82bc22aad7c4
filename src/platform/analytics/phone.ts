import { registerPlugin } from '@capacitor/core';
import { messageOf } from '../../core/messageOf';
import { isUnimplemented } from '../channelError';
import type { AnalyticsPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

// The native side of this channel belongs to the app shell; the SDK starts itself there.
// Registered on first use, so builds for other platforms drop it.
let channel: AnalyticsPlugin | null = null;
const flurry = () => (channel ??= registerPlugin<AnalyticsPlugin>('FlurryAnalytics'));

export class PhoneAnalytics implements AnalyticsPlugin {
  async userId(args: { userId: string }): Promise<void> {
    try {
      await flurry().userId({ userId: args.userId });
    } catch (e) {
      if (isUnimplemented(e)) throw new UnavailableError('this phone has no analytics channel');
      throw new Error(`The analytics user identity was not set: ${messageOf(e)}`);
    }
  }
}
