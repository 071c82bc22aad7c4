import { useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../../runtime/config/model';
import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import { appLifecycle } from '../../platform/app';
import { readAsset } from '../../platform/resources';
import { shareFacility, type SharePlugin } from '../../platform/share';
import { useGalleryServices } from '../GalleryServices';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { RoundActionButton } from '../chrome/RoundActionButton';
import { nearestPage } from './nearestPage';
import { SharingDialog } from './SharingDialog';
import { sharePicture } from './sharePicture';

/**
 * The dialog's entering transition lasts 225 ms. Its end is not always reported (a rotation
 * or a resize in the middle of it can swallow the transition's end), so sharing goes on after
 * this at the latest: a wait for that report alone would hold the dialog, and Back, for good.
 */
const DIALOG_SHOWN_LATEST_MS = 1_000;

/** Shares the picture on the page the pager shows, under a "Sharing" progress dialog. */
export function ShareButton({
  pictures,
  pagePosition,
  background,
  foreground,
}: {
  pictures: readonly GalleryPicture[];
  /** The pager's current page position. */
  pagePosition: () => number;
  background: string;
  foreground: string;
}) {
  const navigator = useNavigator();
  const { restore } = useGalleryServices();
  const [sharing, setSharing] = useState(false);
  const shown = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back does nothing while sharing: the dialog cannot be dismissed.
  useEffect(() => {
    if (!sharing) return;
    return navigator.addBackInterceptor(() => true);
  }, [sharing, navigator]);

  const press = async () => {
    if (sharing) return;
    const dialogShown = new Promise<void>((resolve) => (shown.current = resolve));
    setSharing(true);
    let latest: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      dialogShown,
      new Promise<void>((resolve) => (latest = setTimeout(resolve, DIALOG_SHOWN_LATEST_MS))),
    ]);
    clearTimeout(latest);
    shown.current = null;
    const index = nearestPage(pagePosition());
    const picture = pictures[index];
    // The system may end the app while its share sheet is in front: where the user is goes
    // into the preferences first, and is forgotten once the app is back in front.
    const share: SharePlugin = {
      share: async (request) => {
        // The viewer sits on the gallery that is the last named route under it.
        const gallery = navigator.stack.findLast((entry) => entry.name !== null)?.name;
        if (restore.recording && gallery) {
          await restore.save(gallery, index, { kind: 'share' });
          const stop = appLifecycle.onLifecycleChange((state) => {
            if (state !== 'resumed') return;
            stop();
            void restore.clear();
          });
        }
        return shareFacility.share(request);
      },
    };
    try {
      if (picture) await sharePicture(picture, { readAsset, share });
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <>
      <RoundActionButton
        label="Share"
        heroTag="share"
        background={background}
        foreground={foreground}
        onClick={() => void press()}
      >
        <GlyphIcon glyph="share" />
      </RoundActionButton>
      <SharingDialog
        open={sharing}
        onShown={() => {
          shown.current?.();
          shown.current = null;
        }}
      />
    </>
  );
}
