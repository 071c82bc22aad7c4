// The generated configuration of this app. Another configuration module with the same export
// can be built instead (APP_CONFIG=path/to/config.ts).
import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  IconGlyph,
  ImageTile,
  PhotoGalleryScreenConfig,
} from '../model';
import type { ColorPalette } from '../../theme/AppTheme';
import { buildAppTheme, buildScreenTheme } from '../../theme/themes';
import { fontService } from '../../theme/FontService';
import { deepFreeze } from '../deepFreeze';
import { productValues as pv } from './productValues';
import { dashboardTilePicture, galleryPictures } from './galleryPictures';

const DASHBOARD_ROUTE = '/dashboard_1637449883_10464997c3';
const GALLERY_ROUTE = '/photogallery_1637445568_cde30baf76';

const fa = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

export const palette: ColorPalette = {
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
};

let built: AppConfig | null = null;

/** Builds the configuration once; every later call returns the same frozen object. */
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
  const about = [{ kind: 'about' }] as const;

  const gallery: PhotoGalleryScreenConfig = {
    kind: 'photoGallery',
    route: GALLERY_ROUTE,
    icon: fa(0xf302),
    title: pv.screenTitle,
    keywords: [
      'photo',
      'gallery',
      ...galleryPictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')]),
    ],
    navigationStyle: 'backButton',
    menuEntries: about,
    theme: galleryTheme,
    bannerEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    content: { pictures: galleryPictures },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: fa(0xf00a),
    title: pv.screenTitle,
    keywords: [],
    navigationStyle: 'drawer',
    menuEntries: about,
    theme: dashboardTheme,
    bannerEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    tileRefs: [{ targetRoute: GALLERY_ROUTE, dashboardRoute: DASHBOARD_ROUTE }],
    columnCount: 1,
    resolvedTiles: { tiles: null },
  };

  const aboutScreen: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: fa(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    menuEntries: about,
    bannerEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerName: pv.developerName,
    developerPageUrl: pv.developerPageUrl,
  };

  const galleryTile: ImageTile = {
    kind: 'image',
    targetScreen: gallery,
    picture: dashboardTilePicture,
    title: pv.screenTitle,
    subtitle: '',
    titleStyle: fontService.font('Lato', {
      fontSize: 20,
      fontWeight: 700,
      color: 0x00ffffff,
      inherit: true,
    }),
    subtitleStyle: fontService.font('Lato', {
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
      inherit: true,
    }),
    captionBackground: 0x00c29e1d,
    outline: { cornerRadius: 5, borderColor: 0xffffffff, borderWidth: 1, borderStyle: 'solid' },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    cellSpan: { columns: 1, rows: 1.0 },
  };

  built = deepFreeze<AppConfig>({
    appTitle: pv.appTitle,
    appVersion: '1.0.0',
    versionCode: 1035,
    appId: pv.appId,
    builderVersion: '2.0.10',
    screens: [
      { config: gallery, tiles: { [DASHBOARD_ROUTE]: galleryTile } },
      { config: dashboard, tiles: {} },
      { config: aboutScreen, tiles: {} },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'screen', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'screen', screen: gallery },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialUnits: [{ kind: 'interstitial', unitId: pv.interstitialUnitId }],
    bannerUnits: [{ kind: 'banner', unitId: pv.bannerUnitId }],
    otherAdUnits: [],
    interstitialInterval: 120000,
    homeRoute: DASHBOARD_ROUTE,
    usageReporting: pv.usageReporting,
    analyticsUserId: '123',
    crashReporting: pv.crashReporting,
  });
  return built;
}
