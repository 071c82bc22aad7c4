import { registerPlugin } from '@capacitor/core';
import type { TrackingPlugin } from './definitions';

interface TrackingChannel {
  requestTrackingAuthorization(): Promise<{ value: number }>;
}

// Registered on first use, so builds for other platforms drop it.
let channel: TrackingChannel | null = null;
const trackingChannel = () =>
  (channel ??= registerPlugin<TrackingChannel>('AppTrackingAuthorization'));

export class PhoneTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    const { value } = await trackingChannel().requestTrackingAuthorization();
    return value;
  }
}
