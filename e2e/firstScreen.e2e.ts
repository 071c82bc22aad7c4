import { expect, test, type Page } from './support/test';
import { DASHBOARD, expectStack, GALLERY } from './support/app';
import { setUpDevice } from './support/device';
import { firstScreenAgainstApp } from './support/firstScreen';

/** Opens the page with the app's script held back; the returned call lets it load. */
async function openWithAppHeldBack(page: Page): Promise<() => void> {
  await setUpDevice(page, { ads: { interstitialFill: false } });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

test('a tap on the first screen before the app has started still opens the gallery', async ({
  page,
}) => {
  const release = await openWithAppHeldBack(page);
  const shellTile = page.locator('#app-shell [data-shell-part="image-tile"]');
  await expect(shellTile).toBeVisible();
  // The first screen's script records taps from here on.
  await expect(page.locator('#app-shell[data-taps]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await page.touchscreen.tap(206, 262);
  release();
  await expectStack(page, [DASHBOARD, GALLERY]);
});

test('a tap on the first screen beside the tiles opens nothing', async ({ page }) => {
  const release = await openWithAppHeldBack(page);
  await expect(page.locator('#app-shell[data-taps]')).toHaveCount(1);
  // On the bar.
  await page.touchscreen.tap(206, 28);
  release();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  // The dashboard's own tiles take taps by now; nothing was opened in the meantime.
  await expect(page.locator('[data-shell-part]')).toHaveCount(0);
  await expectStack(page, [DASHBOARD]);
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
    await expect(page.locator('#app-shell [data-shell-part="image-tile"]')).toBeVisible();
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
