// The values the phone projects carry, read from the app's configuration: the one source.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

export const root = resolve(import.meta.dirname, '../..');

/**
 * SKAdNetwork identifiers: Google's own first, then those of the third-party buyers Google
 * publishes for AdMob, in its order. Google updates that list; compare it before a release.
 */
export const skAdNetworkIds = Object.freeze([
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
]);

/** Why the app asks iOS for tracking and for adding to the photo library. */
export const usageTexts = Object.freeze({
  tracking: 'Your answer decides whether the ads you see may be chosen from your activity.',
  photoLibraryAdd: 'Saves the pictures you choose in the share sheet to your photo library.',
});

/** Google's published sample application ids of the ads SDK. */
const SAMPLE_ADMOB_APP_ID = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

/** The configuration file a build uses: APP_CONFIG, else the app's own. */
export const configFileOf = (env = process.env) =>
  env.APP_CONFIG ? resolve(env.APP_CONFIG) : resolve(root, 'app.config.ts');

export async function phoneValues(configFile = configFileOf()) {
  const options = { configFile: false };
  const { module: plugin } = await runnerImport(
    resolve(root, 'scripts/appConfigPlugin.ts'),
    options,
  );
  const loaded = await plugin.loadConfiguration(configFile);
  const config = loaded.appConfig;
  const { definition, publicDir } = loaded;
  const hasAds =
    config.bannerUnits.length + config.interstitialUnits.length + config.otherAdUnits.length > 0;
  // Without ads, nothing of the ad network is declared or linked (the ad SDK stops a phone app
  // at launch when it is linked without an application id); with ads and no id of its own, an
  // app carries Google's published sample ids.
  const adMobAppId = hasAds ? (definition.ads?.adMobAppId ?? SAMPLE_ADMOB_APP_ID) : null;
  return Object.freeze({
    configFile,
    appId: config.appId,
    appName: config.appTitle,
    version: config.appVersion,
    build: config.versionCode,
    adMobAppId,
    art: Object.freeze({
      icon: resolve(publicDir, ...definition.icon.split('/')),
      background: definition.palette.background,
    }),
  });
}
