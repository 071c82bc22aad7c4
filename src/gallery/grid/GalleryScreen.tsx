import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { loadWithRetry } from '../../core/loadWithRetry';
import { LoadFailedBoundary } from '../../ui/parts/LoadFailedBoundary';
import type { AppConfig, PhotoGalleryScreenConfig } from '../../runtime/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PackagedContentSource } from '../content/PackagedContentSource';
import { GalleryCubit } from '../cubit/GalleryCubit';
import { CentredSpinner } from './CentredSpinner';
import { warmTileImages } from './tileImage';
import { galleryFirstScreenTiles } from './gridWindow';
import { useNavigator, useRouteEntry } from '../../runtime/navigation/NavigatorContext';
import { useScreenOpener } from '../../runtime/navigation/ScreenOpenerContext';
import { picturesOf } from '../cubit/GalleryState';

/** The connection is metered by the user's choice, or too slow to fetch anything ahead. */
function savesData(): boolean {
  const connection = (
    navigator as Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }
  ).connection;
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '');
}

type Body = ComponentType<{
  config: PhotoGalleryScreenConfig;
  cubit: GalleryCubit;
  onFirstScreenDrawn?: () => void;
  firstScrollTop?: () => number;
}>;

// The grid's code is not needed for the first screen; it is fetched while the app is idle.
let loadedBody: Body | null = null;
// It draws MUI components: MUI and the screen's MUI theme come with it.
const loadBody = loadWithRetry(() =>
  Promise.all([import('./GalleryBody'), import('../../ui/theme/MuiThemeScope')]).then(
    ([m, { inMuiThemeScope }]) => {
      const body = (loadedBody ??= inMuiThemeScope(m.GalleryBody));
      return { default: body };
    },
  ),
);
const LazyBody = lazy(loadBody);

/**
 * Fetches the grid's code ahead of the first opening, and the pictures of each gallery's first
 * screen, so a tap on the gallery shows it without waiting for either.
 */
export function preloadGalleryScreen(app: AppConfig): void {
  // A fetch that fails here is tried again when the gallery opens.
  loadBody().catch(() => undefined);
  // A user who asked to save data pays for pictures only when the gallery is opened.
  if (savesData()) return;
  for (const page of app.screens) {
    if (page.config.kind !== 'photoGallery') continue;
    const { pictures } = page.config.content;
    const count = galleryFirstScreenTiles(
      { width: window.innerWidth, height: window.innerHeight },
      page.config.columns,
      page.config.bannerEnabled,
    );
    warmTileImages(pictures, count);
  }
}

/**
 * The gallery's grid of pictures, in the common frame. `onFirstScreenDrawn` is told once the
 * grid (or its message) has replaced the spinner.
 */
export function GalleryScreen({
  config,
  onFirstScreenDrawn,
  takeEarlyTap,
  firstScrollTop,
}: {
  config: PhotoGalleryScreenConfig;
  onFirstScreenDrawn?: () => void;
  /** A tile (its index) or Back tapped before the grid could take taps, if any (asked once). */
  takeEarlyTap?: () => number | 'back' | null;
  /** Where the page's copy of this screen was scrolled to, if it is shown (asked once). */
  firstScrollTop?: () => number;
}) {
  // One state holder per screen, kept across rebuilds and closed when the screen goes.
  const [cubit] = useState(() => new GalleryCubit(new PackagedContentSource(config.content)));
  useEffect(() => () => cubit.close(), [cubit]);
  const navigator = useNavigator();
  const opener = useScreenOpener();
  const from = useRouteEntry();
  // Once the grid takes taps, a tap made on the page's copy of this screen before is answered
  // as the grid would have answered it.
  const [firstScreenDrawn] = useState(() => () => {
    const early = takeEarlyTap?.() ?? null;
    if (early === 'back') {
      if (navigator.top.key === from.key) navigator.pop();
    } else if (early !== null) {
      const pictures = picturesOf(cubit.state);
      // The viewer's opener is already here with the grid's code.
      if (early < pictures.length)
        void import('../viewer/viewerPage').then(({ viewerPage }) =>
          opener.openPage(config, { navigator, from }, viewerPage(config, early, pictures)),
        );
    }
    onFirstScreenDrawn?.();
  });
  // The body is drawn once its code is here, never behind a suspended first render: React
  // holds a suspended boundary's content back for a while after its code has arrived, and an
  // early tap's copy of this screen would wait that long over it for nothing. Until then the
  // frame shows a spinner (under the copy, when there is one).
  const [GalleryBody, setGalleryBody] = useState<Body | null>(() => loadedBody);
  useEffect(() => {
    if (GalleryBody) return;
    let live = true;
    loadBody().then(
      () => live && setGalleryBody(() => loadedBody),
      // Drawn lazily again: fetched afresh, and a failure for good shows the boundary's message.
      () => live && setGalleryBody(() => LazyBody),
    );
    return () => {
      live = false;
    };
  }, [GalleryBody]);
  return (
    <ScreenFrame config={config}>
      <LoadFailedBoundary what="The gallery">
        {GalleryBody ? (
          <Suspense fallback={<CentredSpinner />}>
            <GalleryBody
              config={config}
              cubit={cubit}
              onFirstScreenDrawn={firstScreenDrawn}
              firstScrollTop={firstScrollTop}
            />
          </Suspense>
        ) : (
          <CentredSpinner />
        )}
      </LoadFailedBoundary>
    </ScreenFrame>
  );
}
