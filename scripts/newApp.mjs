// npm run new-app -- <folder>: a new app to start from. Writes <folder>/app.config.ts (a
// dashboard whose tile opens a gallery, an About screen, a drawer, no ads; its route ids made
// now) and <folder>/public with the pictures it names, taken from the example app. It builds as
// it is:  APP_CONFIG=<folder>/app.config.ts npm run dev
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { basename, join, relative, resolve, sep } from 'node:path';
import prettier from 'prettier';

const root = resolve(import.meta.dirname, '..');
const examplePublic = join(root, 'examples/harbour/public/downloaded_assets');
const STARTER_PICTURES = ['harbour-1.jpg', 'harbour-2.jpg', 'harbour-3.jpg', 'harbour-4.jpg'];

const hex = (bytes) => randomBytes(bytes).toString('hex');

/** A route of the generated form: kind word, creation time in seconds, ten hex digits. */
export const newRoute = (kind, now = Date.now()) => `/${kind}_${Math.floor(now / 1000)}_${hex(5)}`;

/** "my-tide-pools" → "My Tide Pools", within the limits of the app's names. */
function titleOf(folder) {
  const words = basename(folder)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1));
  const title = (words.join(' ') || 'My Wallpapers').slice(0, 30).trim();
  return { title, shortName: title.slice(0, 12).trim() };
}

/** The configuration file's text. */
export function configText({
  importPath,
  shown,
  title,
  shortName,
  appId,
  dashboard,
  gallery,
  art,
}) {
  const q = JSON.stringify;
  return `// ${title}: made by npm run new-app. Serve it with
//   APP_CONFIG=${shown} npm run dev
// and build it with APP_CONFIG=… npm run build:web (or build:phone). docs/configuration.md
// lists every field. Before a release, set the reporting server, its ids and the crash DSN to
// your own (these are placeholders), and replace the pictures in public/.
import { defineApp } from ${q(importPath)};

const DASHBOARD = ${q(dashboard)};
const GALLERY = ${q(gallery)};
const ART = ${q(art)};
const GALLERY_FOLDER = ${q(`downloaded_assets/${gallery.slice(1)}`)};
const bar = { color: 0xff0b3954, iconColor: 0xffffffff };

export default defineApp({
  appTitle: ${q(title)},
  shortName: ${q(shortName)},
  description: ${q(`${title}: a gallery of wallpapers.`)},
  appId: ${q(appId)},
  appVersion: '1.0.0',
  versionCode: 1,
  publicDir: 'public',
  icon: \`\${ART}/icon.png\`,
  palette: {
    primary: 0xff0b3954,
    primaryVariant: 0xff062436,
    secondary: 0xffffb454,
    secondaryVariant: 0xffc77d1c,
    surface: 0xffffffff,
    background: 0xfff4f6f8,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  },
  fonts: {
    text: { family: 'Roboto', weight: 400 },
    titles: { family: 'Lato', weight: 700 },
  },
  homeRoute: DASHBOARD,
  screens: [
    {
      kind: 'dashboard',
      route: DASHBOARD,
      title: ${q(title)},
      icon: 0xf00a,
      navigationStyle: 'drawer',
      appBar: bar,
      tiles: [{ route: GALLERY, picture: \`\${ART}/tile.jpg\`, title: 'Wallpapers' }],
    },
    {
      kind: 'photoGallery',
      route: GALLERY,
      title: 'Wallpapers',
      icon: 0xf302,
      appBar: bar,
      pictures: { folder: GALLERY_FOLDER, title: 'Wallpaper' },
    },
    {
      kind: 'about',
      route: '/about',
      title: 'About',
      icon: 0xf129,
      navigationStyle: 'null',
      developerName: 'Your name',
      developerPageUrl: 'https://example.com/',
    },
  ],
  drawer: {
    headerTitle: ${q(title)},
    items: [{ screen: DASHBOARD }, { screen: GALLERY }],
  },
  usageReporting: {
    serverUrl: 'https://usage.example.com',
    reportingId: ${q(randomUUID())},
    signingKey: ${q(hex(4))},
  },
  crashReporting: {
    userId: '1',
    dsn: ${q(`https://${hex(16)}@errors.example.com/1`)},
  },
});
`;
}

/** Writes the new app into `folder`; answers the configuration file. Never overwrites. */
export async function newApp(folder, { now = Date.now() } = {}) {
  const dir = resolve(folder);
  if (existsSync(dir) && readdirSync(dir).length > 0)
    throw new Error(`new-app: ${folder} is not empty; name a new folder (nothing was written).`);
  const dashboard = newRoute('dashboard', now);
  const gallery = newRoute('photogallery', now);
  const art = `downloaded_assets/${dashboard.slice(1)}`;
  const assets = join(dir, 'public');
  await mkdir(join(assets, art), { recursive: true });
  await mkdir(join(assets, 'downloaded_assets', gallery.slice(1)), { recursive: true });
  const from = (f) => join(examplePublic, f);
  await copyFile(from('dashboard_1700000000_0a1b2c3d4e/icon.png'), join(assets, art, 'icon.png'));
  await copyFile(
    from('dashboard_1700000000_0a1b2c3d4e/tile-harbour.jpg'),
    join(assets, art, 'tile.jpg'),
  );
  for (const picture of STARTER_PICTURES)
    await copyFile(
      from(`photogallery_1700000100_1a2b3c4d5e/${picture}`),
      join(assets, 'downloaded_assets', gallery.slice(1), picture.replace('harbour', 'wallpaper')),
    );
  const { title, shortName } = titleOf(dir);
  let importPath = relative(dir, join(root, 'src/runtime/config/defineApp')).split(sep).join('/');
  if (!importPath.startsWith('.')) importPath = `./${importPath}`;
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '') || 'wallpapers';
  const file = join(dir, 'app.config.ts');
  const text = configText({
    importPath,
    shown: relative(root, file).split(sep).join('/'),
    title,
    shortName,
    appId: `com.example.${/^[a-z]/.test(slug) ? slug : `app${slug}`}`,
    dashboard,
    gallery,
    art,
  });
  // In the project's own style, so that a new app inside the repository passes its checks.
  const style = (await prettier.resolveConfig(join(root, 'app.config.ts'))) ?? {};
  await writeFile(file, await prettier.format(text, { ...style, filepath: file }));
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: npm run new-app -- <folder>   (a new or empty folder)');
    process.exit(1);
  }
  try {
    const file = await newApp(folder);
    const shown = relative(process.cwd(), file);
    console.log(
      `Wrote ${shown} and its pictures in ${relative(process.cwd(), resolve(folder, 'public'))}.`,
    );
    console.log(`Serve it:  APP_CONFIG=${shown} npm run dev`);
    console.log(`Build it:  APP_CONFIG=${shown} npm run build:web   (or build:phone)`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
