import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, openApp, routeStack, tapDashboardTile } from './support/app';
import { interstitial, openAppWithAds } from './support/ads';
import { deviceCalls, pressBack } from './support/device';
import { galleryTile } from './support/gallery';
import { actionButton, expectShownIndex, viewerRoute, waitForOpened } from './support/viewer';

const RECORD_KEY = 'restoreRecord';
const RECORD = (savedAt: number, overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    routes: [DASHBOARD, GALLERY],
    viewerIndex: 5,
    operation: { kind: 'share' },
    savedAt,
    appVersion: '1.0.0',
    ...overrides,
  });

function wallpaperSet(page: Page) {
  return page.getByTestId('viewer-message').filter({ hasText: 'Wallpaper set' });
}

/** Gallery → picture `index` → crop → `location`, on a device that recreates the app. */
async function setWallpaperAcrossRecreation(
  page: Page,
  index: number,
  location: 'Home screen' | 'Both',
  wallpaperAnswer?: number,
): Promise<void> {
  await openAppWithAds(page, { recreateAfterWallpaper: true, wallpaperAnswer });
  await tapDashboardTile(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  const tile = galleryTile(page, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expectShownIndex(page, index);
  await waitForOpened(page);
  await actionButton(page, 'SET AS WALLPAPER').click();
  const crop = viewerRoute(page).getByRole('region', { name: 'Aurora' });
  await expect(crop.getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText(location).click();
}

test.describe('coming back after the app was recreated', () => {
  test('"Both" comes back to the same picture and shows "Wallpaper set" once', async ({ page }) => {
    await setWallpaperAcrossRecreation(page, 3, 'Both');
    await expect(wallpaperSet(page)).toHaveCount(1);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
    await expectShownIndex(page, 3);
    // Each call was answered across a recreation; the second only after the first.
    const calls = await deviceCalls(page);
    expect(
      calls
        .filter((c) => c.channel === 'wallpaper')
        .map((c) => (c.args as { wallpaperLocation: number }).wallpaperLocation),
    ).toEqual([1, 2]);
    // Restored screens are simply there: no interstitial before them.
    expect(calls.filter((c) => c.method === 'showInterstitial')).toHaveLength(1);
    await expect(interstitial(page)).toHaveCount(0);
    // The record is gone once the operation is over.
    await expect
      .poll(async () =>
        (await deviceCalls(page))
          .filter((c) => c.channel === 'preferences' && c.method !== 'get')
          .map((c) => c.method)
          .at(-1),
      )
      .toBe('remove');

    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  });

  test('a failed call shows "There was an error." after the recreation', async ({ page }) => {
    await setWallpaperAcrossRecreation(page, 2, 'Home screen', 0);
    await expect(
      page.getByTestId('viewer-message').filter({ hasText: 'There was an error.' }),
    ).toHaveCount(1);
    await expectShownIndex(page, 2);
  });

  test.describe('a start that restores nothing', () => {
    for (const [name, record] of [
      ['older than 2 minutes', RECORD(Date.now() - 3 * 60 * 1000)],
      ['of another app version', RECORD(Date.now(), { appVersion: '0.9.0' })],
      ['naming a route that does not exist', RECORD(Date.now(), { routes: [DASHBOARD, '/x'] })],
      ['that cannot be read', '{"routes": ['],
    ] as const) {
      test(`with a record ${name} opens the dashboard and deletes it`, async ({ page }) => {
        await openApp(page, { preferences: { [RECORD_KEY]: record } });
        expect(await routeStack(page)).toEqual([DASHBOARD]);
        await expect
          .poll(async () =>
            (await deviceCalls(page)).filter(
              (c) => c.channel === 'preferences' && (c.args as { key: string }).key === RECORD_KEY,
            ),
          )
          .toEqual([
            { channel: 'preferences', method: 'get', args: { key: RECORD_KEY } },
            { channel: 'preferences', method: 'remove', args: { key: RECORD_KEY } },
          ]);
      });
    }
  });

  test('a fresh record reopens its viewer at once; a normal start stays on the dashboard', async ({
    page,
    browser,
  }) => {
    // (Not openApp: the dashboard it waits for is covered at once.)
    const setup = {
      preferences: { [RECORD_KEY]: RECORD(Date.now()) },
      ads: { interstitialFill: true },
    };
    await page.addInitScript((s) => {
      (window as unknown as { __deviceSetup: unknown }).__deviceSetup = s;
    }, setup);
    await page.goto('/');
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
    await expectShownIndex(page, 5);
    // A share has no outcome to show, and restored screens come without an interstitial.
    await expect(page.getByTestId('viewer-message')).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);

    const normal = await browser.newPage();
    await openApp(normal);
    expect(await routeStack(normal)).toEqual([DASHBOARD]);
    await normal.close();
  });
});
