import type { TrackingPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

/** Only iOS has the channel; callers never reach it elsewhere. */
export class WebTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    throw new UnavailableError('no tracking authorisation on this platform');
  }
}
