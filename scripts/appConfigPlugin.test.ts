// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { build, createLogger, createServer } from 'vite';
import harbour from '../examples/harbour/app.config';
import { appConfiguration, loadConfiguration, picturesModuleCode } from './appConfigPlugin';
import { generatedFiles } from './generateConfig.mjs';

const root = resolve(import.meta.dirname, '..');
type Definition = typeof harbour;
type Change = (d: Definition) => void;

let dir = '';
let n = 0;

/** Writes a configuration file: the example's, changed, with its public folder copied. */
async function configFile(change: Change): Promise<string> {
  const d: Definition = structuredClone(harbour);
  d.publicDir = 'public';
  change(d);
  const file = join(dir, `case${n++}.config.ts`);
  await writeFile(file, `export default ${JSON.stringify(d)};\n`);
  return file;
}

/** The message a build of this configuration stops with. */
async function buildError(file: string): Promise<string> {
  const entry = join(dir, 'entry.js');
  try {
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [appConfiguration(file, loadConfiguration(file))],
      build: { write: false, rolldownOptions: { input: entry } },
    });
  } catch (e) {
    return String((e as Error).message);
  }
  return 'built';
}

/** A page of the dev server, or how the request failed. */
async function get(origin: string, path: string): Promise<{ status: number; text: string }> {
  try {
    const res = await fetch(`${origin}${path}`);
    return { status: res.status, text: await res.text() };
  } catch (e) {
    return { status: 0, text: String(e) };
  }
}

// The dev servers of these tests listen in the port range the test run was given.
const DEV_PORT = Number(process.env.PORT ?? 5173) + 61;

/**
 * A dev server of this configuration: what it prints, the error the app's request of its
 * configuration meets, and its page, its icon and its page again (it must still be serving).
 */
async function devError(file: string) {
  const logger = createLogger('silent');
  let printed = '';
  logger.error = (msg) => void (printed += msg);
  const loaded = loadConfiguration(file);
  loaded.catch(() => {});
  const server = await createServer({
    configFile: false,
    root: dir,
    customLogger: logger,
    plugins: [appConfiguration(file, loaded)],
    server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true, ws: false },
  });
  await server.listen();
  const origin = `http://127.0.0.1:${DEV_PORT}`;
  let served: { message: string; id?: string } = { message: 'served' };
  try {
    await server.transformRequest('virtual:app-config');
  } catch (e) {
    served = e as Error & { id?: string };
  }
  try {
    const page = await get(origin, '/');
    const icon = await get(origin, '/favicon.png');
    const again = await get(origin, '/');
    return { printed, served, page, icon, again };
  } finally {
    await server.close();
  }
}

/** The text of a page's element, parsed as a browser would. */
const textOf = (html: string, selector: string) =>
  [...new JSDOM(html).window.document.querySelectorAll(selector)].map((e) => e.textContent);

const ODD = 'downloaded_assets/photogallery_1700000300_9f8e7d6c5b';
const ART = 'downloaded_assets/dashboard_1700000000_0a1b2c3d4e';
const BROKEN_UPLOADS = 'downloaded_assets/photogallery_1700000400_0badbadbad';
const FAKE_PICTURES = 'downloaded_assets/photogallery_1700000500_0fa4e0fa4e';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'app-config-'));
  await cp(join(root, 'examples/harbour/public'), join(dir, 'public'), { recursive: true });
  await writeFile(join(dir, 'entry.js'), "import 'virtual:app-config';\n");
  await cp(join(root, 'index.html'), join(dir, 'index.html'));
  const at = (rel: string) => join(dir, 'public', ...rel.split('/'));
  // A folder holding something that is not a picture.
  await writeFile(join(at(ODD), 'notes.txt'), 'not a picture');
  // Text files named as pictures.
  await writeFile(at(`${ART}/fake.png`), 'a text file, renamed');
  await mkdir(at(FAKE_PICTURES));
  await writeFile(at(`${FAKE_PICTURES}/night.jpg`), 'a text file, renamed');
  // A folder whose upload names do not parse.
  await cp(at('downloaded_assets/photogallery_1700000100_1a2b3c4d5e'), at(BROKEN_UPLOADS), {
    recursive: true,
  });
  await writeFile(at(`${BROKEN_UPLOADS}/uploads.json`), '{ "harbour-1.jpg": ');
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const gallery = (d: Definition) =>
  d.screens[1] as Extract<Definition['screens'][1], { pictures: unknown }>;
