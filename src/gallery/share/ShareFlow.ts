import type { GalleryPicture } from '../../runtime/config/model';
import type { SharePlugin } from '../../platform/share';
import { recordAround, type RecordingParts } from '../restore/recordAround';
import { sharePicture } from './sharePicture';

/** The platform and the start-up's parts the flow runs over. */
export interface ShareFlowParts extends RecordingParts {
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly share: SharePlugin;
}

/** The viewer the flow belongs to. */
export interface SharePlace {
  readonly galleryRoute: string;
  readonly pictures: readonly GalleryPicture[];
}

/**
 * "Share" from one viewer: the picture's file to the share sheet, with the user's place
 * recorded around the sheet, since the system may end the app while the sheet is in front. The
 * button owns only its progress dialog; the flow lives and closes with the viewer.
 */
export class ShareFlow {
  private closed = false;

  constructor(
    private readonly parts: ShareFlowParts,
    private readonly place: SharePlace,
  ) {}

  /** Shares the picture at `index`; settles when the sharing has ended, whatever its outcome. */
  share(index: number): Promise<void> {
    const picture = this.place.pictures[index];
    if (!picture || this.closed) return Promise.resolve();
    const { parts, place } = this;
    const recorded: SharePlugin = {
      share: (request) =>
        recordAround(
          parts,
          // A viewer that has gone is not to be brought back.
          this.closed
            ? null
            : {
                galleryRoute: place.galleryRoute,
                viewerIndex: index,
                operation: { kind: 'share' },
              },
          () => parts.share.share(request),
        ),
    };
    return sharePicture(picture, { readAsset: parts.readAsset, share: recorded });
  }

  /** The viewer has gone: a later recreation must not bring it back. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.parts.restore.clear();
  }
}
