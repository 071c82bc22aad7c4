import type { CapacitorConfig } from '@capacitor/cli';
import { definition } from './src/runtime/config/generated/appDefinition';
import floor from './platform-floor.json';

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  android: {
    // The web view is laid out between the system bars and any display cutout on every API
    // level, so no bar or banner slot of the app ever sits under them, whatever a WebView
    // reports for env(safe-area-inset-*) (older ones report 0; inside these margins it is 0
    // everywhere). The ad plugin's native banner, at the bottom of the same layout and above
    // the bottom inset on Android 15, then lies on the web view's last 50 dp: the app's slot.
    adjustMarginsForEdgeToEdge: 'force',
    // The platform floor: on an older web view the shell shows `server.errorPath`, a page that
    // names what to update, instead of an app that would break.
    minWebViewVersion: floor.chrome,
  },
  server: {
    // Built into every bundle from src/app/webViewUpdate.html.
    errorPath: 'webview-update.html',
  },
  plugins: {
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
