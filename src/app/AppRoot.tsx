import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppConfig } from '../runtime/config/model';
import { AppConfigContext } from '../runtime/config/AppConfigContext';
import { Navigator, type NavigationObserver } from '../runtime/navigation/Navigator';
import { NavigatorView } from '../runtime/navigation/NavigatorView';
import { ScreenOpener } from '../runtime/navigation/ScreenOpener';
import { ScreenOpenerContext } from '../runtime/navigation/ScreenOpenerContext';
import { syncWithHistory } from '../runtime/navigation/historySync';
import { buildRouteTable, preloadScreens } from './routes';
import { whenIdle } from '../core/whenIdle';
import { firstScreenWaitsForHome, releaseFirstScreen } from './firstScreen';
import { runFirstLaunchFlows } from './firstLaunch';
import { ThemeBaseline } from '../ui/theme/ThemeBaseline';
import { installPressFeedback } from '../ui/pressFeedback';
import { LiveRegions } from '../ui/announcer/LiveRegions';
import { appLifecycle } from '../platform/app';
import { pageZoomAllowed } from '../platform/platformKind';
import { preferences } from '../platform/preferences';
import { plainScreenParts, ScreenPartsContext, type ScreenParts } from '../ui/ScreenParts';
import type { UpdateSource } from './webAppUpdates';
import {
  GalleryServicesContext,
  NO_GALLERY_SERVICES,
  type GalleryServices,
} from '../gallery/GalleryServices';

// Loaded only once a new version is waiting: the first screen never pays for it.
const UpdateSnackbar = lazy(() => import('./UpdateSnackbar'));
const NO_UPDATES: UpdateSource = { available: false, subscribe: () => () => {}, apply: () => {} };

const FIRST_SCREEN_LATEST_MS = 10_000;

export interface AppRootProps {
  readonly config: AppConfig;
  /** Watch every navigation of the root navigator (crash reporting's breadcrumbs). */
  readonly observers?: readonly NavigationObserver[];
  /** The search, banners and menu entries the screens are drawn with. */
  readonly parts?: ScreenParts;
  /**
   * Named routes to stand on the home route at start, bottom first: a start that brings the
   * user back after the platform recreated the app. They are simply there, not opened.
   */
  readonly restoredRoutes?: readonly string[];
  /** New versions of the installed web app, offered in a snack bar. */
  readonly updates?: UpdateSource;
  /** The restore and the crash reporter the gallery works with. */
  readonly gallery?: GalleryServices;
  /** The gate of every opening, with the hooks ad start-up gave it; a bare one by default. */
  readonly opener?: ScreenOpener;
}

export function AppRoot({
  config,
  observers = [],
  parts = plainScreenParts,
  restoredRoutes = [],
  updates,
  gallery = NO_GALLERY_SERVICES,
  opener: givenOpener,
}: AppRootProps) {
  const [opener] = useState(() => givenOpener ?? new ScreenOpener());
  const [navigator] = useState(() => {
    const root = new Navigator(buildRouteTable(config), config.homeRoute, [...observers], () =>
      appLifecycle.offerBackToOverlay(),
    );
    for (const name of restoredRoutes.slice(1)) root.pushNamed(name);
    return root;
  });

  const source = updates ?? NO_UPDATES;
  const updateWaiting = useSyncExternalStore(
    (cb) => source.subscribe(cb),
    () => source.available,
  );

  // Where the page does not zoom, panning is all a touch may do to it; the viewer's pictures
  // take their own pinch (they handle every touch themselves).
  useEffect(() => {
    if (pageZoomAllowed) return;
    const root = document.documentElement;
    root.style.touchAction = 'pan-x pan-y';
    return () => {
      root.style.touchAction = '';
    };
  }, []);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
  }, [config.appTitle]);

  useEffect(() => {
    const leave = () => appLifecycle.exit();
    // One back action for the device's button and the browser's (and Escape in the viewer): a
    // full-screen ad shown over the app takes it first, then whatever is open on the page, then
    // the page itself.
    const back = () => navigator.back();
    const stopHistory = syncWithHistory(back, leave);
    const stopBack = appLifecycle.onBackButton(() => {
      if (!back()) leave();
    });
    return () => {
      stopHistory();
      stopBack();
    };
  }, [navigator]);

  useEffect(() => whenIdle(() => preloadScreens(config)), [config]);
  // The page's plain-HTML first screen goes once the app has shown; one the home screen
  // releases itself is still taken away after a while, whatever happened to that screen.
  useEffect(() => {
    if (!firstScreenWaitsForHome()) return whenIdle(releaseFirstScreen);
    const timer = setTimeout(releaseFirstScreen, FIRST_SCREEN_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    void runFirstLaunchFlows(preferences, {}, gallery.reportHandled);
  }, [gallery]);

  useEffect(() => installPressFeedback(document), []);

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeBaseline theme={config.theme} />
      <LiveRegions />
      <ScreenPartsContext.Provider value={parts}>
        <GalleryServicesContext.Provider value={gallery}>
          <ScreenOpenerContext.Provider value={opener}>
            <NavigatorView navigator={navigator} />
          </ScreenOpenerContext.Provider>
        </GalleryServicesContext.Provider>
      </ScreenPartsContext.Provider>
      {updateWaiting && (
        <Suspense fallback={null}>
          <UpdateSnackbar updates={source} />
        </Suspense>
      )}
    </AppConfigContext.Provider>
  );
}
