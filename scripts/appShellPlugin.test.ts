// @vitest-environment node
// (The first screen is rendered as the build renders it: with no page around it.)
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenMarkup } from '../src/app/firstScreenMarkup';
import { buildAppConfig } from 'virtual:app-config';
import type {
  AppConfig,
  DashboardScreenConfig,
  PhotoGalleryScreenConfig,
  ScreenConfig,
} from '../src/runtime/config/model';
import {
  appShell,
  firstScreenScript,
  withFirstScreen,
  type FirstScreenPage,
} from './appShellPlugin';

const own = buildAppConfig();
const screenOf = <K extends ScreenConfig['kind']>(kind: K) =>
  own.screens.find((s) => s.config.kind === kind)!.config as Extract<ScreenConfig, { kind: K }>;
const dashboard: DashboardScreenConfig = screenOf('dashboard');
const gallery: PhotoGalleryScreenConfig = screenOf('photoGallery');
const galleryHome: AppConfig = { ...own, homeRoute: gallery.route };

/** The configuration with one screen's fields changed. */
function withScreen(config: AppConfig, route: string, change: Partial<ScreenConfig>): AppConfig {
  return {
    ...config,
    screens: config.screens.map((s) =>
      s.config.route === route ? { ...s, config: { ...s.config, ...change } as ScreenConfig } : s,
    ),
  };
}

const shellOf = (config: AppConfig) => {
  const shell = firstScreenMarkup(config)!;
  const dom = new JSDOM(`<div id="host">${shell.markup}</div>`);
  return { shell, doc: dom.window.document };
};

// Each case runs a real, small build, which takes seconds on a busy machine.
describe('the first screen is the home screen the app draws', { timeout: 60_000 }, () => {
  it('a dashboard: its bar with the drawer button, title and menu entry, and its tiles', () => {
    const { shell, doc } = shellOf(own);
    expect(shell.attributes).toMatchObject({ id: 'app-shell', inert: true });
    expect(shell.attributes['data-release']).toBeUndefined();
    expect(shell.preloads).toEqual([expect.stringMatching(/^\/renditions\/.+\.webp$/)]);
    const labels = [...doc.querySelectorAll('button')]
      .filter((b) => !b.closest('[data-shell-gallery]'))
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Open navigation menu', 'About', dashboard.title]);
    expect(doc.querySelector('h1')!.textContent).toBe(dashboard.title);
    // Nothing in it answers to the app's own test ids.
    expect(doc.querySelector('[data-testid]')).toBeNull();
  });

  // The title's place follows the leading button: a home has nothing to go back to.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', null],
    ['none', null],
  ])('a dashboard home with navigation style %s has leading button %s', (style, label) => {
    const { doc } = shellOf(withScreen(own, dashboard.route, { navigationStyle: style }));
    // The heading comes first in reading order; the leading button is drawn before it.
    const toolbar = doc.querySelector('h1')!.parentElement!;
    const buttons = [...toolbar.querySelectorAll('button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    if (label === null)
      expect(buttons).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(Open navigation menu|Back)$/)]),
      );
    else expect(buttons[0]).toBe(label);
  });

  it('a gallery home lies over the app, letting touches through, with its first row of pictures', () => {
    const { shell, doc } = shellOf(galleryHome);
    expect(shell.attributes).toMatchObject({ 'data-release': 'home' });
    expect(shell.attributes.style).toContain('pointer-events:none');
    expect(doc.querySelector('h1')!.textContent).toBe(gallery.title);
    const first = gallery.content.pictures[0].thumbnail!.path;
    expect(shell.preloads).toEqual([`/${first}`]);
    const cells = doc.querySelectorAll('[style*="aspect-ratio:1"]');
    expect(cells.length).toBeGreaterThanOrEqual(4 * gallery.columns);
    expect(doc.querySelectorAll('img')).toHaveLength(gallery.columns);
  });

  it('a dashboard carries, hidden, the first screen of the gallery its tile opens: Back, its rows, no picture fetched', () => {
    const { doc } = shellOf(own);
    const panels = [...doc.querySelectorAll<HTMLElement>('[data-shell-gallery]')];
    expect(panels.map((p) => [p.dataset.shellGallery, p.dataset.shellFor, p.hidden])).toEqual([
      [gallery.route, '0', true],
    ]);
    const [panel] = panels;
    expect(panel.querySelector('h1')!.textContent).toBe(gallery.title);
    expect(panel.querySelector('[aria-label="Back"]')).not.toBeNull();
    // Every cell of the gallery (it scrolls as the grid does), each with its picture named only.
    const all = gallery.content.pictures.length;
    expect(panel.querySelectorAll('[data-shell-scroller] [data-shell-tile]')).toHaveLength(all);
    const imgs = [...panel.querySelectorAll('img')];
    expect(imgs).toHaveLength(all);
    // Shown, it takes touches, yet the keyboard reaches none of its buttons.
    const buttons = [...panel.querySelectorAll('button')];
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.every((b) => b.getAttribute('tabindex') === '-1')).toBe(true);
    expect(imgs.every((i) => !i.hasAttribute('src') && i.dataset.src)).toBe(true);
    expect(imgs[0].dataset.src).toBe(`/${gallery.content.pictures[0].thumbnail!.path}`);
    // The dashboard's tiles are still the only ones the recorder of dashboard taps finds.
    expect(doc.querySelectorAll('[data-shell-part="image-tile"]')).toHaveLength(1);
  });

  it('an empty gallery gets no first screen of its own: the app shows its message', () => {
    const empty = withScreen(own, gallery.route, {
      content: { ...gallery.content, pictures: [] },
    } as Partial<ScreenConfig>);
    expect(shellOf(empty).doc.querySelector('[data-shell-gallery]')).toBeNull();
  });

  it('other home kinds get none', () => {
    expect(firstScreenMarkup({ ...own, homeRoute: '/nowhere' })).toBeNull();
  });
});

