import {
  RESTORE_RECORD_KEY,
  encodeRecord,
  type RestoreOperation,
} from '../../runtime/navigation/restoreRecord';
import type { Navigator } from '../../runtime/navigation/Navigator';
import { log } from '../../core/logging';
import { preferences, type PreferencesPlugin } from '../../platform/preferences';

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Writes where the user is before a picture goes to the operating system, and clears it when
 * the operation is over. A store that fails costs only the restoring, never the operation.
 */
export class RestoreRecorder {
  private saved = false;

  constructor(
    private readonly store: PreferencesPlugin,
    private readonly now: () => number,
    private readonly enabled: boolean,
  ) {}

  /** False where the app is never recreated under a call (the plain browser). */
  get recording(): boolean {
    return this.enabled;
  }

  async save(
    navigator: Navigator,
    viewerIndex: number,
    appVersion: string,
    operation: RestoreOperation,
  ): Promise<void> {
    if (!this.enabled) return;
    const routes = navigator.stack.flatMap((entry) => (entry.name === null ? [] : [entry.name]));
    try {
      this.saved = true;
      await this.store.set(
        RESTORE_RECORD_KEY,
        encodeRecord({ routes, viewerIndex, operation, savedAt: this.now(), appVersion }),
      );
    } catch (e) {
      log.debug(failureText(e));
    }
  }

  /** Nothing is written when nothing was saved. */
  async clear(): Promise<void> {
    if (!this.saved) return;
    this.saved = false;
    try {
      await this.store.remove(RESTORE_RECORD_KEY);
    } catch (e) {
      log.debug(failureText(e));
    }
  }
}

// A browser tab is never recreated under a call, so the plain web build records nothing.
export const restoreRecorder = new RestoreRecorder(
  preferences,
  () => Date.now(),
  __PLATFORM__ !== 'web',
);
