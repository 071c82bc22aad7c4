// Vite plugin: the first screen as plain HTML in index.html, drawn before any script has run,
// and a light WebP rendition of each dashboard tile picture. A dashboard's shell lies under the
// app, which draws over it when it starts (the picture is the same file, already loaded) and
// removes it when idle. A gallery's shell lies over the app, letting touches through, until the
// gallery has drawn its own grid from the same thumbnails.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type {
  AppConfig,
  DashboardScreenConfig,
  ImageTile,
  PhotoGalleryScreenConfig,
} from '../src/runtime/config/model';
import { tileRenditionPath } from '../src/screens/dashboard/tileRendition';
import { GRID_GAP } from '../src/gallery/grid/gridWindow';
import { appBarLook } from '../src/runtime/theme/appBarLook';
import { argbToCss as css } from '../src/runtime/theme/argbToCss';
import type { TextStyleSpec } from '../src/runtime/theme/AppTheme';
import { hasDrawer, navigationButtonFor } from '../src/ui/navigationButton';

const RENDITION_WIDTH = 1080;

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function tilesOf(config: AppConfig): ImageTile[] {
  const tiles: ImageTile[] = [];
  for (const page of config.screens) for (const t of Object.values(page.tiles)) tiles.push(t);
  return tiles;
}

export interface Shell {
  readonly head: string;
  readonly body: string;
}

/** The plain-HTML first screen of the configured home, if its kind has one. */
export function homeShell(config: AppConfig, base: string): Shell | null {
  const home = config.screens.find((p) => p.config.route === config.homeRoute)?.config;
  if (home?.kind === 'dashboard') return dashboardShell(config, home, base);
  if (home?.kind === 'photoGallery') return galleryShell(config, home, base);
  return null;
}

/** Inline style of an app bar's title, as the app's bars draw it. */
function barTitleCss(title: TextStyleSpec | undefined, extra: readonly string[] = []): string {
  return [
    `font-family:${title?.fontFamily ?? 'Roboto'},sans-serif`,
    `font-size:${title?.fontSize ?? 20}px`,
    `font-weight:${title?.fontWeight ?? 500}`,
    `color:${css(title?.color ?? 0xffffffff)}`,
    'line-height:30px',
    'letter-spacing:0.15px',
    ...extra,
  ].join(';');
}

// Material's shadow for elevation 4, as the app's opaque bars draw it.
const BAR_SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
// Rows of the gallery's shell per column: enough to fill a tall phone screen.
const ROWS_PER_COLUMN = 2.4;

/** The gallery's app bar (its home has nothing to go back to) over its first rows of tiles. */
function galleryShell(config: AppConfig, gallery: PhotoGalleryScreenConfig, base: string): Shell {
  const theme = gallery.theme ?? config.theme;
  const look = appBarLook(theme);
  const titleCss = barTitleCss(look.title, [
    'white-space:nowrap',
    'overflow:hidden',
    'text-overflow:ellipsis',
  ]);
  const button = navigationButtonFor(
    gallery.navigationStyle,
    hasDrawer(gallery.navigationStyle),
    false,
  );
  const columns = Math.max(1, gallery.columns);
  const rows = Math.ceil(ROWS_PER_COLUMN * columns) + 1;
  const pictures = gallery.content.pictures.slice(0, rows * columns);
  const srcOf = (p: (typeof pictures)[number]) => {
    const path = p.thumbnail?.path ?? (p.image.kind === 'asset' ? p.image.path : null);
    return path === null ? null : `${base}${escapeHtml(path.replace(/^\/+/, ''))}`;
  };
  // The first tile is the page's largest paint: it goes first. Only the first row shows its
  // pictures; the others keep their colours until the app draws the grid, so the pictures
  // do not share the network with the first one and the app's script.
  const tiles = pictures.map((p, i) => {
    const src = i < columns ? srcOf(p) : null;
    const color = css(p.thumbnail?.color ?? 0xff202020);
    const load = i === 0 ? 'fetchpriority="high"' : 'fetchpriority="low"';
    const img = src
      ? `<img src="${src}" alt="" decoding="async" ${load} style="width:100%;height:100%;object-fit:cover;display:block">`
      : '';
    return `<div style="aspect-ratio:1;background:${color};overflow:hidden">${img}</div>`;
  });
  const first = pictures.length > 0 ? srcOf(pictures[0]) : null;
  const head = first ? `<link rel="preload" as="image" href="${first}" fetchpriority="high">` : '';
  const body =
    `<div id="app-shell" data-release="home" aria-hidden="true" inert style="position:fixed;inset:0;z-index:1;pointer-events:none;overflow:hidden;background:${css(theme.scaffoldBackgroundColor)}">` +
    `<div style="position:relative;z-index:1;height:56px;background:${css(look.color)};${look.elevation > 0 ? `box-shadow:${BAR_SHADOW};` : ''}display:flex;align-items:center;padding:0 16px 0 ${button ? 72 : 16}px">` +
    `<span style="${titleCss}">${escapeHtml(gallery.title)}</span></div>` +
    `<div style="display:grid;grid-template-columns:repeat(${columns},1fr);gap:${GRID_GAP}px">${tiles.join('')}</div></div>`;
  return { head, body };
}