describe('the built page', { timeout: 60_000 }, () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'first-screen-'));
    await writeFile(
      join(root, 'index.html'),
      '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head>' +
        '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
    );
    await writeFile(join(root, 'main.js'), "import './main.css';\ndocument.title = 'app';\n");
    await writeFile(join(root, 'main.css'), '.fixture-marker { color: red; }\n');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  async function builtPage(config: AppConfig) {
    const out = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [appShell(async () => config, { scriptAfterPicture: true })],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const html = out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset;
    const files = out.output.map((o) => o.fileName);
    return { html: String(html.source), files };
  }

  // Texts that a replacement pattern would expand, and markup characters.
  const hostile = 'Cash $& Prizes $\' and $$ <b>bold</b> & "quoted"';

  it.each([
    ['dashboard', withScreen(own, dashboard.route, { title: hostile })],
    ['gallery', withScreen(galleryHome, gallery.route, { title: hostile })],
  ])('a %s title is written as text, whatever it holds', async (_kind, config) => {
    const { html, files } = await builtPage(config);
    const doc = new JSDOM(html).window.document;
    expect(doc.querySelectorAll('#root')).toHaveLength(1);
    expect(doc.querySelectorAll('#app-shell')).toHaveLength(1);
    expect(doc.querySelector('#app-shell h1')!.textContent).toBe(hostile);
    expect(doc.querySelector('#app-shell b')).toBeNull();
    // The shell comes before the root, its script inline right after it (there from the
    // shell's first paint on), and every other script is a file.
    const shell = doc.querySelector('#app-shell')!;
    const script = shell.nextElementSibling as HTMLScriptElement;
    expect(script.nextElementSibling!.id).toBe('root');
    expect(script.src).toBe('');
    expect(script.textContent).toBe(await firstScreenScript());
    const others = [...doc.querySelectorAll('script')].filter((s) => s !== script);
    expect(others.every((s) => s.src !== '' && s.textContent === '')).toBe(true);
    // The app's entry is started by the first screen's script, once the picture is in.
    expect(doc.querySelector('script[type="module"]')).toBeNull();
    expect(files).toContain(script.dataset.entry!.slice(1));
    // The entry's styles are in the page.
    expect(doc.querySelector('style')!.textContent).toContain('.fixture-marker');
  });

  it('fails the build when a tag it changes is not where Vite writes it', () => {
    const entry = {
      type: 'chunk',
      fileName: 'assets/index-abc.js',
      viteMetadata: { importedCss: new Set(['assets/index-abc.css']), importedAssets: new Set() },
    } as unknown as Rollup.OutputChunk;
    const page: FirstScreenPage = {
      entry,
      bundle: {
        'assets/index-abc.css': { type: 'asset', source: 'b{}' } as Rollup.OutputAsset,
      },
      base: '/',
      scriptAfterPicture: true,
      script: '',
    };
    const shell = firstScreenMarkup(own)!;
    const css = '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">';
    const js = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';
    expect(() => withFirstScreen(`<head>${css}${js}</head>`, shell, page)).not.toThrow();
    expect(() => withFirstScreen(`<head>${js}</head>`, shell, page)).toThrow(/stylesheet/);
    expect(() =>
      withFirstScreen(
        `<head>${css}<script src="/assets/index-abc.js"></script></head>`,
        shell,
        page,
      ),
    ).toThrow(/entry script/);
  });
});

