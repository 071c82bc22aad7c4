// The configuration a build carries: loaded from a configuration file, checked against the
// schema and against the disk (picture folders, icon art, tile pictures, bundled fonts), its
// picture folders read, and handed to the app as the module `virtual:app-config`. The same
// checks run in the dev server, whose error overlay then shows the message.
import { existsSync, readdirSync } from 'node:fs';
import { rm, readdir } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { runnerImport, type Logger, type Plugin, type ViteDevServer } from 'vite';
import {
  checkDefinition,
  formatIssues,
  type AppDefinition,
  type ConfigIssue,
} from '../src/runtime/config/schema';
import type { AppConfig, GalleryPicture } from '../src/runtime/config/model';
import { appConfigFromDefinition, type FolderPictures } from '../src/runtime/config/fromDefinition';
import { contrastWarnings, formatContrastWarnings } from '../src/runtime/config/contrast';
import { readPictureFolder, unreadablePicture } from './pictureFolders.mjs';

const projectRoot = resolve(import.meta.dirname, '..');

/** A configuration file that was loaded and checked. */
export interface LoadedConfiguration {
  readonly kind: 'definition';
  readonly file: string;
  readonly definition: AppDefinition;
  readonly pictures: FolderPictures;
  /** Absolute public folder of the app. */
  readonly publicDir: string;
  readonly appConfig: AppConfig;
  /** Colour pairs hard to read, as one message; null when there are none. */
  readonly warning: string | null;
}

/**
 * Besides its definition (the default export), a configuration file may export `pictureLists`:
 * the picture lists the app carries, made from the lists its folders gave. The benchmark's
 * 2,000-picture gallery is the app's own folder repeated this way.
 */
type PictureLists = (fromFolders: FolderPictures) => FolderPictures;

/** The fontsource package of a family ("Work Sans" → "@fontsource/work-sans"). */
export const fontPackage = (family: string) =>
  `@fontsource/${family.toLowerCase().replace(/\s+/g, '-')}`;

function fontIssues(def: AppDefinition): ConfigIssue[] {
  const issues: ConfigIssue[] = [];
  for (const role of ['text', 'titles'] as const) {
    const { family, weight } = def.fonts[role];
    const dir = join(projectRoot, 'node_modules', fontPackage(family));
    if (!existsSync(join(dir, 'package.json'))) {
      issues.push({
        path: `fonts.${role}.family`,
        value: family,
        expected: `a bundled font family (install ${fontPackage(family)})`,
      });
    } else if (!existsSync(join(dir, `${weight}.css`))) {
      issues.push({
        path: `fonts.${role}.weight`,
        value: weight,
        expected: `a weight ${family} comes in (${readdirSync(dir)
          .filter((f) => /^\d+\.css$/.test(f))
          .map((f) => f.replace('.css', ''))
          .join(', ')})`,
      });
    }
  }
  return issues;
}

async function diskIssues(
  def: AppDefinition,
  publicDir: string,
): Promise<{ issues: ConfigIssue[]; pictures: Record<string, readonly GalleryPicture[]> }> {
  const issues: ConfigIssue[] = [];
  const pictures: Record<string, readonly GalleryPicture[]> = {};
  // Each picture is decoded now: one that is not would fail the build late, or the dev server
  // on its first request.
  const pictureAt = async (path: string, rel: string) => {
    const at = join(publicDir, ...rel.split('/'));
    if (!existsSync(at)) issues.push({ path, value: rel, expected: `a picture in ${publicDir}` });
    else {
      const problem = await unreadablePicture(at);
      if (problem) issues.push({ path, value: rel, expected: problem });
    }
  };
  await pictureAt('icon', def.icon);
  for (const [i, s] of def.screens.entries()) {
    if (s.kind === 'dashboard')
      for (const [j, t] of s.tiles.entries())
        await pictureAt(`screens[${i}].tiles[${j}].picture`, t.picture);
    if (s.kind !== 'photoGallery') continue;
    const read = await readPictureFolder(publicDir, s.pictures.folder, s.pictures);
    for (const p of read.problems)
      issues.push({ path: `screens[${i}].pictures.${p.at}`, value: p.value, expected: p.expected });
    pictures[s.pictures.folder] = read.pictures as GalleryPicture[];
  }
  return { issues, pictures };
}

/**
 * A wrong configuration: the message is all there is to say, so it carries no stack (the
 * terminal and the dev server's overlay print a stack's lines after the message).
 */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
    this.stack = message;
  }
}

