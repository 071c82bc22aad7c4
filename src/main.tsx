import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from 'virtual:app-config';
import { runStartup } from './app/startup';
import { log } from './core/logging';
import { ChunkLoadFailed } from './core/loadWithRetry';
import { installErrorGuard } from './app/errorGuard';
import { AppRoot } from './app/AppRoot';
import { registerWebApp } from './app/webAppUpdates';
import { Restorer } from './gallery/restore/Restorer';
import { preferences } from './platform/preferences';
// Listening from the start: a phone delivers the answer of a call cut off by a recreation once.
import { restoredResults } from './platform/restoredResult';
import { appScreenParts } from './app/appScreenParts';
import { startAds } from './ads/startAds';
import { BannerManager } from './ads/BannerManager';
import { ScreenOpener } from './runtime/navigation/ScreenOpener';
import {
  breadcrumbObserver,
  captureException,
  configureScope,
  startCrashReporting,
} from './telemetry/crashReporting';
import { setAnalyticsUserId } from './telemetry/analytics';
import { installSimulatedDevice } from './platform/simulated/device';
import './ui/theme/fonts';
import './ui/theme/baseline.css';
import { followSystemTextSize } from './ui/theme/systemTextSize';

// Only the simulated build has the simulated device; the phone and web builds drop it here.
if (__PLATFORM__ === 'simulated') installSimulatedDevice();
// iOS's web view leaves text at its own size whatever the user's Dynamic Type setting.
if (__PLATFORM__ === 'phone') followSystemTextSize();

// The app's one opener and banner manager: ad start-up gives them their hooks and units, the
// root hands them to the screens.
const opener = new ScreenOpener();
const banners = new BannerManager();

// Start-up runs in a task of its own after this module's evaluation, so the page never holds
// the evaluation of every module and the whole start-up in one long task.
setTimeout(() =>
  runStartup({
    installErrorGuard,
    buildConfig: buildAppConfig,
    // React's production build prints no debug output of its own, so there is nothing to silence;
    // the app's own log lines (core/logging) are never silenced.
    silenceToolkitDebugPrint: () => {},
    startCrashReporting,
    startAds: (config) => startAds(config, { opener, banners }),
    showRoot: (config, { ads }) => {
      const root = createRoot(document.getElementById('root')!, {
        // A part whose code could not be fetched says so on screen, with a Reload: the debug
        // log has the fault, the error console is kept for faults nobody handled.
        onCaughtError: (error, info) => {
          if (error instanceof ChunkLoadFailed) log.debug(error.message);
          else console.error(error, info.componentStack);
        },
      });
      const updates =
        __PLATFORM__ === 'web'
          ? registerWebApp(
              `${import.meta.env.BASE_URL}sw.js`,
              `${import.meta.env.BASE_URL}manifest.webmanifest`,
            )
          : undefined;
      // After a recreation of the app the user comes back where they were. A browser tab is
      // never recreated under a call, so the plain web build records nothing.
      const restorer = new Restorer({
        store: preferences,
        config,
        now: () => Date.now(),
        enabled: __PLATFORM__ !== 'web',
        wasRecreated: () => restoredResults.wasRecreated(),
      });
      const gallery = {
        restore: restorer,
        reportHandled: (error: unknown) => void captureException(error),
      };
      void restorer.start().then((restored) => {
        // The page's plain-HTML first screen is showing already; the app draws itself beneath
        // it in short slices, so the page answers input while it does.
        startTransition(() =>
          root.render(
            <AppRoot
              config={config}
              observers={[breadcrumbObserver]}
              parts={appScreenParts({ ads, banners })}
              opener={opener}
              restoredRoutes={restored?.routes}
              gallery={gallery}
              updates={updates}
            />,
          ),
        );
      });
    },
    setAnalyticsUserId,
    configureCrashScope: configureScope,
    captureException,
  }),
);
