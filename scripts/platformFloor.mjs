// The oldest platform the app runs on, stated once in platform-floor.json (JSON, so that
// Capacitor's configuration can read it too). It is the floor of the app's libraries' own
// support tables: MUI 9.6 supports Chrome 117 and Safari on iOS 17, and nothing else the app
// ships asks for more. Android's web view is Chrome (its major version is the WebView's), so
// the Android floor is WebView 117; on iOS the web view is the system's Safari, so the floor is
// iOS 17.0. Vite's build target, the phone projects and the bundle check all read it from here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** @type {{ chrome: number, iosSafari: number, iosDeploymentTarget: string }} */
export const PLATFORM_FLOOR = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'platform-floor.json'), 'utf8'),
);

/** The floor as a browserslist query, for the compatibility check of the built bundles. */
export const floorQuery = (f = PLATFORM_FLOOR) =>
  `chrome >= ${f.chrome}, ios_saf >= ${f.iosSafari}`;

/** The floor as the bundler's build target. */
export const floorBuildTarget = (f = PLATFORM_FLOOR) => [
  `chrome${f.chrome}`,
  `safari${f.iosSafari}`,
];