/** Loads and checks a configuration file; throws one message listing every issue. */
export async function loadConfiguration(file: string): Promise<LoadedConfiguration> {
  try {
    return await loadChecked(file);
  } catch (e) {
    if (e instanceof ConfigurationError) throw e;
    // A file that does not load (a syntax error, a throwing import) is named with its cause.
    const shown = relative(projectRoot, file) || file;
    throw new ConfigurationError(
      `Configuration error in ${shown}: the file does not load: ${(e as Error).message}`,
    );
  }
}

async function loadChecked(file: string): Promise<LoadedConfiguration> {
  const shown = relative(projectRoot, file) || file;
  const { module } = await runnerImport<Record<string, unknown>>(file, { configFile: false });
  const checked = checkDefinition(module.default);
  if (!checked.ok) throw new ConfigurationError(formatIssues(shown, checked.issues));
  const definition = checked.definition;
  const publicDir = resolve(dirname(file), definition.publicDir);
  const disk = await diskIssues(definition, publicDir);
  const issues = [...fontIssues(definition), ...disk.issues];
  if (issues.length > 0) throw new ConfigurationError(formatIssues(shown, issues));
  const pictures =
    typeof module.pictureLists === 'function'
      ? (module.pictureLists as PictureLists)(disk.pictures)
      : disk.pictures;
  const appConfig = appConfigFromDefinition(definition, pictures);
  const pairs = contrastWarnings(definition);
  const warning = pairs.length > 0 ? formatContrastWarnings(shown, pairs) : null;
  return {
    kind: 'definition',
    file,
    definition,
    pictures,
    publicDir,
    appConfig,
    warning,
  };
}

/** The app's icons, rendered from the configuration's icon art. */
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, rounded: true },
  { file: 'icons/icon-512.png', size: 512, rounded: true },
  { file: 'icons/icon-maskable-512.png', size: 512, rounded: false },
  { file: 'favicon.png', size: 48, rounded: true },
] as const;
export const ICON_FILES = ICONS.map((i) => i.file);

