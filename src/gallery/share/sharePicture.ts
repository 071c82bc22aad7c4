import type { GalleryPicture } from '../../runtime/config/model';
import { log } from '../../core/logging';
import type { SharePlugin } from '../../platform/share';
import { messageOf } from '../../core/messageOf';

export const SHARE_POPUP_TITLE = 'Share';
export const SHARED_MIME_TYPE = 'image/*';

export interface ShareDependencies {
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly share: SharePlugin;
}

/**
 * Hands the picture's packaged file to the share sheet under the picture's file name.
 * A failure ends the sharing quietly: it is written to the debug log.
 */
export async function sharePicture(
  picture: GalleryPicture,
  deps: ShareDependencies,
): Promise<void> {
  try {
    if (picture.image.kind !== 'asset') {
      throw new Error(`Only packaged pictures can be shared, not ${picture.image.kind} ones.`);
    }
    const bytes = await deps.readAsset(picture.image.path);
    await deps.share.share({
      sharePopupTitle: SHARE_POPUP_TITLE,
      bytesOfFile: bytes,
      fileName: picture.fileName,
      mimeType: SHARED_MIME_TYPE,
      subject: null,
      text: null,
    });
  } catch (e) {
    log.debug(messageOf(e));
  }
}