function dashboardShell(config: AppConfig, dashboard: DashboardScreenConfig, base: string): Shell {
  const theme = dashboard.theme ?? config.theme;
  const look = appBarLook(theme);
  const bar = look.color;
  const titleCss = barTitleCss(look.title);
  const inset = dashboard.navigationStyle === 'none' ? 16 : 72;
  const columns = Math.max(1, dashboard.columnCount);
  const tiles = dashboard.tileRefs
    .map(
      (ref) =>
        config.screens.find((p) => p.config.route === ref.targetRoute)?.tiles[ref.dashboardRoute],
    )
    .filter((t): t is ImageTile => t !== undefined)
    .map((t, i) => {
      const across = Math.min(columns, Math.max(1, t.cellSpan.columns));
      const o = t.outline;
      const border =
        o.borderStyle === 'none' ? '' : `border:${o.borderWidth}px solid ${css(o.borderColor)};`;
      return (
        `<div data-shell-tile="${i}" style="position:relative;width:${(100 * across) / columns}vw;` +
        `height:${(100 * t.cellSpan.rows) / columns}vw;box-sizing:border-box;` +
        `border-radius:${o.cornerRadius}px;overflow:hidden;background:#fff">` +
        `<img src="${base}${tileRenditionPath(t.picture)}" alt="" width="1080" height="1080" ` +
        `fetchpriority="high" style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">` +
        `<span style="position:absolute;inset:0;border-radius:${o.cornerRadius}px;${border}"></span></div>`
      );
    });
  const first = tiles.length > 0 ? dashboard.tileRefs[0] : null;
  const firstTile = first
    ? config.screens.find((p) => p.config.route === first.targetRoute)?.tiles[first.dashboardRoute]
    : undefined;
  const head = firstTile
    ? `<link rel="preload" as="image" href="${base}${tileRenditionPath(firstTile.picture)}" fetchpriority="high">`
    : '';
  const body =
    `<div id="app-shell" aria-hidden="true" inert style="position:fixed;inset:0;overflow:hidden;background:${css(theme.scaffoldBackgroundColor)}">` +
    `<div style="height:56px;background:${css(bar)};display:flex;align-items:center;padding-left:${inset}px">` +
    `<span style="${titleCss}">${escapeHtml(dashboard.title)}</span></div>` +
    `<div style="display:flex;flex-wrap:wrap">${tiles.join('')}</div></div>` +
    `<script>${SHELL_TAP_SCRIPT}</script>`;
  return { head, body };
}

/**
 * The first screen is drawn before the app can take a tap. This remembers the last tile tapped
 * on it, until the app has drawn its own dashboard and opens that tile in the tap's place.
 * A tap on the bar, or beside the tiles, opens nothing, as on the app's own dashboard.
 */
