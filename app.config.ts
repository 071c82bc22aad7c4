// The configuration of Aurora Wallpapers HD. Another app is another file of this form, built
// with APP_CONFIG=path/to/app.config.ts (see examples/ and docs/configuration.md).
import { defineApp } from './src/runtime/config/defineApp';

const DASHBOARD = '/dashboard_1637449883_10464997c3';
const GALLERY = '/photogallery_1637445568_cde30baf76';
const FOLDER = 'downloaded_assets/photogallery_1637445568_cde30baf76';
const TILE_PICTURE = `${FOLDER}/file_1638896791720.png`;
const NAME = 'Aurora Wallpapers';
const cards = {
  cornerRadius: 5,
  borderColor: 0xffffffff,
  borderWidth: 1,
  borderStyle: 'solid',
} as const;

export default defineApp({
  appTitle: 'Aurora Wallpapers HD',
  shortName: 'Aurora HD',
  description: 'Aurora wallpapers: a gallery of handsome abstract wallpapers.',
  appId: 'com.aurorawalls.gallery',
  appVersion: '1.0.0',
  versionCode: 1035,
  builderVersion: '2.0.10',
  publicDir: 'public',
  icon: TILE_PICTURE,
  palette: {
    primary: 0xffad2c6a,
    primaryVariant: 0xff851f51,
    secondary: 0xff7986cb,
    secondaryVariant: 0xff3f51b5,
    surface: 0xfff7eaf1,
    background: 0xfff7f6f4,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  },
  fonts: {
    text: { family: 'Roboto', weight: 300 },
    titles: { family: 'Lato', weight: 700 },
  },
  homeRoute: DASHBOARD,
  screens: [
    {
      kind: 'photoGallery',
      route: GALLERY,
      title: NAME,
      icon: 0xf302,
      navigationStyle: 'backButton',
      appBar: { color: 0xff056bf3, iconColor: 0xff0e0e0f },
      card: cards,
      banner: true,
      interstitial: true,
      pictures: { folder: FOLDER, title: 'Aurora', exclude: ['file_1638896791720.png'] },
      columns: 2,
    },
    {
      kind: 'dashboard',
      route: DASHBOARD,
      title: NAME,
      icon: 0xf00a,
      navigationStyle: 'drawer',
      appBar: { color: 0xff1e70ee, iconColor: 0xff000000 },
      banner: true,
      interstitial: true,
      columns: 1,
      tiles: [
        {
          route: GALLERY,
          picture: TILE_PICTURE,
          title: NAME,
          titleColor: '0x00ffffff',
          subtitleColor: 0xffffffff,
          captionBackground: '0x00c29e1d',
          outline: cards,
        },
      ],
    },
    {
      kind: 'about',
      route: '/about',
      title: 'About',
      icon: 0xf129,
      navigationStyle: 'null',
      developerName: 'Aurora Studio',
      developerPageUrl: 'https://builder.example.com/hub/6f1d2c3b4a5e6f708192a3b4c5d6e7f8/',
    },
  ],
  drawer: {
    headerTitle: 'Header Title',
    items: [
      { screen: DASHBOARD },
      { divider: { height: 10, thickness: 1, indent: 15 } },
      { screen: GALLERY },
    ],
  },
  ads: {
    bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
    interstitialInterval: 120000,
    // The ad SDK stops a phone app at launch without its application id (Google's sample ids).
    adMobAppId: {
      android: 'ca-app-pub-3940256099942544~3347511713',
      ios: 'ca-app-pub-3940256099942544~1458002511',
    },
  },
  usageReporting: {
    serverUrl: 'https://usage.example.net',
    reportingId: '3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47',
    signingKey: '5c1e9a7f',
  },
  analyticsUserId: '123',
  crashReporting: {
    userId: '482915',
    dsn: 'https://f00dfeedcafe4b1d9e0a7c6b5a4f3e2d@errors.example.com/42',
  },
});
