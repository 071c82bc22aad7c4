import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { loadWithRetry } from '../../core/loadWithRetry';
import { LoadFailedBoundary } from '../../ui/parts/LoadFailedBoundary';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import { useScreenParts } from '../../ui/ScreenParts';
import { useHolderState } from '../../core/useHolderState';
import { deviceInfo } from '../../platform/device';
import { useGalleryServices } from '../GalleryServices';
import type { RestoreOperation } from '../restore/placeRecord';
import { nearestPage } from './nearestPage';
import { appFlowParts, viewerFlows, ViewerFlowsContext } from './viewerFlows';
import { CropController } from '../wallpaper/CropController';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import type { PagerController } from './PagerController';
import { ViewerScreen } from './ViewerScreen';
import { ViewerSnackbar, type ViewerMessage } from './ViewerSnackbar';
import { PageSpinner } from './PageSpinner';

// The crop view and its cropping library load when a picture is first cropped.
const CropScreen = lazy(
  loadWithRetry(() => import('../wallpaper/CropScreen').then((m) => ({ default: m.CropScreen }))),
);

// The controls are drawn once the opening animation runs, or at the latest this long after
// the page was drawn.
const CONTROLS_LATEST_MS = 800;

/**
 * Whether the viewer's controls may be drawn yet. Drawing the app bar and the buttons in the
 * tap's own task held the opening back by their whole render; drawn in the frame after the
 * animation has started, they cost the compositor-driven animation nothing.
 */
function useControlsReady(): [boolean, () => void] {
  const [ready, setReady] = useState(false);
  const [start] = useState(() => {
    let asked = false;
    return () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => setTimeout(() => setReady(true), 0));
    };
  });
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), CONTROLS_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  return [ready, start];
}

/** The full-screen, swipeable and zoomable viewer of a gallery's pictures. */
export default function PhotoViewer({
  config,
  initialIndex,
  pictures,
  restoredOperation,
}: {
  config: PhotoGalleryScreenConfig;
  initialIndex: number;
  pictures: readonly GalleryPicture[];
  /** Set when a recreated app reopened this viewer while the operation was under way. */
  restoredOperation?: RestoreOperation;
}) {
  const appConfig = useAppConfig();
  const services = useGalleryServices();
  const theme = config.theme ?? appConfig.theme;
  // The viewer's flows over the app's one set of flow parts; they live and close with it.
  const [flows] = useState(() =>
    viewerFlows(appFlowParts(services), {
      galleryRoute: config.route,
      pictures,
      initialIndex,
      restoredOperation,
    }),
  );
  const flow = flows.wallpaper;
  const [cropController] = useState(() => new CropController());
  // Each picture handed to the crop screen is its own crop screen.
  const [cropSession] = useState(() => {
    const sessions = new WeakMap<Uint8Array, number>();
    let last = 0;
    return (bytes: Uint8Array): number => {
      let id = sessions.get(bytes);
      if (id === undefined) {
        id = ++last;
        sessions.set(bytes, id);
      }
      return id;
    };
  });
  const pager = useRef<PagerController | null>(null);
  const bannerRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  useEffect(() => {
    flow.showing(currentIndex);
  }, [currentIndex, flow]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [controlsReady, onOpeningStarted] = useControlsReady();
  const [message, setMessage] = useState<ViewerMessage | null>(null);
  const [messageOffset, setMessageOffset] = useState(0);
  const messageId = useRef(0);
  const preparation = useHolderState(flow.preparer);
  const savedFile = useHolderState(flow.question);
  const setting = useHolderState(flow.setter);

  const show = useCallback((text: string, tone: ViewerMessage['tone']) => {
    messageId.current += 1;
    // Messages sit above the banner, whose height is known only once it is drawn.
    setMessageOffset(bannerRef.current?.offsetHeight ?? 0);
    setMessage({ id: messageId.current, text, tone });
  }, []);

  // Messages first, then the continuation after a recreation, whose outcome is one of them.
  useEffect(() => flow.onMessage((m) => show(m.text, m.tone)), [flow, show]);
  useEffect(() => flow.resume(), [flow]);
  useEffect(
    () => () => {
      flows.wallpaper.close();
      flows.share.close();
    },
    [flows],
  );

  const onPosition = useCallback(
    (position: number) => {
      const page = Math.min(Math.max(nearestPage(position), 0), pictures.length - 1);
      setCurrentIndex(page);
    },
    [pictures.length],
  );

  const onZoom = useCallback(() => {
    pager.current?.fill();
    setControlsVisible(false);
  }, []);

  const cropping = preparation.kind === 'PictureReadyToCrop';
  // A crop screen that is done is hidden at once and taken down in a later, interruptible
  // render: taking the cropper down in the same task as showing the viewer again made that
  // task long.
  const cropBytes = cropping ? preparation.bytes : null;
  const lingeringBytes = useDeferredValue(cropBytes);
  const cropScreenBytes = cropBytes ?? lingeringBytes;
  const title = pictures[currentIndex]?.title ?? '';
  const { Banner } = useScreenParts();
  const banner = <Banner config={config} />;

  return (
    <ViewerFlowsContext.Provider value={flows}>
      <div ref={rootRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <ViewerScreen
          pictures={pictures}
          initialIndex={initialIndex}
          animateOpening={!restoredOperation}
          currentIndex={currentIndex}
          controlsVisible={controlsVisible}
          controlsReady={controlsReady}
          onOpeningStarted={onOpeningStarted}
          // The button's spinner runs while the picture is prepared and while it is being set.
          busy={preparation.kind === 'PreparationBusy' || setting.kind === 'ApplyingWallpaper'}
          hidden={cropping}
          showWallpaperButton={deviceInfo.os() !== 'ios'}
          theme={theme}
          pager={pager}
          onPosition={onPosition}
          onTap={() => setControlsVisible((v) => !v)}
          onZoomedOut={() => setControlsVisible(true)}
          onZoom={onZoom}
          onShowControls={() => setControlsVisible(true)}
          banner={cropping ? null : banner}
          bannerRef={bannerRef}
        />
        {cropScreenBytes && (
          <div
            key={cropSession(cropScreenBytes)}
            inert={!cropping}
            style={{ position: 'absolute', inset: 0, visibility: cropping ? 'visible' : 'hidden' }}
          >
            <LoadFailedBoundary what="The crop screen">
              <Suspense fallback={<PageSpinner label="Opening the crop screen" />}>
                <CropScreen
                  title={title}
                  bytes={cropScreenBytes}
                  theme={theme}
                  flow={flow}
                  controller={cropController}
                  banner={cropping ? banner : null}
                  preview={config.cropPreview !== false}
                />
              </Suspense>
            </LoadFailedBoundary>
          </div>
        )}
        <WallpaperLocationDialog
          open={savedFile !== null}
          theme={theme}
          onAnswer={(location) => void flow.answerLocation(location)}
          returnFocus={() =>
            rootRef.current?.querySelector<HTMLElement>('[data-hero-tag="wallpaper"]')
          }
        />
        <ViewerSnackbar
          message={message}
          theme={theme}
          bottomOffset={messageOffset}
          onClose={() => setMessage(null)}
        />
      </div>
    </ViewerFlowsContext.Provider>
  );
}
