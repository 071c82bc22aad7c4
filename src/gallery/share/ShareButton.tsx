import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import { useViewerFlows } from '../viewer/viewerFlows';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { RoundActionButton } from '../chrome/RoundActionButton';
import { nearestPage } from '../viewer/nearestPage';
import { SharingDialog } from './SharingDialog';

/**
 * The dialog's entering transition lasts 225 ms. Its end is not always reported (a rotation
 * or a resize in the middle of it can swallow the transition's end), so sharing goes on after
 * this at the latest: a wait for that report alone would hold the dialog, and Back, for good.
 */
const DIALOG_SHOWN_LATEST_MS = 1_000;

/**
 * Shares the picture on the page the pager shows through the viewer's share flow, under a
 * "Sharing" progress dialog.
 */
export function ShareButton({
  pagePosition,
  background,
  foreground,
}: {
  /** The pager's current page position. */
  pagePosition: () => number;
  background: string;
  foreground: string;
}) {
  const navigator = useNavigator();
  const flows = useViewerFlows();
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
    try {
      await flows.share.share(nearestPage(pagePosition()));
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
