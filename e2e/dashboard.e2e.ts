import { expect, test } from '@playwright/test';
import { DASHBOARD, GALLERY, openApp } from './support/app';
import { appBar, expectStack, pressBack, styleOf, topPage } from './support/shell';

const TILE_TITLE = 'Aurora Wallpapers';

test.describe('tiles', () => {
  test('one square tile as wide as the screen, a button named after its title', async ({
    page,
  }) => {
    await openApp(page);
    const tile = topPage(page).getByRole('button', { name: TILE_TITLE });
    await expect(tile).toHaveCount(1);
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
    expect(await img.getAttribute('src')).toContain(
      'downloaded_assets/photogallery_1637445568_cde30baf76/file_1638896791720.png',
    );
    expect(await styleOf(img, ['object-fit'])).toEqual({ 'object-fit': 'cover' });
  });

  test('tapping the tile opens the gallery route', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: TILE_TITLE }).tap();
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
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(-28);
    const toolbar = bar.locator('> div').first();
    expect(Number((await styleOf(toolbar, ['opacity'])).opacity)).toBeCloseTo(0.5, 2);
    expect((await styleOf(bar, ['box-shadow']))['box-shadow']).not.toBe('none');

    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(-200);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
    expect((await styleOf(toolbar, ['opacity'])).opacity).toBe('1');
    // The shadow animates away.
    await expect.poll(async () => (await styleOf(bar, ['box-shadow']))['box-shadow']).toBe('none');
  });

  test('keeps its scroll position across leaving and returning', async ({ page }) => {
    await openApp(page);
    const scroller = topPage(page).getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 150));
    await page
      .locator(`[data-route="${DASHBOARD}"]`)
      .getByRole('button', { name: TILE_TITLE })
      .click();
    await expectStack(page, [DASHBOARD, GALLERY]);
    await pressBack(page);
    await expectStack(page, [DASHBOARD]);
    await expect(topPage(page).getByRole('button', { name: TILE_TITLE })).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(150);
  });
});

test('the dashboard has a banner slot and About has none', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page).getByLabel('Test banner')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectStack(page, [DASHBOARD, '/about']);
  await expect(topPage(page).getByLabel('Test banner')).toHaveCount(0);
});

test('the tile opens through the opener: a filled interstitial comes first', async ({ page }) => {
  await openApp(page, { ads: { interstitialFill: true } });
  await page.waitForTimeout(300); // let the first interstitial load
  await topPage(page).getByRole('button', { name: TILE_TITLE }).tap();
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(ad).toBeVisible();
  await expectStack(page, [DASHBOARD]);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expectStack(page, [DASHBOARD, GALLERY]);
});