describe("the first screen's script on a dashboard", () => {
  // The script as the page inlines it: built from its module, minified.
  let built = '';
  beforeAll(async () => {
    built = await firstScreenScript();
  }, 60_000);
  it('is no larger inlined than the hand-minified script it replaced (1,731 bytes)', () => {
    expect(built.length).toBeLessThanOrEqual(1731);
  });
  const TILE = 206;
  /** The dashboard's shell with its script run, each part given a place on a 412-wide screen. */
  function shellPage() {
    const shell = firstScreenMarkup(own)!;
    const dom = new JSDOM(
      `<body><div id="app-shell">${shell.markup}</div><div id="root"><button>app</button></div></body>`,
      { runScripts: 'outside-only' },
    );
    const { window } = dom;
    const box = (left: number, top: number, size: number) =>
      ({ left, top, right: left + size, bottom: top + size }) as DOMRect;
    window.Element.prototype.getBoundingClientRect = function (this: Element) {
      const index = this.getAttribute('data-shell-tile');
      if (index !== null)
        return box((Number(index) % 2) * TILE, 56 + Math.floor(Number(index) / 2) * TILE, 204);
      if (this.getAttribute('data-shell-part') === 'image-tile') return box(0, 56, 412);
      if (this.getAttribute('aria-label') === 'Back') return box(4, 4, 48);
      return box(0, 0, 0);
    };
    window.eval(built);
    const doc = window.document;
    const el = doc.getElementById('app-shell')!;
    const panel = el.querySelector<HTMLElement>('[data-shell-gallery]')!;
    /** A tap at (x, y) that lands on `on` (the page under the inert shell, by default). */
    const tap = (x: number, y: number, on: Element = doc.body) => {
      const e = new window.MouseEvent('click', {
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      });
      on.dispatchEvent(e);
      return { prevented: e.defaultPrevented };
    };
    return { doc, el, panel, tap, state: () => ({ ...el.dataset }) };
  }
  const onTile = [206, 262] as const;
  const onBack = [28, 28] as const;
  const onGalleryTile = (i: number) =>
    [(i % 2) * TILE + 100, 56 + Math.floor(i / 2) * TILE + 100] as const;

  it('shows the gallery for a tile tapped, over the app, fetching its pictures then', () => {
    const { el, panel, tap, state } = shellPage();
    expect(panel.querySelector('img')!.getAttribute('src')).toBeNull();
    tap(...onTile);
    expect(panel.hidden).toBe(false);
    expect(state()).toMatchObject({ tap: '0', gallery: gallery.route, release: 'shown' });
    expect(el.style.zIndex).toBe('1');
    expect(panel.querySelector('img')!.getAttribute('src')).toBe(
      panel.querySelector('img')!.dataset.src,
    );
  });

  it.each([
    ['before the app took the tap: the dashboard comes back, the tap forgotten', false],
    ['after: it is kept for the app’s gallery', true],
  ])('Back %s', (_what, appTookTap) => {
    const { el, panel, tap, state } = shellPage();
    tap(...onTile);
    tap(...onGalleryTile(3));
    if (appTookTap) el.dataset.app = 'ready';
    tap(...onBack);
    if (appTookTap) {
      expect(panel.hidden).toBe(false);
      expect(state()).toMatchObject({ tap: '0', galleryTap: 'back', release: 'shown' });
    } else {
      expect(panel.hidden).toBe(true);
      expect(state()).toEqual({ taps: 'recorded' });
      expect(el.style.zIndex).toBe('');
    }
  });

  it("records the last of its tiles tapped, and keeps every tap from the app drawn under it until the app's gallery takes taps", () => {
    const { doc, el, tap, state } = shellPage();
    tap(...onTile);
    el.dataset.app = 'ready';
    const app = doc.querySelector('#root button')!;
    expect(tap(...onGalleryTile(1), app).prevented).toBe(true);
    expect(tap(...onGalleryTile(4), app).prevented).toBe(true);
    expect(state().galleryTap).toBe('4');
    // Beside the tiles and Back: nothing recorded, still kept from the app.
    expect(tap(400, 28, app).prevented).toBe(true);
    expect(state().galleryTap).toBe('4');
    el.dataset.galleryApp = 'ready';
    delete el.dataset.galleryTap;
    expect(tap(...onGalleryTile(2), app).prevented).toBe(false);
    expect(state().galleryTap).toBeUndefined();
  });

  it('leaves alone a tap on what lies over the first screen (a full-screen ad)', () => {
    const { doc, panel, tap, state } = shellPage();
    const ad = doc.body.appendChild(doc.createElement('div'));
    expect(tap(...onTile, ad).prevented).toBe(false);
    expect(panel.hidden).toBe(true);
    expect(state().tap).toBeUndefined();
  });
});