const dashboard = (d: Definition) =>
  d.screens[0] as Extract<Definition['screens'][0], { tiles: unknown }>;
const adIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// Each case runs a real build and a dev server, which takes seconds on a busy machine.
describe('a wrong configuration', { timeout: 60_000 }, () => {
  // The change, and the one line of the message that names path, value and expectation.
  it.each<[string, Change, string]>([
    [
      'a colour that is not one',
      (d) => void (d.palette.primary = '#222244'),
      `palette.primary: got "#222244"; expected an ARGB colour with its alpha: 0xAARRGGBB as a number, or '0xAARRGGBB' / '#AARRGGBB' (a fully transparent colour only as text, e.g. '0x00ffffff')`,
    ],
    [
      'a colour without alpha',
      (d) => void (d.palette.primary = 0x222244),
      `palette.primary: got 0x222244; expected an ARGB colour with its alpha: 0xAARRGGBB as a number, or '0xAARRGGBB' / '#AARRGGBB' (a fully transparent colour only as text, e.g. '0x00ffffff')`,
    ],
    [
      'an unknown route in a tile',
      (d) => void (dashboard(d).tiles[0].route = '/photogallery_1700000999_0000000000'),
      'screens[0].tiles[0].route: got "/photogallery_1700000999_0000000000"; expected the route of a configured screen (/dashboard_1700000000_0a1b2c3d4e, /photogallery_1700000100_1a2b3c4d5e, /photogallery_1700000200_5e4d3c2b1a, /about)',
    ],
    [
      'a tile that opens its own dashboard',
      (d) => void (dashboard(d).tiles[1].route = dashboard(d).route),
      'screens[0].tiles[1].route: got "/dashboard_1700000000_0a1b2c3d4e"; expected the route of another screen (a tile cannot open the dashboard it is on, screens[0])',
    ],
    [
      'no About screen',
      (d) => void (d.screens = d.screens.filter((s) => s.kind !== 'about')),
      'screens: got ["dashboard","photoGallery","photoGallery"]; expected an About screen (kind "about", route "/about"): the drawer and the menus open it',
    ],
    [
      'a missing picture folder',
      (d) => void (gallery(d).pictures.folder = 'downloaded_assets/photogallery_gone'),
      `screens[1].pictures.folder: got "downloaded_assets/photogallery_gone"; expected a folder at DIR/public/downloaded_assets/photogallery_gone`,
    ],
    [
      'a file in a picture folder that is not a picture',
      (d) => void (gallery(d).pictures.folder = ODD),
      `screens[1].pictures.folder: got "${ODD}/notes.txt"; expected only pictures named like "name.jpg" (jpg, png, gif), or list the file in exclude`,
    ],
    [
      'a gallery picture that is a renamed text file',
      (d) => void (gallery(d).pictures.folder = FAKE_PICTURES),
      `screens[1].pictures.folder: got "${FAKE_PICTURES}/night.jpg"; expected a picture that can be read (JPEG, PNG or GIF)`,
    ],
    [
      'icon art that is a renamed text file',
      (d) => void (d.icon = `${ART}/fake.png`),
      `icon: got "${ART}/fake.png"; expected a picture that can be read (JPEG, PNG or GIF)`,
    ],
    [
      'a tile picture that is a renamed text file',
      (d) => void (dashboard(d).tiles[0].picture = `${ART}/fake.png`),
      `screens[0].tiles[0].picture: got "${ART}/fake.png"; expected a picture that can be read (JPEG, PNG or GIF)`,
    ],
    [
      'a broken uploads.json',
      (d) => void (gallery(d).pictures.folder = BROKEN_UPLOADS),
      `screens[1].pictures.folder: got "${BROKEN_UPLOADS}/uploads.json"; expected a JSON object of file names to the names shown, e.g. {"file_1.png": "Harbour at night.png"} (the file is not valid JSON)`,
    ],
    [
      'a weight the font does not come in',
      (d) => void (d.fonts.titles = { family: 'Lato', weight: 500 }),
      'fonts.titles.weight: got 500; expected a weight Lato comes in (100, 300, 400, 700, 900)',
    ],
    [
      'a font that is not bundled',
      (d) => void (d.fonts.text = { family: 'Comic Sans', weight: 400 }),
      'fonts.text.family: got "Comic Sans"; expected a bundled font family (install @fontsource/comic-sans)',
    ],
    [
      'an http reporting server',
      (d) => void (d.usageReporting.serverUrl = 'http://usage.example.org'),
      'usageReporting.serverUrl: got "http://usage.example.org"; expected an https origin without a path, e.g. "https://usage.example.net"',
    ],
    [
      'a route not of the generated form',
      (d) => void (d.screens[2].route = '/dunes'),
      [
        'screens[2].route: got "/dunes"; expected a route: "/about", or "/" + kind word + "_" + ten-digit seconds + "_" + ten lower-case hex digits',
        // Each place that named the screen is named too.
        'drawer.items[2].screen: got "/photogallery_1700000200_5e4d3c2b1a"; expected the route of a configured screen (/dashboard_1700000000_0a1b2c3d4e, /photogallery_1700000100_1a2b3c4d5e, /dunes, /about)',
        'screens[0].tiles[1].route: got "/photogallery_1700000200_5e4d3c2b1a"; expected the route of a configured screen (/dashboard_1700000000_0a1b2c3d4e, /photogallery_1700000100_1a2b3c4d5e, /dunes, /about)',
      ].join('\n  '),
    ],
    [
      'an ad unit id of another form',
      (d) => void (d.ads = { bannerUnitId: 'banner-1', adMobAppId: adIds }),
      'ads.bannerUnitId: got "banner-1"; expected an AdMob ad unit id, "ca-app-pub-" + 16 digits + "/" + 10 digits',
    ],
    [
      'an app title longer than the stores take',
      (d) => void (d.appTitle = 'Harbour '.repeat(1250)),
      'appTitle: got "Harbour Harbour Harbour Harbour Harbour Harbour Harbour Harbour Harbour Harb...; expected at most 30 characters (the longest app name Google Play and the App Store take)',
    ],
    [
      'a missing version code',
      (d) => void delete (d as Partial<Definition>).versionCode,
      'versionCode: got nothing; expected a number',
    ],
    [
      'a version code of 0',
      (d) => void (d.versionCode = 0),
      'versionCode: got 0; expected a number greater than 0',
    ],
    [
      'a screen kind that does not exist',
      (d) => void ((d.screens[1] as { kind: string }).kind = 'photos'),
      'screens[1].kind: got "photos"; expected one of "dashboard", "photoGallery", "about"',
    ],
  ])('%s: the build and the dev server say what is wrong', async (_name, change, line) => {
    const file = await configFile(change);
    const message = `Configuration error in ${relative(root, file)}:\n  ${line.replace('DIR', dir)}`;
    expect(await buildError(file)).toContain(message);
    const dev = await devError(file);
    expect(dev.printed).toBe(message);
    // The overlay names the configuration file, and shows no stack.
    expect(dev.served.message).toBe(message);
    expect(dev.served.id).toBe(file);
    expect(dev.page.status).toBe(200);
    expect(textOf(dev.page.text, 'title')).toEqual(['Configuration error']);
    expect(textOf(dev.page.text, 'pre')).toEqual([message]);
    // No app's looks, and no app that would meet the error.
    expect(dev.page.text).not.toContain('src/main.tsx');
    expect(dev.page.text).not.toContain('#10171d');
    // The server lives through every request.
    expect(dev.icon.status).toBeGreaterThan(0);
    expect(dev.again.status).toBe(200);
  });

  it('from the command line, a build prints the message and nothing else', async () => {
    const file = await configFile((d) => void (d.versionCode = 0));
    const run = spawnSync('npx', ['vite', 'build', '--outDir', join(dir, 'never')], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_CONFIG: file },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `Configuration error in ${relative(root, file)}:\n  versionCode: got 0; expected a number greater than 0\n`,
    );
  });

  it("stops the app's own build before anything is bundled", async () => {
    const file = await configFile(
      (d) => void (d.usageReporting.serverUrl = 'http://usage.example.org'),
    );
    const before = process.env.APP_CONFIG;
    process.env.APP_CONFIG = file;
    let message = 'built';
    try {
      await build({
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        build: { write: false },
      });
    } catch (e) {
      message = String((e as Error).message);
    } finally {
      if (before === undefined) delete process.env.APP_CONFIG;
      else process.env.APP_CONFIG = before;
    }
    expect(message).toContain('usageReporting.serverUrl: got "http://usage.example.org"');
  });

  it('a colour pair hard to read: the build and the dev server warn, naming it, and go on', async () => {
    const file = await configFile((d) => void (d.palette.primaryVariant = 0xff062436));
    const warning =
      `Configuration warning in ${relative(root, file)}: colours hard to tell apart\n` +
      '  palette.primaryVariant on palette.background: #062436 on #10171d is 1.12:1; icons need at least 3:1\n' +
      '  palette.primaryVariant on palette.surface: #062436 on #1d2b36 is 1.10:1; icons need at least 3:1';
    const logger = createLogger('silent');
    const warned: string[] = [];
    logger.warn = (msg) => void warned.push(msg);
    await build({
      configFile: false,
      root: dir,
      customLogger: logger,
      plugins: [appConfiguration(file, loadConfiguration(file))],
      build: { write: false, rolldownOptions: { input: join(dir, 'entry.js') } },
    });
    expect(warned).toEqual([warning]);
    const server = await createServer({
      configFile: false,
      root: dir,
      customLogger: logger,
      plugins: [appConfiguration(file, loadConfiguration(file))],
      server: { middlewareMode: true, ws: false },
    });
    try {
      await server.transformRequest('virtual:app-config');
      await expect.poll(() => warned).toEqual([warning, warning]);
    } finally {
      await server.close();
    }
  });

  it('the example itself builds', async () => {
    expect(await buildError(await configFile(() => {}))).toBe('built');
  });
});