export const SHELL_TAP_SCRIPT =
  '(function(){var s=document.getElementById("app-shell");' +
  'function t(e){if(!s||!s.isConnected||s.dataset.app==="ready")return;' +
  'var c=s.querySelectorAll("[data-shell-tile]");for(var i=0;i<c.length;i++){var r=c[i].getBoundingClientRect();' +
  'if(e.clientX>=r.left&&e.clientX<r.right&&e.clientY>=r.top&&e.clientY<r.bottom){s.dataset.tap=c[i].dataset.shellTile;return}}}' +
  'addEventListener("click",t,true)})()';

/**
 * Starts the app's script once the first screen's picture has arrived (or failed, or after
 * `capMs`). On a slow link the two would share it, and the picture is what the user sees first;
 * the script, fetched right after, is done about as early as before.
 */
export function pictureFirstLoader(src: string, capMs = 2000): string {
  return (
    '(function(){var d=0;function go(){if(d)return;d=1;var s=document.createElement("script");' +
    `s.type="module";s.crossOrigin="";s.src=${JSON.stringify(src)};document.head.appendChild(s)}` +
    'var i=document.querySelector("#app-shell img");if(!i||i.complete)return go();' +
    `i.addEventListener("load",go);i.addEventListener("error",go);setTimeout(go,${capMs})})()`
  );
}

export function appShell(
  loadConfig: () => Promise<AppConfig>,
  // A phone reads both from its own files: nothing to share, so nothing to wait for.
  { scriptAfterPicture }: { scriptAfterPicture: boolean },
): Plugin {
  let root = process.cwd();
  let publicDir = 'public';
  let base = '/';
  let config: Promise<AppConfig> | null = null;
  const get = () => (config ??= loadConfig());
  return {
    name: 'app-shell',
    apply: 'build',
    configResolved(c) {
      root = c.root;
      publicDir = c.publicDir || join(c.root, 'public');
      base = c.base;
    },
    async generateBundle() {
      const cacheDir = resolve(root, 'node_modules/.cache/tile-renditions');
      const seen = new Set<string>();
      for (const tile of tilesOf(await get())) {
        if (seen.has(tile.picture)) continue;
        seen.add(tile.picture);
        const source = join(publicDir, ...tile.picture.split('/'));
        if (!existsSync(source)) continue;
        const bytes = await readFile(source);
        const key = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
        const cached = join(cacheDir, `${key}.webp`);
        let webp: Buffer;
        if (existsSync(cached)) webp = await readFile(cached);
        else {
          webp = await sharp(bytes, { animated: false })
            .resize({ width: RENDITION_WIDTH, withoutEnlargement: true })
            .webp({ quality: 80 })
            .toBuffer();
          await mkdir(cacheDir, { recursive: true });
          await writeFile(cached, webp);
        }
        this.emitFile({ type: 'asset', fileName: tileRenditionPath(tile.picture), source: webp });
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const shell = homeShell(await get(), base);
        if (!shell) return html;
        // The picture is asked for first, before the scripts and styles.
        let out = html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}${shell.head}`);
        // The entry's styles are small: inline, they cost the first paint no round trip.
        out = out.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/,
          (link, href: string) => {
            const asset = ctx.bundle?.[href.slice(base.length)];
            // The disabled link is never fetched; it tells the loader of later chunks that
            // these styles are in the page, so it does not fetch them a second time.
            return asset?.type === 'asset'
              ? `<style>${String(asset.source)}</style><link rel="stylesheet" href="${href}" disabled>`
              : link;
          },
        );
        let loader = '';
        if (scriptAfterPicture && shell.head) {
          out = out.replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_tag, src: string) => ((loader = `<script>${pictureFirstLoader(src)}</script>`), ''),
          );
        }
        // Beside the root, not in it: the app draws over it, and removes it once it has
        // shown, so the first paint stays the page's largest until then.
        return out.replace('<div id="root"></div>', `${shell.body}<div id="root"></div>${loader}`);
      },
    },
  };
}
