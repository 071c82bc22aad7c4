import type { CapacitorConfig } from '@capacitor/cli';
import { definition } from './src/runtime/config/generated/appDefinition';

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  plugins: {
    // Android draws the web view under the system bars (edge to edge, which target SDK 36
    // cannot opt out of); the page's viewport-fit=cover lets env(safe-area-inset-*) carry the
    // bars' and the cutout's sizes, as on iOS. WebViews before 140 cannot report them: there
    // Capacitor lays the web view out between the bars instead, and the insets are 0.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
