import type { CapacitorConfig } from '@capacitor/cli';
import { definition } from './src/runtime/config/generated/appDefinition';

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  plugins: {
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
