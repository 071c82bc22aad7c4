import type { CropRect } from './cropRect';
import { cropInWorker } from './cropInWorker';

/** What the crop view lends the controller while it is shown. */
export interface CropSelectionSource {
  readonly picture: Blob;
  /** The current selection in pixels of the picture. */
  selection(): CropRect;
  /** The picture as the crop view shows it, decoded; absent where nothing draws it. */
  shown?(): HTMLImageElement;
}

/** What the preview draws: the decoded picture and the very rectangle a crop would take. */
export interface CropPreviewSource {
  readonly image: HTMLImageElement;
  readonly rect: CropRect;
}

export type Cropper = (picture: Blob, rect: CropRect) => Promise<Uint8Array>;

/** Drives the crop view: asks it for its selection and crops away from the UI thread. */
export class CropController {
  private source: CropSelectionSource | null = null;

  constructor(private readonly cropper: Cropper = cropInWorker) {}

  /** The crop view registers itself while shown; returns the unregister. */
  attach(source: CropSelectionSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  /** The selection as the crop would take it, with the picture to draw it from. */
  preview(): CropPreviewSource {
    const source = this.source;
    if (!source?.shown) throw new Error('No picture is being cropped.');
    return Object.freeze({ image: source.shown(), rect: source.selection() });
  }

  /**
   * PNG bytes of the selected rectangle (or of `rect`, one the preview showed) at the
   * picture's own resolution. The selection is read at once, so the crop completes even when
   * the crop view goes away meanwhile.
   */
  crop(rect?: CropRect): Promise<Uint8Array> {
    const source = this.source;
    if (!source) return Promise.reject(new Error('No picture is being cropped.'));
    let taken: CropRect;
    try {
      taken = rect ?? source.selection();
    } catch (e) {
      return Promise.reject(e);
    }
    return this.cropper(source.picture, taken);
  }
}
