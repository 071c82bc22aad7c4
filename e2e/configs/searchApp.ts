// A configuration for the end-to-end tests of search and of the app bar's rarer shapes:
// search entries on the dashboard and galleries, a screen with four menu entries, screens
// without a navigation button, an empty gallery, two screens sharing their keywords, and no
// ad units at all. Built with APP_CONFIG=e2e/configs/searchApp.ts.
import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  IconGlyph,
  ImageTile,
  MenuEntryConfig,
  PhotoGalleryScreenConfig,
} from '../../src/runtime/config/model';
import { buildAppTheme, buildScreenTheme } from '../../src/runtime/theme/themes';
import { fontService } from '../../src/runtime/theme/FontService';
import { deepFreeze } from '../../src/runtime/config/deepFreeze';
import { palette } from '../../src/runtime/config/generated/appConfig';
import { productValues as pv } from '../../src/runtime/config/generated/productValues';
import {
  dashboardTilePicture,
  galleryPictures,
} from '../../src/runtime/config/generated/galleryPictures';

export const SEARCH_APP = Object.freeze({
  dashboard: '/dashboard_1637449883_10464997c3',
  gallery: '/photogallery_1637445568_cde30baf76',
  emptyGallery: '/photogallery_1637512345_0f1e2d3c4b',
  springNotes: '/about_1637523456_a1b2c3d4e5',
  autumnNotes: '/about_1637534567_5e4d3c2b1a',
  about: '/about',
  titles: Object.freeze({
    dashboard: 'Aurora Wallpapers',
    gallery: 'Aurora Wallpapers',
    emptyGallery: 'Empty Album',
    springNotes: 'Spring Notes',
    autumnNotes: 'Autumn Notes',
  }),
});

const fa = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const SEARCH_AND_ABOUT: readonly MenuEntryConfig[] = [{ kind: 'search' }, { kind: 'about' }];
// Two actions, then an overflow popup holding the third and fourth entries.
const FOUR_ENTRIES: readonly MenuEntryConfig[] = [
  { kind: 'search' },
  { kind: 'about' },
  { kind: 'search' },
  { kind: 'about' },
];
const SHARED_KEYWORDS = ['seasons', 'notes'];

let built: AppConfig | null = null;

export function buildAppConfig(): AppConfig {
  if (built) return built;
  const appTheme = buildAppTheme(palette, fontService);
  const dashboardTheme = buildScreenTheme(appTheme, {
    appBarColor: 0xff1e70ee,
    appBarIconColor: 0xff000000,
  });
  const galleryTheme = buildScreenTheme(appTheme, {
    appBarColor: 0xff056bf3,
    appBarIconColor: 0xff0e0e0f,
    cardTheme: { cornerRadius: 5, borderColor: 0xffffffff, borderWidth: 1, borderStyle: 'solid' },
  });
  const noAds = { bannerEnabled: false, bannerAdTypes: [], interstitialAdTypes: [] } as const;

  const gallery: PhotoGalleryScreenConfig = {
    kind: 'photoGallery',
    route: SEARCH_APP.gallery,
    icon: fa(0xf302),
    title: SEARCH_APP.titles.gallery,
    keywords: [
      'photo',
      'gallery',
      ...galleryPictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')]),
    ],
    navigationStyle: 'backButton',
    menuEntries: SEARCH_AND_ABOUT,
    theme: galleryTheme,
    ...noAds,
    content: { pictures: galleryPictures },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  const emptyGallery: PhotoGalleryScreenConfig = {
    kind: 'photoGallery',
    route: SEARCH_APP.emptyGallery,
    icon: fa(0xf03e),
    title: SEARCH_APP.titles.emptyGallery,
    keywords: ['empty', 'album'],
    navigationStyle: 'none',
    menuEntries: SEARCH_AND_ABOUT,
    theme: galleryTheme,
    ...noAds,
    content: { pictures: [] },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: SEARCH_APP.dashboard,
    icon: fa(0xf00a),
    title: SEARCH_APP.titles.dashboard,
    keywords: [],
    navigationStyle: 'drawer',
    menuEntries: SEARCH_AND_ABOUT,
    theme: dashboardTheme,
    ...noAds,
    tileRefs: [
      { targetRoute: SEARCH_APP.gallery, dashboardRoute: SEARCH_APP.dashboard },
      { targetRoute: SEARCH_APP.emptyGallery, dashboardRoute: SEARCH_APP.dashboard },
    ],
    columnCount: 1,
    resolvedTiles: { tiles: null },
  };

  const notes = (
    route: string,
    title: string,
    rest: Pick<AboutScreenConfig, 'navigationStyle' | 'menuEntries'>,
  ): AboutScreenConfig => ({
    kind: 'about',
    route,
    icon: fa(0xf249),
    title,
    keywords: SHARED_KEYWORDS,
    ...rest,
    ...noAds,
    developerName: pv.developerName,
    developerPageUrl: pv.developerPageUrl,
  });
  const springNotes = notes(SEARCH_APP.springNotes, SEARCH_APP.titles.springNotes, {
    navigationStyle: 'backButton',
    menuEntries: FOUR_ENTRIES,
  });
  const autumnNotes = notes(SEARCH_APP.autumnNotes, SEARCH_APP.titles.autumnNotes, {
    navigationStyle: 'none',
    menuEntries: SEARCH_AND_ABOUT,
  });

  const aboutScreen: AboutScreenConfig = {
    kind: 'about',
    route: SEARCH_APP.about,
    icon: fa(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    menuEntries: [{ kind: 'about' }],
    ...noAds,
    developerName: pv.developerName,
    developerPageUrl: pv.developerPageUrl,
  };

  const tile = (target: PhotoGalleryScreenConfig, titleColor: number): ImageTile => ({
    kind: 'image',
    targetScreen: target,
    picture: dashboardTilePicture,
    title: target.title,
    subtitle: '',
    titleStyle: fontService.font('Lato', {
      fontSize: 20,
      fontWeight: 700,
      color: titleColor,
      inherit: true,
    }),
    captionBackground: 0x00c29e1d,
    outline: { cornerRadius: 5, borderColor: 0xffffffff, borderWidth: 1, borderStyle: 'solid' },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    cellSpan: { columns: 1, rows: 1.0 },
  });

  built = deepFreeze<AppConfig>({
    appTitle: 'Aurora Search Preview',
    appVersion: '1.0.0',
    versionCode: 1035,
    appId: pv.appId,
    builderVersion: '2.0.10',
    screens: [
      { config: gallery, tiles: { [SEARCH_APP.dashboard]: tile(gallery, 0x00ffffff) } },
      { config: dashboard, tiles: {} },
      {
        config: emptyGallery,
        tiles: { [SEARCH_APP.dashboard]: tile(emptyGallery, 0xffffffff) },
      },
      { config: springNotes, tiles: {} },
      { config: autumnNotes, tiles: {} },
      { config: aboutScreen, tiles: {} },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'screen', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'screen', screen: gallery },
        { kind: 'screen', screen: emptyGallery },
        { kind: 'screen', screen: springNotes },
        { kind: 'screen', screen: autumnNotes },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialUnits: [],
    bannerUnits: [],
    otherAdUnits: [],
    interstitialInterval: 120000,
    homeRoute: SEARCH_APP.dashboard,
    usageReporting: pv.usageReporting,
    analyticsUserId: '123',
    crashReporting: pv.crashReporting,
  });
  return built;
}
