import type { PreferencesPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';

/** An in-memory store seeded from the device setup; records every read and write. */
export class SimulatedPreferences implements PreferencesPlugin {
  // Seeded on first use: the device setup is in place only once the device is installed.
  private seeded: Map<string, string> | null = null;
  private get values(): Map<string, string> {
    return (this.seeded ??= new Map(Object.entries(simulatedDevice.setup.preferences ?? {})));
  }

  async get(key: string): Promise<string | null> {
    simulatedDevice.record('preferences', 'get', { key });
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    simulatedDevice.record('preferences', 'set', { key, value });
    this.values.set(key, value);
  }
}
