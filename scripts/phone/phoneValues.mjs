// The values the phone projects carry, read from the app's configuration: the one source.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

export const root = resolve(import.meta.dirname, '../..');

/** The SKAdNetwork identifiers the ad plugin's set-up asks for (Google's). */
export const skAdNetworkIds = Object.freeze(['cstr6suwn9.skadnetwork']);

/** Why the app asks iOS for tracking and for adding to the photo library. */
export const usageTexts = Object.freeze({
  tracking: 'Your answer decides whether the ads you see may be chosen from your activity.',
  photoLibraryAdd: 'Saves the pictures you choose in the share sheet to your photo library.',
});

export async function phoneValues() {
  const configFile = process.env.APP_CONFIG
    ? resolve(process.env.APP_CONFIG)
    : resolve(root, 'app.config.ts');
  const options = { configFile: false };
  const { module: plugin } = await runnerImport(
    resolve(root, 'scripts/appConfigPlugin.ts'),
    options,
  );
  const loaded = await plugin.loadConfiguration(configFile);
  const config = loaded.appConfig;
  // The ads SDK in the projects stops a phone app at launch without an application id, ads
  // or not: an app without ads (or a module that builds its configuration itself) carries
  // Google's published sample ids.
  const { module: product } = await runnerImport(
    resolve(root, 'src/runtime/config/generated/productValues.ts'),
    options,
  );
  const adMobAppId =
    (loaded.kind === 'definition' ? loaded.definition.ads?.adMobAppId : undefined) ??
    product.productValues.adMobAppId;
  return Object.freeze({
    appId: config.appId,
    appName: config.appTitle,
    version: config.appVersion,
    build: config.versionCode,
    adMobAppId,
  });
}
