import { expect, standInServers, test, type Page } from './support/test';
import sharp from 'sharp';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DASHBOARD, GALLERY, galleryPictures } from './support/app';
import { drawnThumbnails, openInstalledWebApp, openWebGallery } from './support/webApp';

// One test deploys a next version where the preview serves this build from, which every page
// of the build would pick up: the tests of this build run one after another.
test.describe.configure({ mode: 'default' });

const viewerLayer = (page: Page) => page.locator('[data-route="page"]').last();
const fullPicture = (page: Page) =>
  viewerLayer(page).locator(
    '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
  );

async function openPicture(page: Page, index: number): Promise<void> {
  const tile = page
    .locator(`[data-route="${GALLERY}"] button`)
    .filter({ has: page.locator(`[data-hero-tag="${index}"]`) });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(viewerLayer(page).locator('[role="dialog"][data-index]')).toHaveAttribute(
    'data-index',
    String(index),
  );
}

async function back(page: Page): Promise<void> {
  await viewerLayer(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
}

test.describe('installable web app', () => {
  test('passes the installability check with the manifest it names', async ({
    playwright,
    pageErrors,
  }, testInfo) => {
    // A browser profile of its own: Chromium never offers installing from an incognito one.
    const use = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      { ...use, ...use.launchOptions },
    );
    pageErrors.watch(context);
    await standInServers(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await openInstalledWebApp(page);
    // The page names its manifest only once it is idle: on a loaded machine, after the reload.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Aurora Wallpapers HD',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#1e70ee',
      background_color: '#f7f6f4',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const png = await (await page.request.get(`/${icon.src}`)).body();
      const { width, height } = await sharp(png).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    await context.close();
  });

  test('precaches the shell and thumbnails but none of the full pictures', async ({ page }) => {
    await openInstalledWebApp(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((u) => new URL(u).pathname);
    });
    expect(cached).toContain('/index.html');
    for (const picture of galleryPictures) expect(cached).toContain(`/${picture.thumbnail!.path}`);
    expect(cached.filter((u) => u.includes('/downloaded_assets/'))).toEqual([]);
  });
});

test.describe('offline after one visit', () => {
  test('shows the grid, pictures seen before, and the thumbnail of one never shown', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Offline, the pictures never shown cannot be fetched.
    pageErrors.allow(/net::ERR_FAILED .*downloaded_assets/);
    await openInstalledWebApp(page);
    await openWebGallery(page);
    await openPicture(page, 0);
    await expect(fullPicture(page)).toBeVisible();
    await expect
      .poll(() => fullPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(galleryPictures[0].width);
    await back(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(
      page.locator('[data-route="/about"]').getByText("DEVELOPER'S PAGE (AD)"),
    ).toBeVisible();
    await page.locator('[data-route="/about"]').getByRole('button', { name: 'Back' }).click();
    await openWebGallery(page);
    expect((await drawnThumbnails(page)).size).toBe(galleryPictures.length);
    await page
      .locator(`[data-route="${GALLERY}"]`)
      .getByTestId('gallery-grid')
      .evaluate((el) => {
        el.scrollTop = 0;
      });

    await openPicture(page, 0);
    await expect
      .poll(() => fullPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(galleryPictures[0].width);
    await expect(viewerLayer(page).getByText('The full picture needs a connection.')).toHaveCount(
      0,
    );
    // Its crop screen works offline too.
    await viewerLayer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = viewerLayer(page).getByRole('region', { name: galleryPictures[0].title });
    await expect(crop.getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
    await crop.getByRole('button', { name: 'Close' }).click();
    await back(page);

    // Far from picture 0, whose neighbours the pager loaded ahead.
    await openPicture(page, 10);
    const unloaded = viewerLayer(page).locator('.pswp__item[aria-hidden="false"] .viewer-unloaded');
    await expect(unloaded.getByText('The full picture needs a connection.')).toBeVisible();
    const thumbnail = unloaded.locator('img');
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Enlarged: the thumbnail fills the picture's place, not its tile's.
    await expect
      .poll(async () => (await thumbnail.boundingBox())?.width ?? null)
      .toBeGreaterThan(400);
  });
});

test.describe('storage that is full', () => {
  test('still shows a new full picture while online, without caching it', async ({
    page,
    context,
  }) => {
    await openInstalledWebApp(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: (usage ?? 0) + 1000,
    });
    await openWebGallery(page);
    await openPicture(page, 10);
    await expect
      .poll(() => fullPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(galleryPictures[10].width);
    expect(
      await page.evaluate(async () => (await (await caches.open('full-pictures')).keys()).length),
    ).toBe(0);
  });
});

test.describe('storage the browser blocks', () => {
  test('the app starts without stored preferences and opens the gallery', async ({ page }) => {
    // As a browser that blocks site data does: reading the storage throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
    await openWebGallery(page);
  });
});

test.describe('wallpaper in the browser', () => {
  test('crop ends in a download of the cropped PNG and a saved message, no location dialog', async ({
    page,
  }) => {
    await openInstalledWebApp(page);
    await openWebGallery(page);
    await openPicture(page, 0);
    await viewerLayer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = viewerLayer(page).getByRole('region', { name: galleryPictures[0].title });
    await expect(crop.getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
    const download = page.waitForEvent('download');
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('1111-wallpaper.png');
    const png = await readFile((await file.path())!);
    const { width, height, format } = await sharp(png).metadata();
    expect(format).toBe('png');
    expect(width! / height!).toBeCloseTo(412 / 915, 2);
    const message = page
      .getByRole('status')
      .filter({ hasText: "Saved. Set it as your wallpaper from your device's settings." });
    await expect(message).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  });
});

test.describe('a new version', () => {
  // The browser fetches the worker's script past any request interception, so the next
  // version is deployed where the preview serves the build from, and taken back afterwards.
  const served = join(`${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-web`, 'sw.js');
  let original: string | null = null;
  test.afterEach(async () => {
    if (original !== null) await writeFile(served, original);
  });

  test('is offered in a snack bar, and "Reload" switches to it', async ({ page }) => {
    await openInstalledWebApp(page);
    original = await readFile(served, 'utf8');
    await writeFile(served, `${original}\n// the next version\n`);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    const snackbar = page.getByRole('alert').filter({ hasText: 'A new version is available' });
    // The new worker installs first, which on a busy machine takes a while.
    await expect(snackbar).toBeVisible({ timeout: 15_000 });
    // Nothing reloads by itself.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);

    const reloaded = page.waitForEvent('load');
    await snackbar.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(
      undefined,
    );
    await expect(snackbar).toHaveCount(0);
    expect(
      await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return registration.waiting === null && navigator.serviceWorker.controller !== null;
      }),
    ).toBe(true);
  });
});
