import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import definition from './app.config';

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

/** The platform floor (platform-floor.json), read as the file beside package.json. */
const floor = JSON.parse(readFileSync(resolve(process.cwd(), 'platform-floor.json'), 'utf8')) as {
  chrome: number;
};

const config: CapacitorConfig = {
  // build:phone passes the id and name of the configuration it built; else the app's own.
  appId: process.env.CAPACITOR_APP_ID ?? definition.appId,
  appName: process.env.CAPACITOR_APP_NAME ?? definition.appTitle,
  webDir: 'dist-phone',
  android: {
    // The platform floor: on an older web view the shell shows `server.errorPath`, a page that
    // names what to update, instead of an app that would break.
    minWebViewVersion: floor.chrome,
  },
  server: {
    // Built into every bundle from src/app/webViewUpdate.html.
    errorPath: 'webview-update.html',
  },
  ...(process.env.CAPACITOR_WITHOUT_ADS === '1' ? { includePlugins: pluginsWithoutAds() } : {}),
  // Capacitor's default logs every plugin call and answer in a debug build, on the native side
  // and in the web view's console: the crash-reporting DSN with its key, a cropped picture's
  // megabytes of base64. No build logs them. The app's own console lines are then read in the
  // web view's inspector (chrome://inspect, Safari's Web Inspector), not in logcat or Xcode.
  loggingBehavior: 'none',
  plugins: {
    // Android draws the web view under the system bars (edge to edge, which target SDK 36
    // cannot opt out of); the page's viewport-fit=cover lets env(safe-area-inset-*) carry the
    // bars' and the cutout's sizes, as on iOS. WebViews before 140 cannot report them: there
    // Capacitor lays the web view out between the bars instead, and the insets are 0.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
    // The app's own GET channel asks only the usage server, the one place that needs it.
    HttpGet: { origin: new URL(definition.usageReporting.serverUrl).origin },
  },
};

export default config;
