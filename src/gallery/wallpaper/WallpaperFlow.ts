import type { GalleryPicture } from '../../runtime/config/model';
import { StateHolder } from '../../core/StateHolder';
import type { DownloadPlugin } from '../../platform/download';
import type { FileSystemPlugin } from '../../platform/filesystem';
import type { RestoredResultPlugin, RestoredWallpaperAnswer } from '../../platform/restoredResult';
import type { WallpaperPlugin } from '../../platform/wallpaper';
import { recordAround, type RecordingParts } from '../restore/recordAround';
import { stepAfterRestore, type RestoreOperation } from '../restore/placeRecord';
import type { NetworkImageCache } from './networkImageCache';
import { WallpaperPreparer, type ResourceStore, type SavedFile } from './WallpaperPreparer';
import {
  WALLPAPER_ERROR_MESSAGE,
  WALLPAPER_SET_MESSAGE,
  WallpaperSetter,
  type WallpaperLocation,
} from './WallpaperSetter';

export const WEB_WALLPAPER_SAVED_MESSAGE =
  "Saved. Set it as your wallpaper from your device's settings.";

/** "1111.png" gives "1111-wallpaper.png". */
export function wallpaperDownloadName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}-wallpaper.png`;
}

/** A message the viewer shows in its snack bar. */
export interface FlowMessage {
  readonly text: string;
  readonly tone: 'primary' | 'error';
}

/** The platform and the start-up's parts the flow runs over. */
export interface WallpaperFlowParts extends RecordingParts {
  readonly files: FileSystemPlugin;
  readonly imageCache: NetworkImageCache;
  readonly resources: ResourceStore;
  readonly wallpaper: WallpaperPlugin;
  readonly downloads: DownloadPlugin;
  readonly restoredResults: RestoredResultPlugin;
  readonly reportHandled: (error: unknown) => void;
}

/** The viewer the flow belongs to. */
export interface FlowPlace {
  readonly galleryRoute: string;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  /** Set when a recreated app reopened this viewer while the operation was under way. */
  readonly restoredOperation?: RestoreOperation;
}

/** The saved picture waiting for the user's choice of location; null while none is asked. */
class LocationQuestion extends StateHolder<SavedFile | null> {
  constructor() {
    super(null);
  }
  ask(file: SavedFile): void {
    this.emit(file);
  }
  answered(): void {
    this.emit(null);
  }
}

/**
 * "Set as wallpaper" from one viewer, from the button to the message: preparing and cropping
 * (`preparer`), the location question, setting (`setter`), the record that lets a recreated app
 * come back, the continuation after such a recreation, and the download a browser gets instead.
 * The viewer draws its states and calls its operations; it lives and closes with the viewer.
 */
export class WallpaperFlow {
  readonly preparer: WallpaperPreparer;
  readonly setter: WallpaperSetter;
  readonly question = new LocationQuestion();
  private index: number;
  private chosen: WallpaperLocation = 'homeScreen';
  private closed = false;
  private readonly listeners = new Set<(message: FlowMessage) => void>();
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly parts: WallpaperFlowParts,
    private readonly place: FlowPlace,
  ) {
    this.index = place.initialIndex;
    this.preparer = new WallpaperPreparer(parts.files, parts.imageCache, parts.reportHandled);
    // Where the user is is recorded around each wallpaper call, in case the platform recreates
    // the app meanwhile.
    const recorded: WallpaperPlugin = {
      setWallpaperFromFile: (args) =>
        recordAround(
          parts,
          // A viewer that has gone is not to be brought back (the second call of "Both").
          this.closed
            ? null
            : {
                galleryRoute: place.galleryRoute,
                viewerIndex: this.index,
                operation: {
                  kind: 'wallpaper',
                  filePath: args.filePath,
                  location: this.chosen,
                  code: args.wallpaperLocation,
                },
              },
          () => parts.wallpaper.setWallpaperFromFile(args),
        ),
    };
    this.setter = new WallpaperSetter(recorded);
    this.stops.push(
      this.preparer.subscribe((state) => {
        if (state.kind === 'CroppedPictureSaved') this.question.ask(state.file);
        else if (state.kind === 'PreparationFailed') this.tell(state.message, 'error');
      }),
      this.setter.subscribe((state) => {
        if (state.kind === 'WallpaperApplied') this.tell(state.message, 'primary');
        else if (state.kind === 'WallpaperFailed') this.tell(state.message, 'error');
      }),
    );
  }

  /** The picture the viewer shows now; the flow works on it. */
  showing(index: number): void {
    this.index = index;
  }

  /** "SET AS WALLPAPER": loads the shown picture for the crop screen. */
  start(): Promise<void> {
    const picture = this.place.pictures[this.index];
    if (!picture) return Promise.resolve();
    return this.preparer.prepare(picture.image, this.parts.resources);
  }

  /** The crop has started: the viewer with its spinner replaces the crop screen. */
  startCropping(): void {
    this.preparer.startCropping();
  }

  /**
   * The crop view delivered the cropped picture: saved for the location question, or, where
   * the platform has no wallpaper facility (a browser), saved as a download at once.
   */
  async cropped(png: Uint8Array): Promise<void> {
    const { downloads } = this.parts;
    if (!downloads.available) return this.preparer.saveCropped(png);
    const picture = this.place.pictures[this.index];
    try {
      await downloads.save(
        wallpaperDownloadName(picture?.fileName ?? 'wallpaper.png'),
        png,
        'image/png',
      );
    } catch (e) {
      this.preparer.fail(e);
      return;
    }
    this.preparer.closeCrop();
    this.tell(WEB_WALLPAPER_SAVED_MESSAGE, 'primary');
  }

  /** The crop view could not crop. */
  cropFailed(error: unknown): void {
    this.preparer.fail(error);
  }

  /** The crop screen was closed without cropping. */
  cancel(): void {
    this.preparer.closeCrop();
  }

  /**
   * The location dialog's answer (null: dismissed). An answer that comes after the viewer has
   * gone is dropped.
   */
  answerLocation(location: WallpaperLocation | null): Promise<void> {
    const file = this.question.state;
    this.question.answered();
    if (!file || this.closed || !location) return Promise.resolve();
    this.chosen = location;
    return this.setWallpaper(file, location);
  }

  /**
   * Back after a recreation: the answer the platform delivers now is the operation's outcome,
   * or, for both screens cut after the home screen, the lock screen is still to be set.
   * Returns the unsubscribe; nothing is listened to for a viewer that was not restored.
   */
  resume(): () => void {
    const operation = this.place.restoredOperation;
    if (operation?.kind !== 'wallpaper') return () => {};
    return this.parts.restoredResults.onRestoredResult((result) =>
      this.afterRecreation(operation, result),
    );
  }

  /** Hears every message the viewer is to show; returns the unsubscribe. */
  onMessage(listener: (message: FlowMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The viewer has gone: nothing more is shown, and a later recreation must not bring it back. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
    this.preparer.close();
    this.setter.close();
    this.question.close();
    void this.parts.restore.clear();
  }

  private afterRecreation(
    operation: Extract<RestoreOperation, { kind: 'wallpaper' }>,
    result: RestoredWallpaperAnswer,
  ): void {
    if (this.closed) return;
    const step = stepAfterRestore(operation, result);
    if (step.kind === 'outcome') {
      const ok = step.answer !== null && step.answer > 0;
      this.tell(ok ? WALLPAPER_SET_MESSAGE : WALLPAPER_ERROR_MESSAGE, ok ? 'primary' : 'error');
    } else if (step.kind === 'continue') {
      this.chosen = operation.location;
      void this.setWallpaper({ path: operation.filePath }, 'lockScreen');
    }
  }

  private setWallpaper(file: SavedFile, location: WallpaperLocation): Promise<void> {
    return this.setter.setWallpaper(file, location);
  }

  private tell(text: string, tone: FlowMessage['tone']): void {
    if (this.closed) return;
    const message = Object.freeze({ text, tone });
    for (const listener of [...this.listeners]) listener(message);
  }
}
