import { expect, test } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  GALLERY_TILE_TITLE as TILE_TITLE,
  dashboardTile,
  expectStack,
  openApp,
  tapDashboardTile,
  topPage,
} from './support/app';
import { expectAdCalls, interstitial } from './support/ads';
import { pressBack } from './support/device';
import { appBar, styleOf } from './support/shell';

test.describe('tiles', () => {
  test('one square tile as wide as the screen, a button named after its title and described by what it opens', async ({
    page,
  }) => {
    await openApp(page);
    const tile = dashboardTile(page);
    await expect(tile).toHaveCount(1);
    // Its name is the bar's heading too; what it opens tells the two apart.
    await expect(appBar(page).getByRole('heading')).toHaveAccessibleName(TILE_TITLE);
    await expect(tile).toHaveAccessibleDescription('Opens the photo gallery');
    const box = (await tile.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 56, width: 412, height: 412 });
    expect(await styleOf(tile, ['border-radius', 'background-color'])).toEqual({
      'border-radius': '5px',
      'background-color': 'rgb(255, 255, 255)',
    });
    const img = tile.locator('img');
    expect(
      await img.evaluate((el) => [
        el.getAttribute('loading'),
        el.getAttribute('fetchpriority'),
        el.getAttribute('decoding'),
      ]),
    ).toEqual(['eager', 'high', 'async']);
    // The build's light copy of the configured picture.
    expect(await img.getAttribute('src')).toContain(
      'renditions/photogallery_1637445568_cde30baf76/file_1638896791720.webp',
    );
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1080);
    expect(await styleOf(img, ['object-fit'])).toEqual({ 'object-fit': 'cover' });
  });

  test('before any script runs, the page already shows the bar and the tile picture', async ({
    browser,
    pageErrors,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    pageErrors.watch(context);
    const page = await context.newPage();
    await page.goto('/');
    // The bar's title (the tile's own title is drawn in a transparent colour).
    // (Its gallery's first screen is there too, hidden until a tile is tapped.)
    await expect(page.locator('#app-shell h1').filter({ visible: true })).toHaveText(TILE_TITLE);
    const img = page.locator('img').filter({ visible: true });
    await expect(img).toHaveCount(1);
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBe(1080);
    expect((await img.boundingBox())!).toMatchObject({ x: 0, y: 56, width: 412, height: 412 });
    await context.close();
  });

  test('tapping the tile opens the gallery route', async ({ page }) => {
    await openApp(page);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
  });

  test('a finger held on the tile shows it pressed until it lifts', async ({ page, context }) => {
    await openApp(page);
    const tile = dashboardTile(page);
    const box = (await tile.boundingBox())!;
    const touch = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await expect(tile).toHaveAttribute('data-pressed', '');
    // The pressed layer lies over the picture.
    await expect
      .poll(() => tile.evaluate((el) => Number(getComputedStyle(el, '::before').opacity)))
      .toBeGreaterThan(0.1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The covered dashboard leaves the accessibility tree: looked for by its attribute.
    await expect(page.locator('[data-pressed]')).toHaveCount(0);
    await expectStack(page, [DASHBOARD, GALLERY]);
  });
});

test.describe('scrolling bar', () => {
  // A short screen, so the single tile can scroll.
  test.use({ viewport: { width: 412, height: 300 } });

  test('scrolls away with the tiles, fades, casts a shadow only over tiles', async ({ page }) => {
    await openApp(page);
    const bar = appBar(page);
    const scroller = topPage(page).getByTestId('dashboard-scroll');
    expect((await styleOf(bar, ['box-shadow']))['box-shadow']).toBe('none');

    await scroller.evaluate((el) => el.scrollTo(0, 28));
    await expect.poll(async () => (await bar.boundingBox())?.y ?? null).toBe(-28);
    const toolbar = bar.locator('> div').first();
    // The fade follows the scroll's own event, which may come a frame after the bar has moved.
    await expect
      .poll(async () => Number((await styleOf(toolbar, ['opacity'])).opacity))
      .toBeCloseTo(0.5, 2);
    await expect
      .poll(async () => (await styleOf(bar, ['box-shadow']))['box-shadow'])
      .not.toBe('none');

    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect.poll(async () => (await bar.boundingBox())?.y ?? null).toBe(-200);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await bar.boundingBox())?.y ?? null).toBe(0);
    await expect.poll(async () => (await styleOf(toolbar, ['opacity'])).opacity).toBe('1');
    // The shadow animates away.
    await expect.poll(async () => (await styleOf(bar, ['box-shadow']))['box-shadow']).toBe('none');
  });

  test('keeps its scroll position across leaving and returning', async ({ page }) => {
    await openApp(page);
    const scroller = topPage(page).getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 150));
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await pressBack(page);
    await expectStack(page, [DASHBOARD]);
    await expect(dashboardTile(page)).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(150);
  });
});

test('the dashboard has a banner slot and About has none', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page).getByLabel('Test banner')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectStack(page, [DASHBOARD, ABOUT]);
  await expect(topPage(page).getByLabel('Test banner')).toHaveCount(0);
});

test('the tile opens through the opener: a filled interstitial comes first', async ({ page }) => {
  await openApp(page, { ads: { interstitialFill: true } });
  await expectAdCalls(page, 'loadInterstitial', 1);
  await tapDashboardTile(page);
  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  await expectStack(page, [DASHBOARD]);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expectStack(page, [DASHBOARD, GALLERY]);
});

test('the dashboard draws its bar and tiles without writing styles at run time', async ({
  page,
}) => {
  await openApp(page);
  // The gallery's code, MUI with it, is fetched ahead once the page is idle; fetched, it still
  // draws nothing on the dashboard.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/GalleryBody-[^/]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
  await expect(dashboardTile(page)).toBeVisible();
  expect(await page.locator('style[data-emotion]').count()).toBe(0);
  // Once a part that draws with MUI is shown, its styles come with it.
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  expect(await page.locator('style[data-emotion]').count()).toBeGreaterThan(0);
});
