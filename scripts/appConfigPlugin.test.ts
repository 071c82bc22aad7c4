// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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

/** What the dev server prints, and the error the app's request of its configuration meets. */
async function devError(file: string): Promise<{ printed: string; served: string }> {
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
    server: { middlewareMode: true, ws: false },
  });
  let served = 'served';
  try {
    await server.transformRequest('virtual:app-config');
  } catch (e) {
    served = String((e as Error).message);
  } finally {
    await server.close();
  }
  return { printed, served };
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'app-config-'));
  await cp(join(root, 'examples/harbour/public'), join(dir, 'public'), { recursive: true });
  await writeFile(join(dir, 'entry.js'), "import 'virtual:app-config';\n");
  // A folder holding something that is not a picture.
  const odd = join(dir, 'public/downloaded_assets/photogallery_1700000300_9f8e7d6c5b');
  await writeFile(join(odd, 'notes.txt'), 'not a picture');
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const gallery = (d: Definition) =>
  d.screens[1] as Extract<Definition['screens'][1], { pictures: unknown }>;

// Each case runs a real build or dev server, which takes seconds on a busy machine.
describe('a wrong configuration', { timeout: 60_000 }, () => {
  it.each<[string, Change, string, string]>([
    [
      'a colour that is not one',
      (d) => void (d.palette.primary = '#222244'),
      'palette.primary',
      '"#222244"',
    ],
    [
      'a colour without alpha',
      (d) => void (d.palette.primary = 0x222244),
      'palette.primary',
      '0x222244',
    ],
    [
      'an unknown route in a tile',
      (d) => {
        const dash = d.screens[0] as { tiles: { route: string }[] };
        dash.tiles[0].route = '/photogallery_1700000999_0000000000';
      },
      'screens[0].tiles[0].route',
      '"/photogallery_1700000999_0000000000"',
    ],
    [
      'a missing picture folder',
      (d) => void (gallery(d).pictures.folder = 'downloaded_assets/photogallery_gone'),
      'screens[1].pictures.folder',
      '"downloaded_assets/photogallery_gone"',
    ],
    [
      'a file in a picture folder that is not a picture',
      (d) =>
        void (gallery(d).pictures.folder = 'downloaded_assets/photogallery_1700000300_9f8e7d6c5b'),
      'screens[1].pictures.folder',
      '"downloaded_assets/photogallery_1700000300_9f8e7d6c5b/notes.txt"',
    ],
    [
      'a weight the font does not come in',
      (d) => void (d.fonts.titles = { family: 'Lato', weight: 500 }),
      'fonts.titles.weight',
      '500',
    ],
    [
      'a font that is not bundled',
      (d) => void (d.fonts.text = { family: 'Comic Sans', weight: 400 }),
      'fonts.text.family',
      '"Comic Sans"',
    ],
    [
      'an http reporting server',
      (d) => void (d.usageReporting.serverUrl = 'http://usage.example.org'),
      'usageReporting.serverUrl',
      '"http://usage.example.org"',
    ],
    [
      'a route not of the generated form',
      (d) => void (d.screens[2].route = '/dunes'),
      'screens[2].route',
      '"/dunes"',
    ],
    [
      'an ad unit id of another form',
      (d) =>
        void (d.ads = {
          bannerUnitId: 'banner-1',
          adMobAppId: {
            android: 'ca-app-pub-3940256099942544~3347511713',
            ios: 'ca-app-pub-3940256099942544~1458002511',
          },
        }),
      'ads.bannerUnitId',
      '"banner-1"',
    ],
  ])('%s fails in the build and in the dev server', async (_name, change, path, value) => {
    const file = await configFile(change);
    const built = await buildError(file);
    expect(built).toContain(`Configuration error in `);
    expect(built).toContain(`${path}: got ${value}`);
    const dev = await devError(file);
    expect(dev.printed).toContain(`${path}: got ${value}`);
    expect(dev.served).toContain(`${path}: got ${value}`);
  });

  it('names the file, and says what was expected', async () => {
    const file = await configFile((d) => void (d.palette.primary = 0x222244));
    const message = await buildError(file);
    expect(message).toContain(file.split('/').pop());
    expect(message).toMatch(
      /palette\.primary: got 0x222244; expected an ARGB colour with its alpha/,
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

  it('the example itself builds', async () => {
    expect(await buildError(await configFile(() => {}))).toBe('built');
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
