// The page's plain-HTML first screen: opening it with the app held back, tapping it, and
// comparing it with the app's own first paint, pixel by pixel.
import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { DASHBOARD, GALLERY, tapDashboardTile } from './app';
import { setUpDevice, type DeviceSetup } from './device';

const ENTRY_SCRIPT = /\/assets\/index-[^/]+\.js$/;

/**
 * Opens the page with the app's entry script held back (on the simulated device, unless
 * `device` is false); the returned call lets it load.
 */
export async function openWithAppHeldBack(
  page: Page,
  { device = true, setup = {} }: { device?: boolean; setup?: DeviceSetup } = {},
): Promise<() => void> {
  if (device) await setUpDevice(page, { ...setup, ads: { interstitialFill: false, ...setup.ads } });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The first screen's script records taps from here on.
  await expect(page.locator('#app-shell[data-taps]')).toHaveCount(1);
  return release;
}

/** The first screen's tiles of the dashboard. */
export const shellTile = (page: Page): Locator =>
  page.locator('#app-shell [data-shell-part="image-tile"]');

/** The first screen of the gallery, shown for a tile tapped on the dashboard's. */
export const shellGallery = (page: Page, route = GALLERY): Locator =>
  page.locator(`#app-shell [data-shell-gallery="${route}"]`);

/**
 * Taps the middle of an element of the first screen, as a finger or a mouse would: the screen
 * is inert (a picture of the app until the app replaces it), so the tap lands on the page and
 * the first screen's script finds what was under it.
 */
export async function tapOnFirstScreen(
  page: Page,
  target: Locator,
  by: 'touch' | 'mouse' = 'touch',
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Waits until every picture of `scope` on screen has arrived and is decoded, the fonts are in,
 * and two frames have been drawn since: a picture drawn before its decode is done may be drawn
 * at a lower quality first.
 */
async function settled(page: Page, scope: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (sel) => {
        await document.fonts.ready;
        const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => {
          const r = i.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        });
        if (imgs.length === 0 || !imgs.every((i) => i.complete && i.naturalWidth > 0)) return false;
        await Promise.all(imgs.map((i) => i.decode()));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return true;
      }, scope),
    )
    .toBe(true);
}

async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

export interface FirstScreenDifference {
  /** Share of the compared pixels that differ by more than the per-channel tolerance. */
  readonly differing: number;
  /** The rows compared, in CSS pixels from the top (the banner slot below them holds an ad). */
  readonly rows: number;
}

/**
 * The first screen as the page draws it before the app's script has run (the script is held
 * back), and the app's own screen once it has taken the first screen away: the share of
 * pixels, above any banner, that differ by more than `tolerance` in some channel (from the
 * colours the other has within `slack` device pixels). With
 * `screen: 'gallery'`, the gallery's first screen the page shows for a tap on the dashboard's
 * tile, against the app's gallery opened by the same tap.
 */
