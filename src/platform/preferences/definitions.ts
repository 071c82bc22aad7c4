/** The platform's key-value preferences store; values are texts. */
export interface PreferencesPlugin {
  /** The stored value, or null when the key was never set. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the key; a key that was never set is no error. */
  remove(key: string): Promise<void>;
}
