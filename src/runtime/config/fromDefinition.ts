import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  DashboardTile,
  DrawerItem,
  GalleryPicture,
  IconGlyph,
  ImageTile,
  MenuEntryConfig,
  PhotoGalleryScreenConfig,
  ScreenConfig,
  ScreenConfigBase,
} from './model';
import type { AppDefinition, ScreenDefinition } from './schema';
import { buildAppTheme, buildScreenTheme } from '../theme/themes';
import { FontService } from '../theme/FontService';
import type { AppTheme } from '../theme/AppTheme';
import { deepFreeze } from './deepFreeze';

/** The pictures the build found in each gallery's folder, keyed by folder. */
export type FolderPictures = Readonly<Record<string, readonly GalleryPicture[]>>;

const glyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const stem = (file: string) => file.replace(/\.[^.]*$/, '');

/**
 * The runtime's configuration from a checked definition and the pictures of its folders.
 * Every screen configuration is one object, shared by the screen list, the drawer and tiles.
 */
export function appConfigFromDefinition(def: AppDefinition, pictures: FolderPictures): AppConfig {
  const fonts = new FontService([def.fonts.text.family, def.fonts.titles.family]);
  const appTheme = buildAppTheme(def.palette, fonts, def.fonts.text);
  const titleFont = def.fonts.titles;

  const themeOf = (s: ScreenDefinition): AppTheme | undefined =>
    s.appBar
      ? buildScreenTheme(
          appTheme,
          {
            appBarColor: s.appBar.color,
            appBarIconColor: s.appBar.iconColor,
            cardTheme: s.card,
            titleFont,
          },
          fonts,
        )
      : undefined;

  const base = (s: ScreenDefinition): ScreenConfigBase => {
    const theme = themeOf(s);
    return {
      route: s.route,
      icon: glyph(s.icon),
      title: s.title,
      keywords: s.keywords,
      navigationStyle: s.navigationStyle,
      menuEntries: s.menuEntries.map((kind): MenuEntryConfig => ({ kind })),
      ...(theme ? { theme } : {}),
      bannerEnabled: s.banner,
      bannerAdTypes: s.banner ? ['adMobBanner'] : [],
      interstitialAdTypes: s.interstitial ? ['adMobInterstitial'] : [],
    };
  };

  const configs = new Map<string, ScreenConfig>();
  for (const s of def.screens) {
    let config: ScreenConfig;
    if (s.kind === 'photoGallery') {
      const list = pictures[s.pictures.folder] ?? [];
      config = {
        ...base(s),
        kind: 'photoGallery',
        keywords: [
          'photo',
          'gallery',
          ...list.flatMap((p) => [p.title, stem(p.fileName)]),
          ...s.keywords,
        ],
        content: { pictures: list },
        columns: s.columns,
        tileStyle: 'imageOnly',
        cropPreview: s.crop?.preview ?? true,
      } satisfies PhotoGalleryScreenConfig;
    } else if (s.kind === 'dashboard') {
      config = {
        ...base(s),
        kind: 'dashboard',
        tileRefs: s.tiles.map((t) => ({ targetRoute: t.route, dashboardRoute: s.route })),
        columnCount: s.columns,
        resolvedTiles: { tiles: null },
      } satisfies DashboardScreenConfig;
    } else {
      config = {
        ...base(s),
        kind: 'about',
        developerName: s.developerName,
        developerPageUrl: s.developerPageUrl,
        ...(s.description !== undefined ? { description: s.description } : {}),
      } satisfies AboutScreenConfig;
    }
    configs.set(s.route, config);
  }

  const tiles = new Map<string, Record<string, DashboardTile>>();
  for (const s of def.screens) {
    if (s.kind !== 'dashboard') continue;
    for (const t of s.tiles) {
      const textStyle = (color: number) =>
        fonts.font(titleFont.family, {
          fontSize: t.textSize,
          fontWeight: titleFont.weight,
          color,
          inherit: true,
        });
      const tile: ImageTile = {
        kind: 'image',
        targetScreen: configs.get(t.route)!,
        picture: t.picture,
        title: t.title,
        subtitle: t.subtitle,
        titleStyle: textStyle(t.titleColor),
        subtitleStyle: textStyle(t.subtitleColor),
        captionBackground: t.captionBackground,
        outline: t.outline,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        cellSpan: { columns: t.columns, rows: t.rows },
      };
      const byDashboard = tiles.get(t.route) ?? {};
      byDashboard[s.route] = tile;
      tiles.set(t.route, byDashboard);
    }
  }

  const drawerItems = def.drawer.items.map((item): DrawerItem =>
    'screen' in item
      ? { kind: 'screen', screen: configs.get(item.screen)! }
      : { kind: 'divider', ...item.divider },
  );

  return deepFreeze<AppConfig>({
    appTitle: def.appTitle,
    appVersion: def.appVersion,
    versionCode: def.versionCode,
    appId: def.appId,
    builderVersion: def.builderVersion,
    screens: def.screens.map((s) => ({
      config: configs.get(s.route)!,
      tiles: tiles.get(s.route) ?? {},
    })),
    theme: appTheme,
    drawer: {
      items: drawerItems,
      headerTitle: def.drawer.headerTitle,
      headerSubtitle: def.drawer.headerSubtitle,
    },
    interstitialUnits: def.ads?.interstitialUnitId
      ? [{ kind: 'interstitial', unitId: def.ads.interstitialUnitId }]
      : [],
    bannerUnits: def.ads?.bannerUnitId ? [{ kind: 'banner', unitId: def.ads.bannerUnitId }] : [],
    otherAdUnits: [],
    interstitialInterval: def.ads?.interstitialInterval ?? 120000,
    homeRoute: def.homeRoute,
    usageReporting: def.usageReporting,
    ...(def.analyticsUserId !== undefined ? { analyticsUserId: def.analyticsUserId } : {}),
    crashReporting: def.crashReporting,
  });
}
