import CircularProgress from '@mui/material/CircularProgress';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GalleryPicture } from '../../runtime/config/model';
import { useNavigator, useRoute } from '../../runtime/navigation/NavigatorContext';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { ShareButton } from '../share/ShareButton';
import { SetAsWallpaperButton } from '../wallpaper/SetAsWallpaperButton';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import type { PagerController } from './PagerController';
import { PhotoPager } from './PhotoPager';
import { RoundActionButton } from '../chrome/RoundActionButton';
import { ViewerAppBar } from '../chrome/ViewerAppBar';
import './viewer.css';
import { actionButtonColors, viewerBarColor } from '../chrome/viewerLook';
import { useThemeColor } from '../../ui/useThemeColor';
import { announce } from '../../ui/announcer/announcer';

// Read by screen readers, not shown.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The viewer page: pager, app bar and action column over it, spinner, banner below. */
const BLACK = 0xff000000;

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
  pager,
  onPosition,
  onTap,
  onZoomedOut,
  onZoom,
  onShowControls,
  banner,
  bannerRef,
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
  pager: { current: PagerController | null };
  onPosition: (position: number) => void;
  onTap: () => void;
  onZoomedOut: () => void;
  onZoom: () => void;
  /** A key pressed while the controls are hidden brings them back. */
  onShowControls: () => void;
  banner: ReactNode;
  bannerRef: RefObject<HTMLDivElement | null>;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  // The controls fade in with the opening's flight, once; shown again later, they are simply
  // there.
  const [opened, setOpened] = useState(!animateOpening);
  const onArrived = (event: { animationName: string }) => {
    if (event.animationName === 'viewer-controls-in') setOpened(true);
  };
  const picture = pictures[currentIndex];
  const title = picture?.title ?? '';
  // With the controls, the bar at the top and the page's background below; without, black
  // (the picture's surround) under both system bars. The crop screen over it sets its own.
  const withBar = controlsVisible && controlsReady;
  useThemeColor(
    hidden ? null : withBar ? viewerBarColor(theme) : BLACK,
    controlsVisible ? theme.backgroundColor : BLACK,
  );

  // Once the opening runs on its own: focusing forces a style pass, which would hold it back.
  useEffect(() => {
    if (!controlsReady) return;
    const frame = requestAnimationFrame(() => {
      const page = pageRef.current;
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [controlsReady]);

  // The spinner alone is never read: the wait is told once, as it starts.
  useEffect(() => {
    if (busy) announce('Preparing the wallpaper');
  }, [busy]);

  // Hiding the controls (Zoom, a tap) takes away the control that had focus: the page keeps it,
  // so the keyboard still reaches the viewer.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (controlsVisible || hidden || !page) return;
    const active = document.activeElement;
    if (active === null || active === document.body) page.focus({ preventScroll: true });
  }, [controlsVisible, hidden]);

  // Escape leaves the viewer; any key brings hidden controls back. Only keys pressed in the
  // page itself count, or with nothing focused while the viewer is on top (a dialog that has
  // just closed hands the focus back a frame later): a dialog drawn from it handles its own.
  const isTop = useRoute().isTop;
  const keyState = useRef({ hidden, controlsVisible, onShowControls, isTop });
  useLayoutEffect(() => {
    keyState.current = { hidden, controlsVisible, onShowControls, isTop };
  });
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const now = keyState.current;
      const target = event.target;
      const inPage = target instanceof Node && page.contains(target);
      // Not while a modal over it (which hides it from screen readers) takes the keys.
      const unfocused =
        target === document.body && now.isTop && !page.closest('[aria-hidden="true"]');
      if (!inPage && !unfocused) return;
      if (event.defaultPrevented || now.hidden) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        // The one back path: what it would close first (a dialog, the sharing) goes first.
        navigator.back();
        return;
      }
      if (!now.controlsVisible) now.onShowControls();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <div
      ref={pageRef}
      role="dialog"
      aria-label={title}
      data-index={currentIndex}
      data-viewer-page=""
      data-opened={opened || undefined}
      onAnimationEnd={onArrived}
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
        {/* First in reading order: the bar, then where the user is, the picture, the buttons. */}
        {controlsVisible && controlsReady && (
          <ViewerBar title={title} theme={theme} onBack={() => navigator.pop()} />
        )}
        {/* There from the start, so that each new text in it is read. */}
        <div role="status" style={visuallyHidden}>
          {controlsReady ? `Picture ${currentIndex + 1} of ${pictures.length}` : ''}
        </div>
        <PhotoPager
          pictures={pictures}
          initialIndex={initialIndex}
          animateOpening={animateOpening}
          background={controlsVisible ? argbToCss(theme.backgroundColor) : '#000'}
          events={{ onPosition, onTap, onZoomedOut, onOpeningStarted }}
          controllerRef={pager}
        />
        {controlsReady && (
          <PageSteps currentIndex={currentIndex} count={pictures.length} pager={pager} />
        )}
        {controlsVisible && controlsReady && (
          <ViewerActions
            theme={theme}
            picture={picture}
            currentIndex={currentIndex}
            pager={pager}
            showWallpaperButton={showWallpaperButton}
            onZoom={onZoom}
            busy={busy}
          />
        )}
        {busy && (
          <div className="viewer-busy">
            {/* On a disc of its own: a ring straight on a picture may vanish into it. */}
            <div className="viewer-busy__disc">
              <CircularProgress aria-label="Preparing the wallpaper" />
            </div>
          </div>
        )}
      </div>
      <div ref={bannerRef} style={{ flex: 'none' }}>
        {banner}
      </div>
    </div>
  );
}

