import type { PreferencesPlugin } from '../../src/platform/preferences';
import { PLACE_RECORD_KEY } from '../../src/gallery/restore/placeRecord';

/** A preferences store in memory, and the restore record it holds (parsed), if any. */
export function memoryPreferences() {
  const values = new Map<string, string>();
  const store: PreferencesPlugin = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  const record = () => {
    const text = values.get(PLACE_RECORD_KEY);
    return text === undefined ? null : JSON.parse(text);
  };
  return { store, record };
}
