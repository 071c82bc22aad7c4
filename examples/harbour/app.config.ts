// A second app from the same runtime: two galleries from two folders of its own pictures, a
// dark palette, one font family in two weights, no ads.
//   APP_CONFIG=examples/harbour/app.config.ts npx vite        (serve it)
//   APP_CONFIG=examples/harbour/app.config.ts npm run build:web
import { defineApp } from '../../src/runtime/config/defineApp';

const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
const HARBOUR = '/photogallery_1700000100_1a2b3c4d5e';
const DUNES = '/photogallery_1700000200_5e4d3c2b1a';
const ART = 'downloaded_assets/dashboard_1700000000_0a1b2c3d4e';
const bar = { color: 0xff0b3954, iconColor: 0xffffffff };

export default defineApp({
  appTitle: 'Harbour Lights',
  shortName: 'Harbour',
  description: 'Night harbours and desert dunes, as wallpapers.',
  appId: 'org.example.harbourlights',
  appVersion: '2.1.0',
  versionCode: 21,
  publicDir: 'public',
  icon: `${ART}/icon.png`,
  themeColor: 0xff0b3954,
  palette: {
    primary: 0xff0b3954,
    // Light enough to tell on the dark background: the drawer's About and the dialogs' icons.
    primaryVariant: 0xff5fa8d3,
    secondary: 0xffffb454,
    secondaryVariant: 0xffc77d1c,
    surface: 0xff1d2b36,
    background: 0xff10171d,
    error: 0xffcf6679,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xffffffff,
    onBackground: 0xffffffff,
    onError: 0xff000000,
    brightness: 'dark',
  },
  fonts: {
    text: { family: 'Nunito', weight: 400 },
    titles: { family: 'Nunito', weight: 800 },
  },
  homeRoute: DASHBOARD,
  screens: [
    {
      kind: 'dashboard',
      route: DASHBOARD,
      title: 'Harbour Lights',
      icon: 0xf00a,
      navigationStyle: 'drawer',
      appBar: bar,
      columns: 2,
      tiles: [
        { route: HARBOUR, picture: `${ART}/tile-harbour.jpg`, title: 'Harbour' },
        { route: DUNES, picture: `${ART}/tile-dunes.jpg`, title: 'Dunes' },
      ],
    },
    {
      kind: 'photoGallery',
      route: HARBOUR,
      title: 'Harbour',
      icon: 0xf302,
      appBar: bar,
      pictures: {
        folder: 'downloaded_assets/photogallery_1700000100_1a2b3c4d5e',
        title: 'Harbour',
      },
      // Its pictures are set as they are framed, without the lock- and home-screen preview.
      crop: { preview: false },
    },
    {
      kind: 'photoGallery',
      route: DUNES,
      title: 'Dunes',
      icon: 0xf03e,
      appBar: bar,
      pictures: { folder: 'downloaded_assets/photogallery_1700000200_5e4d3c2b1a', title: 'Dunes' },
      columns: 3,
    },
    {
      kind: 'about',
      route: '/about',
      title: 'About',
      icon: 0xf129,
      navigationStyle: 'null',
      developerName: 'Example Makers',
      developerPageUrl: 'https://example.org/harbour/',
    },
  ],
  drawer: {
    headerTitle: 'Harbour Lights',
    items: [{ screen: DASHBOARD }, { screen: HARBOUR }, { screen: DUNES }],
  },
  usageReporting: {
    serverUrl: 'https://usage.example.org',
    reportingId: '9b2e4c1a-3f5d-4e6a-8b7c-0d1e2f3a4b5c',
    signingKey: '0a1b2c3d',
  },
  crashReporting: {
    userId: '100200',
    dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/7',
  },
});
