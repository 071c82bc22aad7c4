import { createRoot } from 'react-dom/client';
import { buildAppConfig } from 'virtual:app-config';
import { runStartup } from './app/startup';
import { installErrorGuard } from './app/errorGuard';
import { AppRoot } from './app/AppRoot';
import { silenceDebugPrint } from './core/debugPrint';
import { startAds } from './ads/startAds';
import { captureException, configureScope, startCrashReporting } from './telemetry/crashReporting';
import { setAnalyticsUserId } from './telemetry/analytics';
import './ui/theme/fonts';

runStartup({
  installErrorGuard,
  buildConfig: buildAppConfig,
  silenceToolkitDebugPrint: silenceDebugPrint,
  startCrashReporting,
  startAds,
  showRoot: (config) => {
    createRoot(document.getElementById('root')!).render(<AppRoot config={config} />);
  },
  setAnalyticsUserId,
  configureCrashScope: configureScope,
  captureException,
});
