import type { PreferencesPlugin } from './definitions';

/** The browser's storage, or null where the browser blocks it (reading it throws then). */
function reachableStorage(storage: () => Storage): Storage | null {
  try {
    return storage();
  } catch {
    return null;
  }
}

export class WebPreferences implements PreferencesPlugin {
  private resolved: Storage | Map<string, string> | null = null;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  /**
   * Read on first use, not when the module loads: a browser that blocks storage throws a
   * SecurityError on the very read. The app then starts without stored preferences and keeps
   * what it sets for this visit only.
   */
  private get store(): Storage | Map<string, string> {
    this.resolved ??= reachableStorage(this.storage) ?? new Map<string, string>();
    return this.resolved;
  }

  async get(key: string): Promise<string | null> {
    const store = this.store;
    return store instanceof Map ? (store.get(key) ?? null) : store.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    const store = this.store;
    if (store instanceof Map) store.set(key, value);
    else store.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const store = this.store;
    if (store instanceof Map) store.delete(key);
    else store.removeItem(key);
  }
}
