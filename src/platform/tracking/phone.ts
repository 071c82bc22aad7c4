import { registerPlugin } from '@capacitor/core';
import { messageOf } from '../../core/messageOf';
import { isUnimplemented } from '../channelError';
import type { TrackingPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

interface TrackingChannel {
  requestTrackingAuthorization(): Promise<{ value: number }>;
}

// Registered on first use, so builds for other platforms drop it.
let channel: TrackingChannel | null = null;
const trackingChannel = () =>
  (channel ??= registerPlugin<TrackingChannel>('AppTrackingAuthorization'));

export class PhoneTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    let answer: { value?: unknown } | undefined;
    try {
      answer = await trackingChannel().requestTrackingAuthorization();
    } catch (e) {
      if (isUnimplemented(e)) throw new UnavailableError('this phone has no tracking channel');
      throw new Error(`The tracking authorisation request failed: ${messageOf(e)}`);
    }
    const value = answer?.value;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The tracking channel answered no status: ${JSON.stringify(answer)}`);
    }
    return value;
  }
}
