import type { PreferencesPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';

/**
 * An in-memory store seeded from the device setup (kept over a recreation of the app);
 * records every read and write.
 */
export class SimulatedPreferences implements PreferencesPlugin {
  private readonly values = simulatedDevice.preferences;

  async get(key: string): Promise<string | null> {
    simulatedDevice.record('preferences', 'get', { key });
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    simulatedDevice.record('preferences', 'set', { key, value });
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    simulatedDevice.record('preferences', 'remove', { key });
    this.values.delete(key);
  }
}
