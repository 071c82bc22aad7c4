import type { CapacitorConfig } from '@capacitor/cli';
import { definition } from './src/runtime/config/generated/appDefinition';

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  // Capacitor's default logs every plugin call and answer in a debug build, on the native side
  // and in the web view's console: the crash-reporting DSN with its key, a cropped picture's
  // megabytes of base64. No build logs them. The app's own console lines are then read in the
  // web view's inspector (chrome://inspect, Safari's Web Inspector), not in logcat or Xcode.
  loggingBehavior: 'none',
  android: {
    // The web view is laid out between the system bars and any display cutout on every API
    // level, so no bar or banner slot of the app ever sits under them, whatever a WebView
    // reports for env(safe-area-inset-*) (older ones report 0; inside these margins it is 0
    // everywhere). The ad plugin's native banner, at the bottom of the same layout and above
    // the bottom inset on Android 15, then lies on the web view's last 50 dp: the app's slot.
    adjustMarginsForEdgeToEdge: 'force',
  },
  plugins: {
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
    // The app's own GET channel asks only the usage server, the one place that needs it.
    HttpGet: { origin: new URL(definition.usageReporting.serverUrl).origin },
  },
};

export default config;
