import type { GalleryPicture } from '../../runtime/config/model';
import { log } from '../../core/logging';
import { withinLimit, type WaitTimers } from '../../core/waitLimits';
import type { SharePlugin } from '../../platform/share';
import { messageOf } from '../../core/messageOf';

export const SHARE_POPUP_TITLE = 'Share';
export const SHARED_MIME_TYPE = 'image/*';

export interface ShareDependencies {
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly share: SharePlugin;
  /** Bound the whole share; real timers when absent. */
  readonly timers?: WaitTimers;
}

/**
 * Hands the picture's packaged file to the share sheet under the picture's file name.
 * A failure ends the sharing quietly: it is written to the debug log. So does a platform that
 * has not got as far as the sheet within the share's bound; the sheet is then not asked at all.
 */
export async function sharePicture(
  picture: GalleryPicture,
  deps: ShareDependencies,
): Promise<void> {
  const ended = new AbortController();
  try {
    await withinLimit(shareSteps(picture, deps, ended.signal), 'share', deps.timers);
  } catch (e) {
    ended.abort();
    log.debug(messageOf(e));
  }
}

async function shareSteps(
  picture: GalleryPicture,
  deps: ShareDependencies,
  signal: AbortSignal,
): Promise<void> {
  if (picture.image.kind !== 'asset') {
    throw new Error(`Only packaged pictures can be shared, not ${picture.image.kind} ones.`);
  }
  const bytes = await deps.readAsset(picture.image.path);
  signal.throwIfAborted();
  await deps.share.share({
    sharePopupTitle: SHARE_POPUP_TITLE,
    bytesOfFile: bytes,
    fileName: picture.fileName,
    mimeType: SHARED_MIME_TYPE,
    subject: null,
    text: null,
    signal,
  });
}
