import './grid.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PhotoGalleryScreenConfig } from '../../runtime/config/model';
import { useNavigator, useRouteEntry } from '../../runtime/navigation/NavigatorContext';
import { useScreenOpener } from '../../runtime/navigation/ScreenOpenerContext';
import { log } from '../../core/logging';
import { useHolderListener, useHolderState } from '../../core/useHolderState';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { useScreenTheme } from '../../runtime/theme/ScreenThemeContext';
import { textStyleCss } from '../../runtime/theme/textStyle';
import { GalleryCubit, type ScreenSize } from '../cubit/GalleryCubit';
import { galleryFirstScreenTiles } from './gridWindow';
import { picturesOf, type GalleryState } from '../cubit/GalleryState';
import { useGalleryServices } from '../GalleryServices';
import { preloadViewer, viewerPage } from '../viewer/viewerPage';
import { whenIdle } from '../../core/whenIdle';
import { CentredSpinner } from './CentredSpinner';
import { GalleryGrid } from './GalleryGrid';
import { GalleryMessageView } from './GalleryMessageView';
import { GallerySnackbar, type GallerySnack } from './GallerySnackbar';
import { PullToRefresh } from './PullToRefresh';
import { UnknownStateView } from './UnknownStateView';
import { FILL_COLUMN } from '../../ui/fillColumn';

const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** Draws the holder's states and reacts to some of them. */
export function GalleryBody({
  config,
  cubit,
  onFirstScreenDrawn,
  firstScrollTop,
}: {
  config: PhotoGalleryScreenConfig;
  cubit: GalleryCubit;
  /** Told once the screen shows anything but the spinner. */
  onFirstScreenDrawn?: () => void;
  /** Where the grid starts: the scroll position of the page's copy of it (asked once). */
  firstScrollTop?: () => number;
}) {
  const theme = useScreenTheme();
  const navigator = useNavigator();
  const opener = useScreenOpener();
  const from = useRouteEntry();
  const { restore } = useGalleryServices();
  const state = useHolderState(cubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<GallerySnack | null>(null);
  const snackId = useRef(0);

  // The screen's size, read while this screen first renders: its own elements are not in the
  // page yet, so the read costs no layout. Read after they are, it would lay the page out an
  // extra time before the first paint.
  const [renderSize] = useState(screenSize);
  const firstLoad = useRef(true);
  const loadAt = useCallback(
    (size: ScreenSize) => void cubit.load(size, config.columns),
    [cubit, config.columns],
  );
  const load = useCallback(() => loadAt(screenSize()), [loadAt]);
  // The box is drawn anew after a retry that fails again; "Try again" then gets focus back.
  const [retried, setRetried] = useState(false);
  const retry = useCallback(() => {
    setRetried(true);
    load();
  }, [load]);

  // A load on first display and again whenever the screen's size changes. Started before the
  // first paint, so the packaged pictures' grid is the first thing drawn.
  useLayoutEffect(() => {
    let last = firstLoad.current ? renderSize : screenSize();
    firstLoad.current = false;
    loadAt(last);
    const onResize = () => {
      const now = screenSize();
      if (now.width === last.width && now.height === last.height) return;
      last = now;
      loadAt(now);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [loadAt, renderSize]);

  // Anything but the spinner is this screen's own first screen: the page's plain-HTML copy of
  // it (when the gallery is the home screen) can go.
  const settled = state.kind !== 'GalleryInitial' && state.kind !== 'GalleryLoading';
  const firstScreenDrawn = useRef(onFirstScreenDrawn);
  useEffect(() => {
    if (settled) firstScreenDrawn.current?.();
  }, [settled]);

  // A tap on a tile should not wait for the viewer's code.
  useEffect(() => whenIdle(preloadViewer), []);

  useHolderListener(cubit, (s: GalleryState) => {
    switch (s.kind) {
      case 'GalleryRefreshing':
        scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
        break;
      case 'GalleryPageFailed':
        setSnack({
          id: ++snackId.current,
          message: s.message,
          durationMs: 4000,
          colors: {
            background: argbToCss(theme.errorColor),
            text: {
              ...textStyleCss(theme.textTheme?.subtitle1),
              color: argbToCss(theme.palette.onError),
            },
          },
        });
        break;
      case 'GalleryConnectionRestored':
        setSnack({
          id: ++snackId.current,
          message: 'Network connection restored',
          durationMs: 20000,
          action: { label: 'REFRESH', run: () => void cubit.refresh() },
        });
        break;
    }
  });

  const pictures = picturesOf(state);
  const onOpen = useCallback(
    (index: number) =>
      void opener.openPage(config, { navigator, from }, viewerPage(config, index, pictures)),
    [opener, config, navigator, from, pictures],
  );
  // A start that restores the app after a recreation reopens the viewer at the same picture,
  // straight away: no interstitial, no opening animation. A picture that is gone is dropped,
  // and so is the viewer when the user has opened another screen before the pictures came.
  const loaded = state.kind === 'GalleryLoaded';
  useEffect(() => {
    if (!loaded) return;
    const restored = restore.takePendingViewer(config.route, navigator.top.name === config.route);
    if (restored && restored.index < pictures.length)
      navigator.pushPage(viewerPage(config, restored.index, pictures, restored.operation));
  }, [loaded, config, navigator, pictures, restore]);

  const onScrolledToEnd = useCallback(() => {
    log.developer('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit]);

  let body;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = <CentredSpinner />;
      break;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryPageLoaded':
    case 'GalleryPageFailed':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      body = (
        <>
          <PullToRefresh
            scrollRef={scrollRef}
            onRefresh={() => cubit.refresh()}
            color={argbToCss(theme.primaryColor)}
          >
            <GalleryGrid
              config={config}
              pictures={pictures}
              scrollRef={scrollRef}
              expectedSize={renderSize}
              eagerCount={galleryFirstScreenTiles(renderSize, config.columns, config.bannerEnabled)}
              errorColor={theme.errorColor}
              onOpen={onOpen}
              onScrolledToEnd={onScrolledToEnd}
              firstScrollTop={firstScrollTop}
            />
          </PullToRefresh>
          {state.kind === 'GalleryLoadingMore' && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <CircularProgress aria-label="Loading more pictures" />
            </div>
          )}
        </>
      );
      break;
    case 'GalleryFailure':
      body = (
        <GalleryMessageView
          title={state.title}
          message={state.message}
          onRetry={retry}
          focusRetry={retried}
        />
      );
      break;
    default:
      body = <UnknownStateView />;
  }

  return (
    <div style={FILL_COLUMN}>
      {body}
      <GallerySnackbar snack={snack} onClose={() => setSnack(null)} />
    </div>
  );
}
