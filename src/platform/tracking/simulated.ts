import type { TrackingPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';

export class SimulatedTracking implements TrackingPlugin {
  async requestTrackingAuthorization(): Promise<number> {
    simulatedDevice.record('tracking', 'requestTrackingAuthorization', null);
    const answer = simulatedDevice.setup.trackingAnswer ?? 3;
    if (answer === 'fail') throw new Error('Tracking authorization request failed');
    return answer;
  }
}