/** The viewer's bar, drawn apart so that what changes only the page does not draw it again. */
const ViewerBar = memo(function ViewerBar({
  title,
  theme,
  onBack,
}: {
  title: string;
  theme: AppTheme;
  onBack: () => void;
}) {
  return <ViewerAppBar title={title} theme={theme} leading="back" onLeading={onBack} overlay />;
});

/**
 * "Previous picture" and "Next picture": how a screen reader (and the keyboard) pages the
 * viewer, where a sighted user swipes. Out of sight until focused, so the picture stays
 * uncovered; a focused one shows at its side of the screen.
 */
function PageSteps({
  currentIndex,
  count,
  pager,
}: {
  currentIndex: number;
  count: number;
  pager: { current: PagerController | null };
}) {
  const step = (by: number) => {
    const to = currentIndex + by;
    if (to >= 0 && to < count) pager.current?.goTo(to);
  };
  return (
    <>
      <button
        type="button"
        className="viewer-step viewer-step--previous"
        aria-label="Previous picture"
        aria-disabled={currentIndex <= 0 || undefined}
        onClick={() => step(-1)}
      >
        <GlyphIcon glyph="arrowBack" />
      </button>
      <button
        type="button"
        className="viewer-step viewer-step--next"
        aria-label="Next picture"
        aria-disabled={currentIndex >= count - 1 || undefined}
        onClick={() => step(1)}
      >
        <GlyphIcon glyph="arrowBack" rotateDeg={180} />
      </button>
    </>
  );
}

/**
 * The action column. Drawn apart from the page so that what changes only the page (the crop
 * screen covering it) does not draw it again.
 */
const ViewerActions = memo(function ViewerActions({
  theme,
  picture,
  currentIndex,
  pager,
  showWallpaperButton,
  onZoom,
  busy,
}: {
  theme: AppTheme;
  picture: GalleryPicture | undefined;
  currentIndex: number;
  pager: { current: PagerController | null };
  showWallpaperButton: boolean;
  onZoom: () => void;
  busy: boolean;
}) {
  const colors = actionButtonColors(theme);
  const pagePosition = () => pager.current?.position ?? currentIndex;
  // Its width, for a message shown beside it in landscape (ViewerSnackbar): on the page layer,
  // which holds both.
  const columnRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const column = columnRef.current;
    const layer = column?.closest<HTMLElement>('[data-route]');
    if (!column || !layer) return;
    // Read from the observer, which reports after layout: asking for the box here would force
    // a layout of the whole page in the commit that draws the controls.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry) return;
            const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
            layer.style.setProperty('--viewer-actions-width', `${width}px`);
          })
        : null;
    resized?.observe(column);
    return () => {
      resized?.disconnect();
      layer.style.removeProperty('--viewer-actions-width');
    };
  }, []);
  return (
    <div ref={columnRef} data-testid="viewer-actions" className="viewer-actions">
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
        pagePosition={pagePosition}
        background={colors.background}
        foreground={colors.foreground}
      />
      {showWallpaperButton && picture && (
        <SetAsWallpaperButton
          background={colors.background}
          foreground={colors.foreground}
          busy={busy}
        />
      )}
    </div>
  );
});
