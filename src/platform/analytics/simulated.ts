import type { AnalyticsPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';

export class SimulatedAnalytics implements AnalyticsPlugin {
  async userId(args: { userId: string }): Promise<void> {
    simulatedDevice.record('analytics', 'userId', { userId: args.userId });
  }
}
