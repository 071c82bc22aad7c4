import { useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../../contracts/config/model';
import { useNavigator } from '../../contracts/navigation/NavigatorContext';
import { readAsset } from '../../platform/resources';
import { shareFacility } from '../../platform/share';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { RoundActionButton } from '../chrome/RoundActionButton';
import { nearestPage } from './nearestPage';
import { SharingDialog } from './SharingDialog';
import { sharePicture } from './sharePicture';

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
    await dialogShown;
    const picture = pictures[nearestPage(pagePosition())];
    try {
      if (picture) await sharePicture(picture, { readAsset, share: shareFacility });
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
