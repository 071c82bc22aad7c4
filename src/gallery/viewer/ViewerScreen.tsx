import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { GalleryPicture } from '../../contracts/config/model';
import { useNavigator } from '../../contracts/navigation/NavigatorContext';
import type { AppTheme } from '../../contracts/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { ShareButton } from '../share/ShareButton';
import { SetAsWallpaperButton } from '../wallpaper/SetAsWallpaperButton';
import type { WallpaperPreparer } from '../wallpaper/WallpaperPreparer';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import type { PagerController } from './PagerController';
import { PhotoPager } from './PhotoPager';
import { RoundActionButton } from './RoundActionButton';
import { ViewerAppBar } from './ViewerAppBar';
import { actionButtonColors } from './viewerLook';

const EDGE = 16;

/** The viewer page: pager, app bar and action column over it, spinner, banner below. */
export function ViewerScreen({
  pictures,
  initialIndex,
  animateOpening = true,
  currentIndex,
  controlsVisible,
  controlsReady,
  onOpeningStarted,
  busy,
  hidden,
  showWallpaperButton,
  theme,
  preparer,
  pager,
  onPosition,
  onTap,
  onZoomedOut,
  onZoom,
  banner,
  bannerRef,
  actionsLift = 0,
}: {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  /** False when a recreated app reopens the viewer: it is simply there. */
  animateOpening?: boolean;
  currentIndex: number;
  controlsVisible: boolean;
  /** False until the pager's opening has started: the controls are drawn after it. */
  controlsReady: boolean;
  onOpeningStarted: () => void;
  busy: boolean;
  /** Covered by the crop screen: kept as it is, out of sight and out of reach. */
  hidden: boolean;
  showWallpaperButton: boolean;
  theme: AppTheme;
  preparer: WallpaperPreparer;
  pager: { current: PagerController | null };
  onPosition: (position: number) => void;
  onTap: () => void;
  onZoomedOut: () => void;
  onZoom: () => void;
  banner: ReactNode;
  bannerRef: RefObject<HTMLDivElement | null>;
  /** Room kept free under the action column while a message is shown. */
  actionsLift?: number;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const picture = pictures[currentIndex];
  const title = picture?.title ?? '';

  // After the first frame: focusing forces a style pass, which would hold the opening back.
  useEffect(() => {
    const frame = requestAnimationFrame(() => pageRef.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      ref={pageRef}
      role="dialog"
      aria-label={title}
      data-index={currentIndex}
      tabIndex={-1}
      inert={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoPager
          pictures={pictures}
          initialIndex={initialIndex}
          animateOpening={animateOpening}
          background={controlsVisible ? argbToCss(theme.backgroundColor) : '#000'}
          events={{ onPosition, onTap, onZoomedOut, onOpeningStarted }}
          controllerRef={pager}
        />
        {controlsVisible && controlsReady && (
          <ViewerControls
            title={title}
            theme={theme}
            pictures={pictures}
            picture={picture}
            currentIndex={currentIndex}
            pager={pager}
            preparer={preparer}
            showWallpaperButton={showWallpaperButton}
            onZoom={onZoom}
            actionsLift={actionsLift}
          />
        )}
        {busy && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Preparing the wallpaper" />
          </div>
        )}
      </div>
      <div ref={bannerRef} style={{ flex: 'none' }}>
        {banner}
      </div>
    </div>
  );
}

/**
 * The app bar and the action column. Drawn apart from the page so that what changes only the
 * page (the busy spinner, the crop screen covering it) does not draw them again.
 */
const ViewerControls = memo(function ViewerControls({
  title,
  theme,
  pictures,
  picture,
  currentIndex,
  pager,
  preparer,
  showWallpaperButton,
  onZoom,
  actionsLift,
}: {
  title: string;
  theme: AppTheme;
  pictures: readonly GalleryPicture[];
  picture: GalleryPicture | undefined;
  currentIndex: number;
  pager: { current: PagerController | null };
  preparer: WallpaperPreparer;
  showWallpaperButton: boolean;
  onZoom: () => void;
  actionsLift: number;
}) {
  const navigator = useNavigator();
  const colors = actionButtonColors(theme);
  const pagePosition = () => pager.current?.position ?? currentIndex;
  const back = () => navigator.pop();
  return (
    <>
      <ViewerAppBar title={title} theme={theme} leading="back" onLeading={back} overlay />
      <div
        data-testid="viewer-actions"
        style={{
          position: 'absolute',
          right: EDGE,
          bottom: EDGE + actionsLift,
          transition: 'bottom 200ms ease-out',
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: EDGE,
        }}
      >
        <RoundActionButton
          label="Zoom"
          heroTag="zoom"
          background={colors.background}
          foreground={colors.foreground}
          onClick={onZoom}
        >
          <GlyphIcon glyph="zoomOutMap" />
        </RoundActionButton>
        <ShareButton
          pictures={pictures}
          pagePosition={pagePosition}
          background={colors.background}
          foreground={colors.foreground}
        />
        {showWallpaperButton && picture && (
          <SetAsWallpaperButton
            picture={picture}
            preparer={preparer}
            background={colors.background}
            foreground={colors.foreground}
          />
        )}
      </div>
    </>
  );
});
