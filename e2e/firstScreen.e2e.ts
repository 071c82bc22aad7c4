import { expect, test, type Page } from './support/test';
import { DASHBOARD, expectStack, GALLERY } from './support/app';
import { expectAdCalls, interstitial } from './support/ads';
import { setUpDevice } from './support/device';
import {
  firstScreenAgainstApp,
  openWithAppHeldBack,
  samePixelsAcross,
  shellGallery,
  shellGalleryScroller,
  shellTile,
  tapOnFirstScreen,
} from './support/firstScreen';
import { galleryGrid } from './support/gallery';
import { appBar } from './support/shell';
import { expectShownIndex, viewerRoute } from './support/viewer';

const thumbnail = /\/thumbnails\/.+\.webp$/;

/** Taps the dashboard's tile on the first screen; its gallery's first screen shows at once. */
async function tapShellTile(page: Page): Promise<void> {
  await tapOnFirstScreen(page, shellTile(page).first());
  await expect(shellGallery(page)).toBeVisible();
}

const shellBack = (page: Page) => shellGallery(page).locator('[aria-label="Back"]');
const shellGalleryTile = (page: Page, index: number) =>
  shellGallery(page).locator(`[data-shell-tile="${index}"]`);

test('a tap on the first screen before the app has started still opens the gallery', async ({
  page,
}) => {
  const release = await openWithAppHeldBack(page);
  await expect(shellTile(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await page.touchscreen.tap(206, 262);
  release();
  await expectStack(page, [DASHBOARD, GALLERY]);
});

test('a tap on the first screen beside the tiles opens nothing', async ({ page }) => {
  const release = await openWithAppHeldBack(page);
  // On the bar.
  await page.touchscreen.tap(206, 28);
  await expect(shellGallery(page)).toBeHidden();
  release();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  // The dashboard's own tiles take taps by now; nothing was opened in the meantime.
  await expect(page.locator('[data-shell-part]')).toHaveCount(0);
  await expectStack(page, [DASHBOARD]);
});

test.describe("a tile tapped before the app has started shows the gallery's first screen", () => {
  test('at once, fetching its pictures only then; the app opens its gallery once, and Back and history go back to the dashboard', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => void asked.push(r.url()));
    const release = await openWithAppHeldBack(page);
    await expect(shellTile(page)).toBeVisible();
    await expect(shellGallery(page)).toBeHidden();
    expect(asked.filter((u) => thumbnail.test(u))).toEqual([]);
    await tapShellTile(page);
    await expect(shellGallery(page).locator('img').first()).toHaveJSProperty('complete', true);
    expect(asked.filter((u) => thumbnail.test(u)).length).toBeGreaterThan(0);
    await expect(page.locator('[data-route]')).toHaveCount(0);

    release();
    await expect(galleryGrid(page)).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, [DASHBOARD]);
    // The page's history holds the app's own entries only: the browser's back leaves it now.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  for (const by of ['touch', 'mouse'] as const)
    test(`whose Back (${by}) brings the dashboard back, where the app stays`, async ({ page }) => {
      const release = await openWithAppHeldBack(page);
      await tapShellTile(page);
      // The rest of its bar answers nothing.
      await tapOnFirstScreen(page, shellGallery(page).locator('[aria-label="About"]'), by);
      await expect(shellGallery(page)).toBeVisible();
      await tapOnFirstScreen(page, shellBack(page), by);
      await expect(shellGallery(page)).toBeHidden();
      await expect(shellTile(page)).toBeVisible();
      release();
      await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
      // The first screen goes once the app is idle, long after it took the (forgotten) tap.
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await expectStack(page, [DASHBOARD]);
    });

  for (const by of ['touch', 'mouse'] as const)
    test(`whose tile tapped (${by}) is the picture the viewer opens at once the app has started, the last of two`, async ({
      page,
    }) => {
      const release = await openWithAppHeldBack(page);
      await tapShellTile(page);
      await tapOnFirstScreen(page, shellGalleryTile(page, 1), by);
      await tapOnFirstScreen(page, shellGalleryTile(page, 2), by);
      release();
      await expectShownIndex(page, 2);
      await expectStack(page, [DASHBOARD, GALLERY, 'page']);
      await expect(viewerRoute(page)).toHaveCount(1);
      await expect(page.locator('#app-shell')).toHaveCount(0);
    });

  test("whose Back, tapped once the app has taken the tap but before its gallery is drawn, closes the app's gallery", async ({
    page,
  }) => {
    let deliver = () => {};
    const held = new Promise<void>((r) => (deliver = r));
    await page.route(/\/assets\/GalleryBody-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const release = await openWithAppHeldBack(page);
    await tapShellTile(page);
    release();
    // The app's gallery is open under the first screen, waiting for its grid's code.
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expect(shellGallery(page)).toBeVisible();
    await tapOnFirstScreen(page, shellBack(page));
    deliver();
    await expectStack(page, [DASHBOARD]);
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });

  test('and with an interstitial ready, the app shows it over that screen and opens its gallery once it is closed', async ({
    page,
  }) => {
    const release = await openWithAppHeldBack(page, { setup: { ads: { interstitialFill: true } } });
    await tapShellTile(page);
    release();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expectAdCalls(page, 'showInterstitial', 1);
    await expectStack(page, [DASHBOARD]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expect(galleryGrid(page)).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });

  test('that looks as the app draws its gallery', async ({ page, context }) => {
    const { differing } = await firstScreenAgainstApp(page, await context.newPage(), {
      banner: true,
      screen: 'gallery',
      // The grid's tiles have edges at half device pixels, which the two draw differently.
      slack: 1,
    });
    expect(differing).toBeLessThan(0.0001);
  });
});

test.describe("the gallery's first screen shown for an early tap", () => {
  test("scrolls as the grid does, and the app's gallery takes over where it stands, with the same pixels", async ({
    page,
  }) => {
    const release = await openWithAppHeldBack(page);
    await tapShellTile(page);
    // A finger's scroll on the copy: it moves, the page under it does not.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
    const scroller = shellGalleryScroller(page);
    let top = 0;
    await expect
      .poll(async () => {
        const now = await scroller.evaluate((el) => el.scrollTop);
        const still = now === top && now > 0;
        top = now;
        return still;
      })
      .toBe(true);
    expect(await page.evaluate(() => scrollY)).toBe(0);
    const differing = await samePixelsAcross(page, {
      before: '#app-shell [data-shell-gallery]',
      after: `[data-route="${GALLERY}"]`,
      change: async () => {
        release();
        await expectStack(page, [DASHBOARD, GALLERY]);
        await expect(page.locator('#app-shell')).toHaveCount(0);
      },
    });
    expect(differing).toBeLessThan(0.0001);
    expect(await galleryGrid(page).evaluate((el) => el.scrollTop)).toBe(top);
  });
});

test.describe("the first screen's picture comes before the app's script", () => {
  const rendition = /\/renditions\/.+\.webp$/;
  const entry = /\/assets\/index-[^/]+\.js$/;

  test('the script is asked for once the picture is in, and the app starts', async ({ page }) => {
    await setUpDevice(page, { ads: { interstitialFill: false } });
    let deliver = () => {};
    const held = new Promise<void>((r) => (deliver = r));
    await page.route(rendition, async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (r) => void asked.push(r.url()));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shellTile(page)).toBeVisible();
    expect(asked.filter((u) => rendition.test(u))).toHaveLength(1);
    expect(asked.filter((u) => entry.test(u))).toEqual([]);
    deliver();
    await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  });

  test('a picture that cannot be fetched holds nothing back', async ({ page, pageErrors }) => {
    pageErrors.allow('net::ERR_FAILED');
    await setUpDevice(page, { ads: { interstitialFill: false } });
    await page.route(rendition, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  });
});

test('the first screen looks as the app draws its dashboard', async ({ page, context }) => {
  const { differing } = await firstScreenAgainstApp(page, await context.newPage(), {
    banner: true,
  });
  expect(differing).toBeLessThan(0.0001);
});
