import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { definition } from './src/runtime/config/generated/appDefinition';

/**
 * Every package Capacitor would look at for plugins but the ad plugin: an app without ads has
 * no ad SDK in its native projects (linked without an application id, the SDK stops the app at
 * launch). build:phone sets CAPACITOR_WITHOUT_ADS for such an app.
 */
function pluginsWithoutAds(): string[] {
  const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
    (name) => name !== '@capacitor-community/admob',
  );
}

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  ...(process.env.CAPACITOR_WITHOUT_ADS === '1' ? { includePlugins: pluginsWithoutAds() } : {}),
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
  },
};

export default config;
