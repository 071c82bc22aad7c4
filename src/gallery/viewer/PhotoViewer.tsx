import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import { stepAfterRestore, type RestoreOperation } from '../../runtime/navigation/restoreRecord';
import { useScreenParts } from '../../ui/ScreenParts';
import { useHolderListener, useHolderState } from '../../core/useStateHolder';
import { deviceInfo } from '../../platform/device';
import { downloads } from '../../platform/download';
import { fileSystem } from '../../platform/filesystem';
import { restoredResults } from '../../platform/restoredResult';
import { wallpaperFacility, type WallpaperPlugin } from '../../platform/wallpaper';
import { restoreRecorder } from '../restore/restoreRecorder';
import { nearestPage } from '../share/nearestPage';
import { CropController } from '../wallpaper/CropController';
import { FetchImageCache } from '../wallpaper/FetchImageCache';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { WallpaperPreparer, type SavedFile } from '../wallpaper/WallpaperPreparer';
import {
  WALLPAPER_ERROR_MESSAGE,
  WALLPAPER_SET_MESSAGE,
  WallpaperSetter,
  type WallpaperLocation,
} from '../wallpaper/WallpaperSetter';
import type { PagerController } from './PagerController';
import { ViewerScreen } from './ViewerScreen';
import { ViewerSnackbar, type ViewerMessage } from './ViewerSnackbar';
import { PageSpinner } from './PageSpinner';

// The crop view and its cropping library load when a picture is first cropped.
const CropScreen = lazy(() =>
  import('../wallpaper/CropScreen').then((m) => ({ default: m.CropScreen })),
);

// Each picture handed to the crop screen is its own crop screen.
const cropSessions = new WeakMap<Uint8Array, number>();
let lastCropSession = 0;
function cropSession(bytes: Uint8Array): number {
  let id = cropSessions.get(bytes);
  if (id === undefined) {
    id = ++lastCropSession;
    cropSessions.set(bytes, id);
  }
  return id;
}

// The controls are drawn once the opening animation runs, or at the latest this long after
// the page was drawn.
const CONTROLS_LATEST_MS = 800;

/** The picture the user is on and the location chosen last, read by the wallpaper calls. */
class Whereabouts {
  private shownIndex: number;
  private chosen: WallpaperLocation = 'homeScreen';
  constructor(index: number) {
    this.shownIndex = index;
  }
  get index(): number {
    return this.shownIndex;
  }
  get location(): WallpaperLocation {
    return this.chosen;
  }
  showing(index: number): void {
    this.shownIndex = index;
  }
  choosing(location: WallpaperLocation): void {
    this.chosen = location;
  }
}

export const WEB_WALLPAPER_SAVED_MESSAGE =
  "Saved. Set it as your wallpaper from your device's settings.";

