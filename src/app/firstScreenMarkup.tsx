import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type {
  AppConfig,
  DashboardScreenConfig,
  GalleryPicture,
  PhotoGalleryScreenConfig,
} from '../runtime/config/model';
import { AppConfigContext } from '../runtime/config/AppConfigContext';
import { screenTheme } from '../runtime/config/screenTheme';
import type { Navigator, RouteEntry } from '../runtime/navigation/Navigator';
import {
  NavigatorContext,
  RouteContext,
  RouteEntryContext,
} from '../runtime/navigation/NavigatorContext';
import { argbToCss } from '../runtime/theme/argbToCss';
import { assetUrl } from '../platform/resources';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { resolveTiles } from '../screens/dashboard/resolveTiles';
import { tileRenditionPath } from '../screens/dashboard/tileRendition';
import { GRID_GAP } from '../gallery/grid/gridWindow';
import { tileBackdrop } from '../gallery/grid/GalleryTile';
import { ScreenFrame } from '../ui/ScreenFrame';
import { plainScreenParts, ScreenPartsContext, type ScreenParts } from '../ui/ScreenParts';
import { ThemeBaseline } from '../ui/theme/ThemeBaseline';
import {
  SHELL_GALLERY_ATTRIBUTE,
  SHELL_GALLERY_FOR_ATTRIBUTE,
  SHELL_GALLERY_TILE_ATTRIBUTE,
  SHELL_ID,
  SHELL_PART_ATTRIBUTE,
  SHELL_SCROLLER_ATTRIBUTE,
  DATA_RELEASE,
  HOME,
} from './firstScreenKeys';

export {
  SHELL_GALLERY_ATTRIBUTE,
  SHELL_GALLERY_FOR_ATTRIBUTE,
  SHELL_GALLERY_TILE_ATTRIBUTE,
  SHELL_PART_ATTRIBUTE,
} from './firstScreenKeys';
import { APP_MENU_ENTRIES } from './appScreenParts';
import { pictureTiming } from '../ui/pictureTiming';

/**
 * The page's first screen: the pictures its head asks for first, and the `#app-shell` element
 * (its attributes and its inner markup) that goes into its body.
 */
export interface FirstScreenMarkup {
  readonly preloads: readonly string[];
  readonly attributes: Readonly<Record<string, string | true>>;
  readonly markup: string;
}

// Drawn before any script has run: no search, no banner and no drawer yet, but the same bar
// with the same menu entries as the app's own screens.
const firstScreenParts: ScreenParts = Object.freeze({
  ...plainScreenParts,
  menuEntries: APP_MENU_ENTRIES,
});

// Taps on the first screen never reach these: it is inert until the app has replaced it.
const inertNavigator = new Proxy({} as Navigator, {
  get: () => () => undefined,
});

function render(config: AppConfig, route: string, screen: ReactNode, canPop = false): string {
  const entry: RouteEntry = { key: 0, name: route, build: () => null, transitionMs: 0 };
  // The page's static baseline is inlined with the entry's styles; the theme's values go here.
  return renderToStaticMarkup(
    <AppConfigContext.Provider value={config}>
      <ThemeBaseline theme={config.theme} />
      <ScreenPartsContext.Provider value={firstScreenParts}>
        <NavigatorContext.Provider value={inertNavigator}>
          <RouteContext.Provider value={{ entry, isTop: true, canPop }}>
            <RouteEntryContext.Provider value={entry}>{screen}</RouteEntryContext.Provider>
          </RouteContext.Provider>
        </NavigatorContext.Provider>
      </ScreenPartsContext.Provider>
    </AppConfigContext.Provider>,
  );
}

// React writes the preloads of pictures that are asked for first ahead of the markup; the page
// names its own in its head, before its scripts and styles.
const LEADING_PRELOADS = /^(?:<link rel="preload"[^>]*\/>)+/;

function shellMarkup(markup: string): string {
  const preloads = LEADING_PRELOADS.exec(markup)?.[0] ?? '';
  // Test ids name the app's own parts; the first screen's copies would stand beside them.
  return markup.slice(preloads.length).replaceAll('data-testid=', `${SHELL_PART_ATTRIBUTE}=`);
}

const SHELL_STYLE = 'position:fixed;inset:0;overflow:hidden';

/** The dashboard, drawn by the app's own screen, under the app until the app has shown. */
function dashboardMarkup(config: AppConfig, dashboard: DashboardScreenConfig): FirstScreenMarkup {
  const first = resolveTiles(dashboard, config)[0];
  const background = argbToCss(screenTheme(dashboard, config).scaffoldBackgroundColor);
  return {
    preloads: first ? [assetUrl(tileRenditionPath(first.picture))] : [],
    attributes: {
      id: SHELL_ID,
      'aria-hidden': 'true',
      inert: true,
      style: `${SHELL_STYLE};background:${background}`,
    },
    markup:
      shellMarkup(render(config, dashboard.route, <DashboardScreen config={dashboard} />)) +
      galleryPanels(config, dashboard),
  };
}

/**
 * The first screen of every gallery a tile of the dashboard opens, hidden until the first
 * screen's script shows it for a tap made before the app takes taps. Its pictures are named in
 * `data-src`, so nothing is fetched for a gallery that is never shown.
 */
