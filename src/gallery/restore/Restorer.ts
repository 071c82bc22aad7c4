import type { AppConfig } from '../../runtime/config/model';
import { log } from '../../core/logging';
import { withinLimit, withinLimitOr } from '../../core/waitLimits';
import type { PreferencesPlugin } from '../../platform/preferences';
import {
  PLACE_RECORD_KEY,
  encodeRecord,
  readRecord,
  recordedRoutes,
  type RestoreOperation,
  type PlaceRecord,
} from './placeRecord';
import { messageOf } from '../../core/messageOf';

/** The viewer a restored start reopens once its gallery has its pictures. */
export interface PendingViewer {
  readonly galleryRoute: string;
  readonly index: number;
  readonly operation: RestoreOperation;
}

/** What the viewer's flows record with: writing where the user is, and forgetting it. */
export interface PlaceRecorder {
  /** False where the app is never recreated under a call (the plain browser). */
  readonly recording: boolean;
  /** Writes the record before a picture goes to the operating system. */
  save(galleryRoute: string, viewerIndex: number, operation: RestoreOperation): Promise<void>;
  /** The operation is over, or the user has left: the record goes now. */
  clear(): Promise<void>;
  /** The operation is over, but the platform may still recreate the app for a while. */
  clearAfter(ms: number): void;
  /**
   * The viewer a restored start reopens on this gallery, taken once. When the user has gone
   * elsewhere meanwhile (the gallery is not on top), it is dropped instead: the viewer never
   * opens over another screen.
   */
  takePendingViewer(galleryRoute: string, galleryOnTop?: boolean): PendingViewer | null;
}

export interface RestorerOptions {
  readonly store: PreferencesPlugin;
  readonly config: AppConfig;
  readonly now: () => number;
  /** False where the app is never recreated under a call (the plain browser). */
  readonly enabled: boolean;
  /** Whether this start is the platform recreating the app (asked only when a record exists). */
  readonly wasRecreated: () => Promise<boolean>;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/**
 * Brings the user back where they were when the platform recreated the app under a call (a
 * wallpaper being set, the share sheet in front): writes the record before the call, reads it
 * once at start, and holds the viewer to reopen until its gallery asks. One instance, made by
 * the start-up and handed down; a store that fails costs only the restoring, never the call.
 */
export class Restorer implements PlaceRecorder {
  private saved = false;
  private pending: PendingViewer | null = null;
  private clearTimer: unknown = null;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly cancelTimer: (handle: unknown) => void;

  constructor(private readonly options: RestorerOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.cancelTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  get recording(): boolean {
    return this.options.enabled;
  }

  /**
   * The start-up step: the record of a start that brings the user back, or null for a normal
   * start. Only a start the platform reports as a recreation is restored; a record found on any
   * other start belongs to a visit the user has ended. A record is used once: it is deleted
   * whether it is used or not. A store that fails, or does not answer within the start-up's
   * bound, gives a normal start (and a late answer restores nothing).
   */
  async start(): Promise<PlaceRecord | null> {
    let late = false;
    const record = await withinLimitOr(
      this.read(() => late),
      'startupRead',
      null,
      (e) => {
        late = true;
        log.debug(messageOf(e));
      },
      { setTimer: this.setTimer, clearTimer: this.cancelTimer },
    );
    return record;
  }

  private async read(late: () => boolean): Promise<PlaceRecord | null> {
    const { store, config } = this.options;
    let text: string | null;
    try {
      text = await store.get(PLACE_RECORD_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    const recreated = await this.options.wasRecreated().catch(() => false);
    const record = recreated
      ? readRecord(text, {
          now: this.options.now(),
          appVersion: config.appVersion,
          homeRoute: config.homeRoute,
          hasRoute: (name) => config.screens.some((p) => p.config.route === name),
          isGalleryRoute: (name) =>
            config.screens.some((p) => p.config.route === name && p.config.kind === 'photoGallery'),
        })
      : null;
    try {
      await store.remove(PLACE_RECORD_KEY);
    } catch {
      // Read but not deleted: it goes stale within two minutes anyway.
    }
    if (record && !late()) {
      this.pending = Object.freeze({
        galleryRoute: record.routes[record.routes.length - 1],
        index: record.viewerIndex,
        operation: record.operation,
      });
    }
    return record;
  }

  /** The viewer to reopen on this gallery, taken once; dropped once the user went elsewhere. */
  takePendingViewer(galleryRoute: string, galleryOnTop = true): PendingViewer | null {
    if (this.pending?.galleryRoute !== galleryRoute) return null;
    const viewer = this.pending;
    this.pending = null;
    return galleryOnTop ? viewer : null;
  }

  async save(
    galleryRoute: string,
    viewerIndex: number,
    operation: RestoreOperation,
  ): Promise<void> {
    if (!this.options.enabled) return;
    this.cancelClear();
    const { config } = this.options;
    try {
      this.saved = true;
      // A store that does not answer holds the call back only for a moment.
      await withinLimit(
        this.options.store.set(
          PLACE_RECORD_KEY,
          encodeRecord({
            routes: recordedRoutes(config.homeRoute, galleryRoute),
            viewerIndex,
            operation,
            savedAt: this.options.now(),
            appVersion: config.appVersion,
          }),
        ),
        'restoreRecord',
        { setTimer: this.setTimer, clearTimer: this.cancelTimer },
      );
    } catch (e) {
      log.debug(messageOf(e));
    }
  }

  /** Nothing is written when nothing was saved. */
  async clear(): Promise<void> {
    this.cancelClear();
    if (!this.saved) return;
    this.saved = false;
    try {
      await this.options.store.remove(PLACE_RECORD_KEY);
    } catch (e) {
      log.debug(messageOf(e));
    }
  }

  clearAfter(ms: number): void {
    if (!this.saved) return;
    this.cancelClear();
    this.clearTimer = this.setTimer(() => {
      this.clearTimer = null;
      void this.clear();
    }, ms);
  }

  private cancelClear(): void {
    if (this.clearTimer === null) return;
    this.cancelTimer(this.clearTimer);
    this.clearTimer = null;
  }
}

/** Records nothing: where no start-up handed a restorer down (tests of a screen alone). */
export const NO_PLACE_RECORDER: PlaceRecorder = Object.freeze({
  recording: false,
  save: async () => {},
  clear: async () => {},
  clearAfter: () => {},
  takePendingViewer: () => null,
});
