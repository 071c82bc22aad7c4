import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, expectStack, GALLERY } from './support/app';
import { setUpDevice } from './support/device';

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
  const shellTile = page.locator('#app-shell [data-shell-tile="0"]');
  await expect(shellTile).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await page.touchscreen.tap(206, 262);
  release();
  await expectStack(page, [DASHBOARD, GALLERY]);
});

test('a tap on the first screen beside the tiles opens nothing', async ({ page }) => {
  const release = await openWithAppHeldBack(page);
  await expect(page.locator('#app-shell [data-shell-tile="0"]')).toBeVisible();
  // On the bar.
  await page.touchscreen.tap(206, 28);
  release();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  // The dashboard's own tiles take taps by now; nothing was opened in the meantime.
  await expect(page.locator('[data-shell-tile]')).toHaveCount(0);
  await expectStack(page, [DASHBOARD]);
});