export async function firstScreenAgainstApp(
  shellPage: Page,
  appPage: Page,
  {
    banner,
    tolerance = 24,
    screen = 'dashboard',
    slack = 0,
  }: {
    banner: boolean;
    tolerance?: number;
    screen?: 'dashboard' | 'gallery';
    /** How far from its place, in device pixels, a pixel may find its colours (half-pixel edges). */
    slack?: number;
  },
): Promise<FirstScreenDifference> {
  await shellPage.route(ENTRY_SCRIPT, () => {
    // Never answered: the app does not start on this page.
  });
  await shellPage.goto('/', { waitUntil: 'commit' });
  await expect(shellPage.locator('#app-shell')).toBeVisible();
  let shellScope = '#app-shell';
  if (screen === 'gallery') {
    await expect(shellPage.locator('#app-shell[data-taps]')).toHaveCount(1);
    await tapOnFirstScreen(shellPage, shellTile(shellPage).first());
    await expect(shellGallery(shellPage)).toBeVisible();
    shellScope = `#app-shell [data-shell-gallery="${GALLERY}"]`;
  }
  await settled(shellPage, shellScope);
  const shell = await pixels(await shellPage.screenshot({ animations: 'disabled' }));

  // An interstitial would come before the gallery.
  if (screen === 'gallery') await setUpDevice(appPage, { ads: { interstitialFill: false } });
  await appPage.goto('/');
  await expect(appPage.locator('[data-route]')).toHaveCount(1);
  await expect(appPage.locator('#app-shell')).toHaveCount(0);
  let appScope = '[data-route]';
  if (screen === 'gallery') {
    await tapDashboardTile(appPage);
    appScope = `[data-route="${GALLERY}"]`;
    await expect(appPage.locator(appScope).getByTestId('gallery-grid')).toBeVisible();
    // The covered dashboard is hidden once the opening has run.
    await expect(appPage.locator(`[data-route="${DASHBOARD}"]`)).toBeHidden();
  }
  await settled(appPage, appScope);
  // An ad fills the banner slot later: it is not part of the first screen.
  const viewport = appPage.viewportSize()!;
  let rows = viewport.height;
  if (banner) {
    await expect(appPage.locator(appScope).getByLabel('Test banner')).toBeVisible();
    const slot = await appPage.locator(appScope).locator('[data-banner-slot]').boundingBox();
    // Less one row: the slot's top line is smoothed into the row above it.
    rows = Math.floor(slot!.y) - 1;
  }
  const app = await pixels(await appPage.screenshot({ animations: 'disabled' }));

  const scale = app.width / viewport.width;
  return {
    differing: differingShare(shell, app, Math.floor(rows * scale), { tolerance, slack }),
    rows,
  };
}

type Pixels = Awaited<ReturnType<typeof pixels>>;

/**
 * The share of the pixels of the first `lastRow` device rows that differ between two
 * screenshots: a pixel matches when each channel lies within the range the other has around
 * the same place (within `slack` device pixels), widened by `tolerance`; an edge one draws at a
 * half pixel blends the colours the other draws on either side of it.
 */
function differingShare(
  shell: Pixels,
  app: Pixels,
  lastRowAsked: number,
  { tolerance, slack }: { tolerance: number; slack: number },
): number {
  expect([app.width, app.height]).toEqual([shell.width, shell.height]);
  const lastRow = Math.min(app.height, lastRowAsked);
  const matches = (x: number, y: number) => {
    const at = (y * app.width + x) * app.channels;
    for (let c = 0; c < 3; c++) {
      let lo = 255;
      let hi = 0;
      for (let sy = Math.max(0, y - slack); sy <= Math.min(app.height - 1, y + slack); sy++)
        for (let sx = Math.max(0, x - slack); sx <= Math.min(app.width - 1, x + slack); sx++) {
          const v = shell.data[(sy * app.width + sx) * app.channels + c];
          lo = Math.min(lo, v);
          hi = Math.max(hi, v);
        }
      if (app.data[at + c] < lo - tolerance || app.data[at + c] > hi + tolerance) return false;
    }
    return true;
  };
  let differing = 0;
  for (let y = 0; y < lastRow; y++)
    for (let x = 0; x < app.width; x++) if (!matches(x, y)) differing++;
  return differing / (lastRow * app.width);
}

/** The scroller of the gallery's first screen, shown for a tap on the dashboard's tile. */
export const shellGalleryScroller = (page: Page): Locator =>
  shellGallery(page).locator('[data-shell-scroller]');

/**
 * The page as it shows `scope` once its pictures are in, before and after something happens
 * (`change`), and the share of the pixels above the banner slot of `after` that differ.
 */
export async function samePixelsAcross(
  page: Page,
  { before, after, change }: { before: string; after: string; change: () => Promise<void> },
): Promise<number> {
  await settled(page, before);
  const first = await pixels(await page.screenshot({ animations: 'disabled' }));
  await change();
  await settled(page, after);
  const slot = await page.locator(after).locator('[data-banner-slot]').boundingBox();
  const second = await pixels(await page.screenshot({ animations: 'disabled' }));
  const scale = second.width / page.viewportSize()!.width;
  const rows = slot ? Math.floor(slot.y) - 1 : page.viewportSize()!.height;
  return differingShare(first, second, Math.floor(rows * scale), { tolerance: 24, slack: 1 });
}
