import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from 'virtual:app-config';
import { runStartup } from './app/startup';
import { installErrorGuard } from './app/errorGuard';
import { AppRoot } from './app/AppRoot';
import { silenceDebugPrint } from './core/debugPrint';
import { startAds } from './ads/startAds';
import { captureException, configureScope, startCrashReporting } from './telemetry/crashReporting';
import { setAnalyticsUserId } from './telemetry/analytics';
import { installSimulatedDevice } from './platform/simulated/device';
import './ui/theme/fonts';

// Only the simulated build has the simulated device; the phone and web builds drop it here.
if (__PLATFORM__ === 'simulated') installSimulatedDevice();

runStartup({
  installErrorGuard,
  buildConfig: buildAppConfig,
  silenceToolkitDebugPrint: silenceDebugPrint,
  startCrashReporting,
  startAds,
  showRoot: (config) => {
    const root = createRoot(document.getElementById('root')!);
    // The page's plain-HTML first screen is showing already; the app draws itself beneath it
    // in short slices, so the page answers input while it does.
    startTransition(() => root.render(<AppRoot config={config} />));
  },
  setAnalyticsUserId,
  configureCrashScope: configureScope,
  captureException,
});
