import type { TrackingPlugin } from './definitions';

/** Only iOS has the channel; callers never reach it elsewhere. */
export class WebTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    throw new Error('unavailable: no tracking authorisation on this platform');
  }
}