async function renderIcon(art: string, size: number, rounded: boolean): Promise<Buffer> {
  let pipeline = sharp(art, { animated: false }).resize(size, size, { fit: 'cover' });
  if (rounded) {
    // The plain icons get rounded corners; the maskable one is full-bleed, since the
    // launcher cuts its own shape from it.
    const r = Math.round(size * 0.18);
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
        `<rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
    );
    pipeline = sharp(await pipeline.png().toBuffer())
      .ensureAlpha()
      .composite([{ input: mask, blend: 'dest-in' }]);
  }
  return pipeline.png({ compressionLevel: 9 }).toBuffer();
}

/** The colour a browser paints its bar in: configured, else the home screen's app bar. */
export function themeColorOf(def: AppDefinition): number {
  if (def.themeColor !== undefined) return def.themeColor;
  const home = def.screens.find((s) => s.route === def.homeRoute);
  return home?.appBar?.color ?? def.palette.primary;
}

export const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const escapeHtml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Puts `text` in place of the first match of `pattern`, as it stands: a replacement given as a
 * string would read `$&`, `$'` and the like in a configured value as patterns.
 */
const putText = (html: string, pattern: RegExp, text: string) => html.replace(pattern, () => text);

/** The dev server's page while the configuration is wrong: the message, in no app's looks. */
export function configurationErrorPage(message: string): string {
  return [
    '<!doctype html>',
    '<html lang="en-US">',
    '  <head>',
    '    <meta charset="UTF-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1" />',
    '    <title>Configuration error</title>',
    '    <style>',
    '      body { margin: 0; padding: 16px; background: #fff; color: #000; font: 16px/1.5 system-ui, sans-serif; }',
    '      h1 { font-size: 1.375rem; line-height: 1.3; margin: 8px 0 16px; }',
    '      pre { white-space: pre-wrap; overflow-wrap: anywhere; font: 14px/1.5 ui-monospace, monospace; }',
    '    </style>',
    '  </head>',
    '  <body>',
    '    <h1>The app cannot start: its configuration is wrong</h1>',
    `    <pre>${escapeHtml(message)}</pre>`,
    '    <p>Fix the file and save it: this page reloads by itself.</p>',
    '  </body>',
    '</html>',
  ].join('\n');
}

/**
 * The picture lists as code: one row of values per picture and a function that makes the
 * records, so the paths and titles every picture shares are not repeated in the bundle.
 */
export function picturesModuleCode(pictures: FolderPictures): string {
  const folders = Object.entries(pictures).map(([folder, list]) => {
    const title = list[0]?.title ?? '';
    const rows = list.map((p) => {
      const file = p.image.kind === 'asset' ? p.image.path.slice(folder.length + 1) : '';
      const t = p.thumbnail!;
      return [
        file,
        p.fileName === file ? 0 : p.fileName,
        p.width,
        p.height,
        t.width,
        t.height,
        t.color,
      ];
    });
    return `${JSON.stringify(folder)}: list(${JSON.stringify(folder)}, ${JSON.stringify(title)}, ${JSON.stringify(rows)})`;
  });
  return [
    'const stem = (f) => f.replace(/\\.[^.]*$/, "");',
    'const list = (folder, title, rows) => rows.map(([file, name, width, height, tw, th, color]) => ({',
    '  image: { kind: "asset", path: `${folder}/${file}` },',
    '  title,',
    '  description: "",',
    '  fileName: name || file,',
    '  width,',
    '  height,',
    '  thumbnail: {',
    '    path: `${folder.replace("downloaded_assets/", "thumbnails/")}/${stem(file)}.webp`,',
    '    width: tw,',
    '    height: th,',
    '    color,',
    '  },',
    '}));',
    `const pictures = { ${folders.join(', ')} };`,
  ].join('\n');
}

const VIRTUAL_CONFIG = 'virtual:app-config';
const VIRTUAL_FONTS = 'virtual:app-fonts';
// The fonts of the page that shows a wrong configuration's message.
const FALLBACK_FONTS = [
  { family: 'Roboto', weight: 300 },
  { family: 'Lato', weight: 700 },
];

/** Where the picture files of a definition live inside the public folder. */
export function usedPublicFolders(def: AppDefinition): Set<string> {
  const folders = new Set<string>();
  const folderOf = (p: string) => p.split('/').slice(0, 2).join('/');
  folders.add(folderOf(def.icon));
  for (const s of def.screens) {
    if (s.kind === 'photoGallery') folders.add(s.pictures.folder);
    if (s.kind === 'dashboard') for (const t of s.tiles) folders.add(folderOf(t.picture));
  }
  return folders;
}

/**
 * The plugin. `loaded` is the configuration loaded once by vite.config (a rejected promise when
 * it is wrong: the build fails with its message, the dev server shows it).
 */
export function appConfiguration(
  file: string,
  first: Promise<LoadedConfiguration>,
  {
    exitOnError = false,
  }: {
    /** From the command line: a wrong configuration ends the build with its message alone. */
    exitOnError?: boolean;
  } = {},
): Plugin {
  let loaded = first;
  // Reported where it is used (build start, the dev server), never as an unhandled rejection.
  loaded.catch(() => {});
  let base = '/';
  let building = false;
  let outDir = 'dist';
  let logger: Logger | undefined;
  const fromDefinition = resolve(projectRoot, 'src/runtime/config/fromDefinition.ts');
  const definitionOf = () => loaded;
  return {
    name: 'app-configuration',
    enforce: 'pre',
    configResolved(c) {
      base = c.base;
      building = c.command === 'build';
      outDir = resolve(c.root, c.build.outDir);
      logger = c.logger;
    },
    async buildStart() {
      this.addWatchFile(file);
      // A build stops here with the message; the dev server shows it when the app asks.
      if (!building) return;
      try {
        const c = await loaded;
        if (c.warning) logger?.warn(c.warning);
      } catch (e) {
        if (!exitOnError || !(e instanceof ConfigurationError)) throw e;
        // The bundler would wrap the message in its own error and stack.
        process.stderr.write(`${e.message}\n`);
        process.exit(1);
      }
    },
    resolveId(id) {
      if (id === VIRTUAL_CONFIG) return `\0${VIRTUAL_CONFIG}`;
      if (id === VIRTUAL_FONTS) return `\0${VIRTUAL_FONTS}.css`;
      return null;
    },
    async load(id) {
      if (id === `\0${VIRTUAL_CONFIG}`) {
        const c = await loaded.catch((e: Error) => {
          // Named after the configuration file, not the virtual module (whose id is unprintable).
          throw Object.assign(new ConfigurationError(e.message), { id: file });
        });
        return [
          `import { appConfigFromDefinition } from ${JSON.stringify(fromDefinition)};`,
          `const definition = ${JSON.stringify(c.definition)};`,
          picturesModuleCode(c.pictures),
          'let built = null;',
          '/** Built once; every later call returns the same frozen object. */',
          'export function buildAppConfig() {',
          '  return (built ??= appConfigFromDefinition(definition, pictures));',
          '}',
        ].join('\n');
      }
      if (id === `\0${VIRTUAL_FONTS}.css`) {
        // While the configuration is wrong the page shows its message, in the fallback fonts.
        const def = await definitionOf().catch(() => null);
        const fonts = def
          ? [def.definition.fonts.text, def.definition.fonts.titles]
          : FALLBACK_FONTS;
        const imports = [...new Set(fonts.map((f) => `${fontPackage(f.family)}/${f.weight}.css`))];
        return imports.map((i) => `@import ${JSON.stringify(i)};`).join('\n');
      }
      return null;
    },
    configureServer(server: ViteDevServer) {
      const report = () =>
        loaded.then(
          (c) => {
            if (c.warning) server.config.logger.warn(c.warning, { timestamp: true });
          },
          (e: Error) => server.config.logger.error(e.message, { timestamp: true }),
        );
      void report();
      server.watcher.add(file);
      server.watcher.on('change', (changed) => {
        // A changed configuration may move the public folder, the fonts and the galleries whose
        // thumbnails the server makes, all read when it starts: it starts again, and the page
        // reloads once it is back (a server started with a wrong file thus recovers too).
        if (resolve(changed) === file) return void server.restart();
        if (!changed.includes('downloaded_assets')) return;
        loaded = loadConfiguration(file);
        loaded.catch(() => {});
        void report();
        for (const id of [`\0${VIRTUAL_CONFIG}`, `\0${VIRTUAL_FONTS}.css`]) {
          const mod = server.moduleGraph.getModuleById(id);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use(async (req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const icon = ICONS.find((i) => url === `${base}${i.file}`);
        if (!icon) return next();
        const def = await definitionOf().catch(() => null);
        if (!def) return next();
        try {
          const png = await renderIcon(
            join(def.publicDir, def.definition.icon),
            icon.size,
            icon.rounded,
          );
          res.setHeader('Content-Type', 'image/png');
          res.end(png);
        } catch (e) {
          // The art changed under a running server: that request fails, the server goes on.
          res.statusCode = 500;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end(`The icon art ${def.definition.icon} cannot be read: ${(e as Error).message}`);
        }
      });
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        let def: Awaited<ReturnType<typeof definitionOf>>;
        try {
          def = await definitionOf();
        } catch (e) {
          // Only the dev server gets here (a build has stopped): the message, not the app.
          return configurationErrorPage((e as Error).message);
        }
        if (!def) return html;
        const d = def.definition;
        let out = putText(
          html,
          /<title>[^<]*<\/title>/,
          `<title>${escapeHtml(d.appTitle)}</title>`,
        );
        out = putText(
          out,
          /<meta\s+name="description"\s+content="[^"]*"\s*\/?>/,
          `<meta name="description" content="${escapeHtml(d.description)}" />`,
        );
        out = putText(
          out,
          /<meta name="theme-color" content="[^"]*" \/>/,
          `<meta name="theme-color" content="${cssHex(themeColorOf(d))}" />` +
            `<link rel="icon" type="image/png" href="${escapeHtml(base)}favicon.png" />`,
        );
        return putText(
          out,
          /body \{\s*background: [^;]+;/,
          `body {\n        background: ${cssHex(d.palette.background)};`,
        );
      },
    },
    async generateBundle() {
      const def = await definitionOf();
      if (!def) return;
      for (const icon of ICONS) {
        const source = await renderIcon(
          join(def.publicDir, def.definition.icon),
          icon.size,
          icon.rounded,
        );
        this.emitFile({ type: 'asset', fileName: icon.file, source });
      }
    },
    async writeBundle() {
      // Only the picture folders this configuration uses are shipped.
      const def = await definitionOf();
      if (!def) return;
      const used = usedPublicFolders(def.definition);
      const assets = join(outDir, 'downloaded_assets');
      if (!existsSync(assets)) return;
      for (const folder of await readdir(assets)) {
        if (!used.has(`downloaded_assets/${folder}`))
          await rm(join(assets, folder), { recursive: true, force: true });
        // The upload names are in the app's picture list already.
        else await rm(join(assets, folder, 'uploads.json'), { force: true });
      }
    },
  };
}
