import { expect, test, type Page } from './support/test';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { setUpDevice } from './support/device';
import { pageFaults } from './support/pageFaults';
import {
  AURORA_MARKS,
  EXAMPLE,
  EXAMPLE_DASHBOARD,
  EXAMPLE_DUNES,
  EXAMPLE_HARBOUR,
  answerExamplePings,
  exampleFolders,
} from './support/example';

// The example app (examples/harbour) built on the simulated device: everything it shows and
// ships is its own.
const builtDir = `${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-example`;

async function openExample(page: Page): Promise<{ faults: string[]; requests: string[] }> {
  const faults = pageFaults(page);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await answerExamplePings(page);
  await setUpDevice(page, {});
  await page.goto('/');
  await expect(page.locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)).toBeVisible();
  return { faults, requests };
}

test.describe('example app', () => {
  test('names itself, paints its palette and writes in its own font', async ({ page }) => {
    const { faults } = await openExample(page);
    await expect(page).toHaveTitle(EXAMPLE.appTitle);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      EXAMPLE.description,
    );
    // The page is written with the configured colour; the app then keeps it on the bar's.
    const page0 = await (await page.request.get('/')).text();
    expect(page0).toContain('<meta name="theme-color" content="#0b3954" />');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      /^(#0b3954|rgb\(11, 57, 84\))$/,
    );
    const favicon = await page.request.get(
      (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '-',
    );
    expect(favicon.headers()['content-type']).toBe('image/png');

    const dashboard = page.locator(`[data-route="${EXAMPLE_DASHBOARD}"]`);
    const bar = dashboard.locator('header').first();
    await expect(bar).toHaveCSS('background-color', 'rgb(11, 57, 84)');
    const title = bar.getByText(EXAMPLE.appTitle, { exact: true });
    await expect(title).toHaveCSS('font-family', /^"?Nunito"?/);
    await expect(title).toHaveCSS('font-weight', '800');

    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`);
    });
    const families = new Set(fonts.map((f) => f.replace(/ \d+$/, '')));
    expect([...families]).toEqual(['Nunito']);
    expect(new Set(fonts)).toEqual(new Set(['Nunito 400', 'Nunito 800']));

    const html = await page.content();
    for (const mark of AURORA_MARKS) expect(html).not.toContain(mark);
    await expect(page.getByLabel('Test banner')).toHaveCount(0);
    expect(faults).toEqual([]);
  });

  test('opens two galleries of the pictures of its two folders', async ({ page }) => {
    const { faults, requests } = await openExample(page);
    const galleries = [
      { route: EXAMPLE_HARBOUR, tile: 'Harbour', folder: exampleFolders[0], count: 5 },
      { route: EXAMPLE_DUNES, tile: 'Dunes', folder: exampleFolders[1], count: 4 },
    ];
    for (const g of galleries) {
      await page
        .locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)
        .getByRole('button', { name: g.tile })
        .click();
      const grid = page.locator(`[data-route="${g.route}"]`).getByTestId('gallery-grid');
      await expect(grid).toBeVisible();
      const thumbnails = grid.locator('img[data-hero-tag]');
      await expect(thumbnails).toHaveCount(g.count);
      const folder = g.folder.replace(/^downloaded_assets\//, 'thumbnails/');
      for (const src of await thumbnails.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => i.src),
      ))
        expect(new URL(src).pathname).toMatch(new RegExp(`^/${folder}/[\\w-]+\\.webp$`));
      await expect
        .poll(() =>
          thumbnails.evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
          ),
        )
        .toBe(true);
      await page.goBack();
      await expect(page.locator(`[data-route="${g.route}"]`)).toHaveCount(0);
    }
    for (const url of requests) for (const mark of AURORA_MARKS) expect(url).not.toContain(mark);
    expect(faults).toEqual([]);
  });

  test("the viewer's labels are in its own font too", async ({ page }) => {
    const { faults } = await openExample(page);
    await page
      .locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)
      .getByRole('button', { name: 'Harbour' })
      .click();
    const grid = page.locator(`[data-route="${EXAMPLE_HARBOUR}"]`).getByTestId('gallery-grid');
    await grid.locator('img[data-hero-tag]').first().tap();
    const viewer = page.locator('[data-route="page"]').last();
    const setButton = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect(setButton).toBeVisible();
    await expect(setButton).toHaveCSS('font-family', /^"?Nunito"?/);
    // Every text the viewer draws, whatever its element.
    const families = await viewer.evaluate((root) => {
      const found = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim() || !n.parentElement) continue;
        found.add(getComputedStyle(n.parentElement).fontFamily);
      }
      return [...found];
    });
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(family).toMatch(/^"?Nunito"?/);
    expect(faults).toEqual([]);
  });

  test('its crop screens offer the preview only where the configuration keeps it', async ({
    page,
  }) => {
    await openExample(page);
    for (const g of [
      { route: EXAMPLE_HARBOUR, tile: 'Harbour', previews: 0 },
      { route: EXAMPLE_DUNES, tile: 'Dunes', previews: 1 },
    ]) {
      await page
        .locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)
        .getByRole('button', { name: g.tile })
        .click();
      await page.locator(`[data-route="${g.route}"] button:has([data-hero-tag="0"])`).tap();
      const viewer = page.locator('[data-route="page"]').last();
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer.getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
      await expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      await expect(viewer.getByRole('button', { name: 'Preview' })).toHaveCount(g.previews);
      await viewer.getByRole('button', { name: 'Close' }).click();
      await page.goBack();
      await page.goBack();
      await expect(page.locator(`[data-route="${g.route}"]`)).toHaveCount(0);
    }
  });

  test('ships only its own picture folders', async () => {
    expect((await readdir(join(builtDir, 'downloaded_assets'))).sort()).toEqual(
      [...exampleFolders, 'downloaded_assets/dashboard_1700000000_0a1b2c3d4e']
        .map((f) => f.replace('downloaded_assets/', ''))
        .sort(),
    );
    expect((await readdir(join(builtDir, 'thumbnails'))).sort()).toEqual(
      exampleFolders.map((f) => f.replace('downloaded_assets/', '')).sort(),
    );
  });
});
