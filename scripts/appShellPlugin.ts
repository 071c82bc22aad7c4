// Vite plugin: the first screen as plain HTML in index.html, drawn before any script has run,
// and a light WebP rendition of each dashboard tile picture. The first screen is the app's own
// home screen rendered to markup at build time (so it cannot look different from it). A
// dashboard's lies under the app, which draws over it when it starts (the picture is the same
// file, already loaded) and removes it when idle. A gallery's lies over the app, letting
// touches through, until the gallery has drawn its own grid from the same thumbnails.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import {
  build,
  type HtmlTagDescriptor,
  type IndexHtmlTransformResult,
  type Plugin,
  type Rollup,
} from 'vite';
import { floorBuildTarget } from './platformFloor.mjs';
import type { AppConfig, ImageTile } from '../src/runtime/config/model';
import { tileRenditionPath } from '../src/screens/dashboard/tileRendition';
import { firstScreenMarkup, type FirstScreenMarkup } from '../src/app/firstScreenMarkup';

const RENDITION_WIDTH = 1080;

function tilesOf(config: AppConfig): ImageTile[] {
  const tiles: ImageTile[] = [];
  for (const page of config.screens) for (const t of Object.values(page.tiles)) tiles.push(t);
  return tiles;
}

/** The first screen's tap script, as ordinary code (see that file for what it does). */
const TAPS_ENTRY = resolve(import.meta.dirname, '../src/app/firstScreenTapsInline.ts');

/**
 * The first screen's script, inline right after the first screen (the page's policy lists it
 * by its hash): src/app/firstScreenTaps.ts, bundled and minified on its own. `capMs` bounds
 * how long the app's entry waits for the first screen's picture.
 */
export async function firstScreenScript(capMs = 2000): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { __ENTRY_CAP_MS__: String(capMs) },
    build: {
      write: false,
      minify: true,
      target: floorBuildTarget(),
      reportCompressedSize: false,
      lib: { entry: TAPS_ENTRY, formats: ['iife'], name: 'firstScreenTaps' },
    },
  });
  const [chunk] = (Array.isArray(built) ? built[0] : (built as Rollup.RollupOutput)).output;
  return chunk.code.trim().replace(/;$/, '');
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tag Vite wrote into the page, found exactly, or a failed build: never a silent no-op. */
function findTag(html: string, pattern: RegExp, what: string): RegExpExecArray {
  const found = pattern.exec(html);
  if (!found) {
    throw new Error(`app-shell: ${what} not found in the built index.html (${pattern.source})`);
  }
  return found;
}

/** Replaces the text of one match, by position: nothing of the replacement is interpreted. */
const spliceAt = (html: string, at: RegExpExecArray, replacement: string) =>
  html.slice(0, at.index) + replacement + html.slice(at.index + at[0].length);

export interface FirstScreenPage {
  /** The built page's entry chunk and the bundle it belongs to. */
  readonly entry: Rollup.OutputChunk;
  readonly bundle: Rollup.OutputBundle;
  readonly base: string;
  /** Whether the app's script waits for the first screen's picture. */
  readonly scriptAfterPicture: boolean;
  /** The first screen's script. */
  readonly script: string;
}

/**
 * The built page with the first screen: its pictures asked for first, the entry's styles
 * inlined, the shell beside the app's root, and its script. Tags go in through Vite's tag
 * API; the two tags Vite wrote itself are found exactly, and their absence fails the build.
 */
export function withFirstScreen(
  html: string,
  shell: FirstScreenMarkup,
  page: FirstScreenPage,
): IndexHtmlTransformResult {
  const { base, entry, bundle } = page;
  let out = html;
  // The entry's styles are small: inline, they cost the first paint no round trip.
  for (const css of entry.viteMetadata?.importedCss ?? []) {
    const asset = bundle[css];
    if (asset?.type !== 'asset') throw new Error(`app-shell: ${css} is not in the bundle`);
    const href = `${base}${css}`;
    const link = findTag(
      out,
      new RegExp(`<link rel="stylesheet"(?: crossorigin)? href="${escapeRegExp(href)}">`),
      `the stylesheet link of ${css}`,
    );
    // The disabled link is never fetched; it tells the loader of later chunks that these
    // styles are in the page, so it does not fetch them a second time.
    out = spliceAt(
      out,
      link,
      `<style>${String(asset.source)}</style><link rel="stylesheet" href="${href}" disabled>`,
    );
  }
  const script: HtmlTagDescriptor = {
    tag: 'script',
    children: page.script,
    injectTo: 'body-prepend',
  };
  if (page.scriptAfterPicture && shell.preloads.length > 0) {
    const src = `${base}${entry.fileName}`;
    const tag = findTag(
      out,
      new RegExp(`<script type="module"(?: crossorigin)? src="${escapeRegExp(src)}"></script>`),
      "the app's entry script",
    );
    out = spliceAt(out, tag, '');
    script.attrs = { 'data-entry': src };
  }
  const tags: HtmlTagDescriptor[] = [
    // The picture is asked for first, before the scripts and styles.
    ...shell.preloads.map((href): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
      injectTo: 'head-prepend',
    })),
    // Beside the root, not in it: the app draws over it, and removes it once it has shown,
    // so the first paint stays the page's largest until then.
    { tag: 'div', attrs: shell.attributes, children: shell.markup, injectTo: 'body-prepend' },
    script,
  ];
  return { html: out, tags };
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
  let shell: Promise<FirstScreenMarkup | null> | null = null;
  const getShell = () => (shell ??= get().then(firstScreenMarkup));
  let script: Promise<string> | null = null;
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
        const page = await getShell();
        if (!page) return html;
        if (!ctx.chunk || !ctx.bundle) throw new Error('app-shell: the page has no entry chunk');
        return withFirstScreen(html, page, {
          entry: ctx.chunk,
          bundle: ctx.bundle,
          base,
          scriptAfterPicture,
          script: await (script ??= firstScreenScript()),
        });
      },
    },
  };
}
