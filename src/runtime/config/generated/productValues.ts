/**
 * The product-specific values of this app, kept in one place. Everything else in the
 * generated configuration is the same for every app of its kind.
 */
export const productValues = Object.freeze({
  appTitle: 'Aurora Wallpapers HD',
  screenTitle: 'Aurora Wallpapers',
  appId: 'com.aurorawalls.gallery',
  developerName: 'Aurora Studio',
  developerPageUrl: 'https://builder.example.com/hub/6f1d2c3b4a5e6f708192a3b4c5d6e7f8/',
  usageReporting: Object.freeze({
    serverUrl: 'https://usage.example.net',
    reportingId: '3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47',
    signingKey: '5c1e9a7f',
  }),
  crashReporting: Object.freeze({
    userId: '482915',
    dsn: 'https://f00dfeedcafe4b1d9e0a7c6b5a4f3e2d@errors.example.com/42',
  }),
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  // The ad SDK stops a phone app at launch without its application id (Google's sample ids).
  adMobAppId: Object.freeze({
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  }),
  pictureTitle: 'Aurora',
});
