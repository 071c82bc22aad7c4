import { registerPlugin } from '@capacitor/core';
import type { TrackingPlugin } from './definitions';

const AppTrackingAuthorization = registerPlugin<{
  requestTrackingAuthorization(): Promise<{ value: number }>;
}>('AppTrackingAuthorization');

export class PhoneTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    const { value } = await AppTrackingAuthorization.requestTrackingAuthorization();
    return value;
  }
}
