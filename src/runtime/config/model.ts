import type { AppTheme, TextStyleSpec } from '../theme/AppTheme';

/** A glyph of an icon font, as the generated configuration names it. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** App-bar menu entries. The app bar turns each kind into an action and an overflow item. */
export type MenuEntryConfig =
  | { readonly kind: 'about' }
  /** A magnifier action that opens the screen's search overlay. */
  | { readonly kind: 'search' };

/** Common fields of every screen configuration. */
export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the implied back button. */
  readonly navigationStyle: string;
  readonly menuEntries?: readonly MenuEntryConfig[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
}

export interface DashboardTileRef {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

/** Rounded-rectangle outline with a border side. */
export interface OutlineShape {
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The appearance of one screen's tile on one dashboard. */
export interface ImageTile {
  readonly kind: 'image';
  readonly targetScreen: ScreenConfig;
  /** Packaged asset path of the tile's picture. */
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionBackground: number;
  readonly outline: OutlineShape;
  readonly margin: EdgeInsets;
  readonly cellSpan: { readonly columns: number; readonly rows: number };
}

export type DashboardTile = ImageTile;

/** Run-time cache of resolved tiles; the one mutable cell a configuration carries. */
export interface ResolvedTilesCell {
  tiles: readonly DashboardTile[] | null;
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly tileRefs: readonly DashboardTileRef[];
  readonly columnCount: number;
  readonly resolvedTiles: ResolvedTilesCell;
}

export type PictureImage =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

/** Grid thumbnail made at build time from a packaged picture. */
export interface PictureThumbnail {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Dominant colour, ARGB, shown until the thumbnail is decoded. */
  readonly color: number;
}

export interface GalleryPicture {
  readonly image: PictureImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Pixel size of the packaged picture; the viewer needs it before the bytes arrive. */
  readonly width: number;
  readonly height: number;
  readonly thumbnail?: PictureThumbnail;
}

export interface GalleryContent {
  readonly pictures: readonly GalleryPicture[];
}

export type GridTileStyle = 'imageOnly';

export interface PhotoGalleryScreenConfig extends ScreenConfigBase {
  readonly kind: 'photoGallery';
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** The crop screen offers its lock- and home-screen preview (absent: it does). */
  readonly cropPreview?: boolean;
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly description?: string;
}

export type ScreenConfig = DashboardScreenConfig | PhotoGalleryScreenConfig | AboutScreenConfig;

/** Route entry of one screen, with the tiles that show it, keyed by dashboard route. */
export interface ScreenPage {
  readonly config: ScreenConfig;
  readonly tiles: Readonly<Record<string, DashboardTile>>;
}

export type DrawerItem =
  | { readonly kind: 'screen'; readonly screen: ScreenConfig }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** AdMob unit records; the ad managers keep the run-time state of each unit themselves. */
export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly unitId: string;
}
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly unitId: string;
}
export interface AdUnit {
  readonly kind: string;
  readonly unitId: string;
}

export interface UsageReportingConfig {
  readonly serverUrl: string;
  readonly reportingId: string;
  readonly signingKey: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenPage[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly AdUnit[];
  readonly interstitialInterval: number;
  readonly homeRoute: string;
  readonly usageReporting: UsageReportingConfig;
  readonly analyticsUserId?: string;
  readonly crashReporting: CrashReportingConfig;
}
