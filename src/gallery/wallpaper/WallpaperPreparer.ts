import type { PictureImage } from '../../runtime/config/model';
import { StateHolder } from '../../core/StateHolder';
import { log } from '../../core/logging';
import { realTimers, withinLimit, type WaitTimers } from '../../core/waitLimits';
import type { FileSystemPlugin } from '../../platform/filesystem';
import { NetworkError } from '../../platform/network';
import type { NetworkImageCache } from './networkImageCache';
import { messageOf } from '../../core/messageOf';

/** A file saved in the temporary directory. */
export interface SavedFile {
  readonly path: string;
}

export type PreparationState =
  | { readonly kind: 'PreparationIdle' }
  | { readonly kind: 'PreparationBusy' }
  | { readonly kind: 'PictureReadyToCrop'; readonly bytes: Uint8Array }
  | { readonly kind: 'CroppedPictureSaved'; readonly file: SavedFile }
  | { readonly kind: 'PreparationFailed'; readonly message: string };

export const DOWNLOAD_FAILED_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const PREPARATION_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

const IDLE: PreparationState = Object.freeze({ kind: 'PreparationIdle' });
const BUSY: PreparationState = Object.freeze({ kind: 'PreparationBusy' });

export interface ResourceStore {
  readAsset(path: string): Promise<Uint8Array>;
}

/** Loads a picture for cropping and saves the cropped result; lives as long as the viewer. */
export class WallpaperPreparer extends StateHolder<PreparationState> {
  constructor(
    private readonly files: FileSystemPlugin,
    private readonly imageCache: NetworkImageCache,
    /** Hears each crop or save failure once (crash reporting, as a handled error). */
    private readonly report: (error: unknown) => void = () => {},
    private readonly timers: WaitTimers = realTimers,
  ) {
    super(IDLE);
  }

  async prepare(image: PictureImage, resources: ResourceStore): Promise<void> {
    this.emit(BUSY);
    try {
      const bytes = await this.load(image, resources);
      this.emit(Object.freeze({ kind: 'PictureReadyToCrop', bytes }));
    } catch (e) {
      log.debug(messageOf(e));
      const message =
        e instanceof NetworkError ? DOWNLOAD_FAILED_MESSAGE : PREPARATION_FAILED_MESSAGE;
      this.emit(Object.freeze({ kind: 'PreparationFailed', message }));
    }
  }

  /** The crop has started: the viewer with its spinner replaces the crop screen. */
  startCropping(): void {
    this.emit(BUSY);
  }

  /** The crop screen was closed without cropping. */
  closeCrop(): void {
    this.emit(IDLE);
  }

  /** Writes the cropped bytes over the temporary "cropped_image.jpg". */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      // A file system that never answers fails the save; its late answer asks nothing.
      const path = await withinLimit(this.write(bytes), 'croppedSave', this.timers);
      this.emit(Object.freeze({ kind: 'CroppedPictureSaved', file: Object.freeze({ path }) }));
    } catch (e) {
      // Staying busy would leave the user in front of a spinner that never ends.
      this.fail(e);
    }
  }

  private async write(bytes: Uint8Array): Promise<string> {
    const directory = await this.files.temporaryDirectory();
    const path = `${directory}/${CROPPED_FILE_NAME}`;
    await this.files.writeFile(path, bytes);
    return path;
  }

  /** Cropping or saving failed: the viewer shows the general message, and it is reported. */
  fail(e: unknown): void {
    log.debug(messageOf(e));
    if (!this.isClosed) this.report(e);
    this.emit(Object.freeze({ kind: 'PreparationFailed', message: PREPARATION_FAILED_MESSAGE }));
  }

  private async load(image: PictureImage, resources: ResourceStore): Promise<Uint8Array> {
    switch (image.kind) {
      case 'asset':
        return resources.readAsset(image.path);
      case 'network':
        return this.imageCache.bytesFor(image.url);
      default:
        throw new Error(`Unknown ImageProvider type: ${(image as { kind: string }).kind}`);
    }
  }
}
