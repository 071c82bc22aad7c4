// The page's plain-HTML first screen against the app's own first paint, pixel by pixel.
import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

const ENTRY_SCRIPT = /\/assets\/index-[^/]+\.js$/;

/** Waits until every picture of the page has arrived and its fonts are in. */
async function settled(page: Page, scope: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (sel) => {
        await document.fonts.ready;
        const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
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
 * back), and the app's dashboard once it has taken the first screen away: the share of
 * pixels, above any banner, that differ by more than `tolerance` in some channel.
 */
export async function firstScreenAgainstApp(
  shellPage: Page,
  appPage: Page,
  { banner, tolerance = 24 }: { banner: boolean; tolerance?: number },
): Promise<FirstScreenDifference> {
  await shellPage.route(ENTRY_SCRIPT, () => {
    // Never answered: the app does not start on this page.
  });
  await shellPage.goto('/', { waitUntil: 'commit' });
  await expect(shellPage.locator('#app-shell')).toBeVisible();
  await settled(shellPage, '#app-shell');
  const shell = await pixels(await shellPage.screenshot({ animations: 'disabled' }));

  await appPage.goto('/');
  await expect(appPage.locator('[data-route]')).toHaveCount(1);
  await expect(appPage.locator('#app-shell')).toHaveCount(0);
  await settled(appPage, '[data-route]');
  // An ad fills the banner slot later: it is not part of the first screen.
  const viewport = appPage.viewportSize()!;
  let rows = viewport.height;
  if (banner) {
    await expect(appPage.getByLabel('Test banner')).toBeVisible();
    const slot = await appPage.locator('[data-banner-slot]').boundingBox();
    // Less one row: the slot's top line is smoothed into the row above it.
    rows = Math.floor(slot!.y) - 1;
  }
  const app = await pixels(await appPage.screenshot({ animations: 'disabled' }));

  expect([app.width, app.height]).toEqual([shell.width, shell.height]);
  const scale = app.width / viewport.width;
  const lastRow = Math.min(app.height, Math.floor(rows * scale));
  let differing = 0;
  for (let y = 0; y < lastRow; y++) {
    for (let x = 0; x < app.width; x++) {
      const at = (y * app.width + x) * app.channels;
      for (let c = 0; c < 3; c++) {
        if (Math.abs(app.data[at + c] - shell.data[at + c]) > tolerance) {
          differing++;
          break;
        }
      }
    }
  }
  return { differing: differing / (lastRow * app.width), rows };
}