function galleryPanels(config: AppConfig, dashboard: DashboardScreenConfig): string {
  const tiles = resolveTiles(dashboard, config);
  const seen = new Set<string>();
  let out = '';
  for (const tile of tiles) {
    // The screen the route opens, as the app's route table finds it.
    const gallery =
      config.screens.find((p) => p.config.route === tile.targetScreen.route)?.config ??
      tile.targetScreen;
    // An empty gallery's answer is the app's own message; a copy would only stand in its way.
    if (gallery.kind !== 'photoGallery' || seen.has(gallery.route)) continue;
    if (gallery.content.pictures.length === 0) continue;
    seen.add(gallery.route);
    const panel = {
      [SHELL_GALLERY_ATTRIBUTE]: gallery.route,
      // The dashboard's tiles that open it, by index.
      [SHELL_GALLERY_FOR_ATTRIBUTE]: tiles
        .flatMap((t, i) => (t.targetScreen.route === gallery.route ? [String(i)] : []))
        .join(' '),
    };
    out += shellMarkup(
      render(
        config,
        gallery.route,
        <div {...panel} hidden style={{ position: 'absolute', inset: 0 }}>
          <ScreenFrame config={gallery}>
            <GalleryFirstRows gallery={gallery} deferred />
          </ScreenFrame>
        </div>,
        // Drawn as the app draws it when opened from the dashboard: with its Back button.
        true,
      ),
      // Shown, the first screen takes touches (so that it scrolls), yet it is a picture of
      // the app: none of its buttons is reached by the keyboard.
    ).replaceAll('<button ', '<button tabindex="-1" ');
  }
  return out;
}

// Rows of the gallery's first screen per column: enough to fill a tall phone screen.
const ROWS_PER_COLUMN = 2.4;

function thumbnailOf(p: GalleryPicture): string | null {
  const path = p.thumbnail?.path ?? (p.image.kind === 'asset' ? p.image.path : null);
  return path === null ? null : assetUrl(path);
}

/**
 * The gallery's first rows, in the same cells as its grid: only the first row's pictures, or,
 * `deferred`, every row's, named for the script that shows them.
 */
function GalleryFirstRows({
  gallery,
  deferred = false,
}: {
  gallery: PhotoGalleryScreenConfig;
  deferred?: boolean;
}) {
  const columns = Math.max(1, gallery.columns);
  const rows = Math.ceil(ROWS_PER_COLUMN * columns) + 1;
  // Shown for a tap, the copy scrolls as the grid does: every picture is in it.
  const pictures = deferred
    ? gallery.content.pictures
    : gallery.content.pictures.slice(0, rows * columns);
  const grid = (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: GRID_GAP }}>
      {pictures.map((p, i) => {
        // The first tile is the page's largest paint. The other rows keep their colours until
        // the app draws the grid, so their pictures do not share the link with the first one.
        // Shown for a tap, the whole first screen is the answer: every row has its picture.
        const src = deferred || i < columns ? thumbnailOf(p) : null;
        return (
          <div
            key={i}
            {...(deferred ? { [SHELL_GALLERY_TILE_ATTRIBUTE]: String(i) } : {})}
            style={{
              aspectRatio: 1,
              background: tileBackdrop(p),
              overflow: 'hidden',
            }}
          >
            {src && (
              <img
                {...(deferred ? { 'data-src': src } : { src })}
                alt=""
                decoding="async"
                {...pictureTiming}
                fetchPriority={i === 0 || (deferred && i < columns) ? 'high' : 'low'}
                // Below its first screen, fetched as the copy is scrolled to them, as the grid's.
                {...(i >= rows * columns ? { loading: 'lazy' as const } : {})}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
  if (!deferred) return grid;
  // Its own scroller, as the grid's (and beside the bar, where the grid's lies).
  return (
    <div
      {...{ [SHELL_SCROLLER_ATTRIBUTE]: '' }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {grid}
    </div>
  );
}

/** The gallery in the app's own frame, over the app (letting touches through) until its grid is drawn. */
function galleryMarkup(config: AppConfig, gallery: PhotoGalleryScreenConfig): FirstScreenMarkup {
  const first = gallery.content.pictures[0];
  const firstSrc = first ? thumbnailOf(first) : null;
  return {
    preloads: firstSrc ? [firstSrc] : [],
    attributes: {
      id: SHELL_ID,
      [`data-${DATA_RELEASE}`]: HOME,
      'aria-hidden': 'true',
      inert: true,
      style: `${SHELL_STYLE};z-index:1;pointer-events:none`,
    },
    markup: shellMarkup(
      render(
        config,
        gallery.route,
        <ScreenFrame config={gallery}>
          <GalleryFirstRows gallery={gallery} />
        </ScreenFrame>,
      ),
    ),
  };
}

/** The plain-HTML first screen of the configured home, if its kind has one. */
export function firstScreenMarkup(config: AppConfig): FirstScreenMarkup | null {
  const home = config.screens.find((p) => p.config.route === config.homeRoute)?.config;
  if (home?.kind === 'dashboard') return dashboardMarkup(config, home);
  if (home?.kind === 'photoGallery') return galleryMarkup(config, home);
  return null;
}