/** "1111.png" gives "1111-wallpaper.png". */
export function wallpaperDownloadName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}-wallpaper.png`;
}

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
  const navigator = useNavigator();
  const theme = config.theme ?? appConfig.theme;
  const [preparer] = useState(() => new WallpaperPreparer(fileSystem, new FetchImageCache()));
  // Where the user is goes into the preferences before each wallpaper call, in case the
  // platform recreates the app meanwhile.
  const [where] = useState(() => new Whereabouts(initialIndex));
  const [setter] = useState(() => {
    const recorded: WallpaperPlugin = {
      setWallpaperFromFile: async (args) => {
        await restoreRecorder.save(navigator, where.index, appConfig.appVersion, {
          kind: 'wallpaper',
          filePath: args.filePath,
          location: where.location,
          code: args.wallpaperLocation,
        });
        return wallpaperFacility.setWallpaperFromFile(args);
      },
    };
    return new WallpaperSetter(recorded);
  });
  const [cropController] = useState(() => new CropController());
  const pager = useRef<PagerController | null>(null);
  const bannerRef = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const rootRef = useRef<HTMLDivElement>(null);

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  useEffect(() => {
    where.showing(currentIndex);
  }, [currentIndex, where]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [controlsReady, onOpeningStarted] = useControlsReady();
  const [savedFile, setSavedFile] = useState<SavedFile | null>(null);
  const [message, setMessage] = useState<ViewerMessage | null>(null);
  const [messageOffset, setMessageOffset] = useState(0);
  const messageId = useRef(0);
  const preparation = useHolderState(preparer);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      preparer.close();
      setter.close();
      // The user has left: a later recreation must not bring this viewer back.
      void restoreRecorder.clear();
    };
  }, [preparer, setter]);

  const show = useCallback((text: string, tone: ViewerMessage['tone']) => {
    messageId.current += 1;
    // Messages sit above the banner, whose height is known only once it is drawn.
    setMessageOffset(bannerRef.current?.offsetHeight ?? 0);
    setMessage({ id: messageId.current, text, tone });
  }, []);

  useHolderListener(preparer, (state) => {
    if (state.kind === 'CroppedPictureSaved') setSavedFile(state.file);
    else if (state.kind === 'PreparationFailed' && shown.current) show(state.message, 'error');
  });
  useHolderListener(setter, (state) => {
    if (state.kind === 'WallpaperApplied') show(state.message, 'primary');
    else if (state.kind === 'WallpaperFailed') show(state.message, 'error');
  });

  const answerLocation = (location: WallpaperLocation | null) => {
    const file = savedFile;
    setSavedFile(null);
    // An answer that comes after the viewer went away is dropped.
    if (file && shown.current && location) {
      where.choosing(location);
      void setter.setWallpaper(file, location).finally(() => restoreRecorder.clear());
    }
  };

  // Back after a recreation: the answer the platform delivers now is the operation's outcome,
  // or, for both screens cut after the home screen, the lock screen is still to be set.
  useEffect(() => {
    if (restoredOperation?.kind !== 'wallpaper') return;
    return restoredResults.onRestoredResult((result) => {
      const step = stepAfterRestore(restoredOperation, result);
      if (step.kind === 'outcome') {
        const ok = step.answer !== null && step.answer > 0;
        show(ok ? WALLPAPER_SET_MESSAGE : WALLPAPER_ERROR_MESSAGE, ok ? 'primary' : 'error');
      } else if (step.kind === 'continue') {
        where.choosing(restoredOperation.location);
        void setter
          .setWallpaper({ path: restoredOperation.filePath }, 'lockScreen')
          .finally(() => restoreRecorder.clear());
      }
    });
  }, [restoredOperation, setter, show, where]);

  // A browser has no wallpaper facility: the cropped picture is saved as a download instead,
  // without asking for a location.
  const onCroppedForDownload = downloads.available
    ? (png: Uint8Array) => {
        const picture = pictures[where.index];
        void downloads
          .save(wallpaperDownloadName(picture?.fileName ?? 'wallpaper.png'), png, 'image/png')
          .then(
            () => {
              preparer.closeCrop();
              if (shown.current) show(WEB_WALLPAPER_SAVED_MESSAGE, 'primary');
            },
            (e: unknown) => preparer.fail(e),
          );
      }
    : undefined;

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
    <div ref={rootRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ViewerScreen
        pictures={pictures}
        initialIndex={initialIndex}
        animateOpening={!restoredOperation}
        currentIndex={currentIndex}
        controlsVisible={controlsVisible}
        controlsReady={controlsReady}
        onOpeningStarted={onOpeningStarted}
        busy={preparation.kind === 'PreparationBusy'}
        hidden={cropping}
        showWallpaperButton={deviceInfo.os() !== 'ios'}
        theme={theme}
        preparer={preparer}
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
          <Suspense fallback={<PageSpinner label="Opening the crop screen" />}>
            <CropScreen
              title={title}
              bytes={cropScreenBytes}
              theme={theme}
              preparer={preparer}
              controller={cropController}
              banner={cropping ? banner : null}
              onCropped={onCroppedForDownload}
            />
          </Suspense>
        </div>
      )}
      <WallpaperLocationDialog
        open={savedFile !== null}
        theme={theme}
        onAnswer={answerLocation}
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
  );
}