type Output = { output: { fileName: string; source?: unknown }[] };

describe('the built page of a configuration with hostile values', { timeout: 120_000 }, () => {
  it('carries each value as text: one title, one description, no other script', async () => {
    const appTitle = `Tom's $' & $& <3`;
    const description = `Pools "$'" </title><script>x()</script> $& $$ $1 & more`;
    const file = await configFile((d) => Object.assign(d, { appTitle, description }));
    const before = process.env.APP_CONFIG;
    process.env.APP_CONFIG = file;
    let html = '';
    try {
      const out = (await build({
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        mode: 'web',
        build: { write: false },
      })) as Output | Output[];
      const page = [out].flat()[0].output.find((o) => o.fileName === 'index.html');
      html = String(page?.source);
    } finally {
      if (before === undefined) delete process.env.APP_CONFIG;
      else process.env.APP_CONFIG = before;
    }
    const document = new JSDOM(html).window.document;
    expect([...document.querySelectorAll('title')].map((t) => t.textContent)).toEqual([appTitle]);
    const descriptions = [...document.querySelectorAll('meta[name="description"]')];
    expect(descriptions.map((m) => m.getAttribute('content'))).toEqual([description]);
    // The app's entry (named in the first screen's script) and the first screen's script.
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.filter((s) => s.src).map((s) => s.getAttribute('src'))).toEqual([]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0].dataset.entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    expect(html).not.toContain('src/main.tsx');
  });
});

describe('the pictures the app receives', { timeout: 60_000 }, () => {
  it('are the pictures read from the folders, record for record', async () => {
    for (const file of ['app.config.ts', 'examples/harbour/app.config.ts']) {
      const loaded = await loadConfiguration(join(root, file));
      if (loaded.kind !== 'definition') throw new Error(file);
      const code = picturesModuleCode(loaded.pictures);
      expect(new Function(`${code}\nreturn pictures;`)()).toEqual(loaded.pictures);
    }
  });
});

describe('generated files', { timeout: 60_000 }, () => {
  it('the checked definition, picture list and docs/configuration.md are up to date', async () => {
    for (const [file, text] of Object.entries(await generatedFiles())) {
      expect(await readFile(join(root, file), 'utf8'), `${file}: run npm run config`).toBe(text);
    }
  });
});
