import { expect, test, type Page } from './support/test';
import { ABOUT, DASHBOARD, GALLERY, openApp, routeStack, tapDashboardTile } from './support/app';
import { interstitial, openAppWithAds } from './support/ads';
import { deviceCalls, pressBack, type DeviceSetup } from './support/device';
import type { DeviceSurface } from '../src/platform/simulated/device';
import { galleryGrid, galleryTile } from './support/gallery';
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

/**
 * Keeps, for each load of the page, every viewer message that appears: a message shows for 4 s,
 * which a loaded machine may take to get through a recreation, so tests read what was shown
 * instead of what still shows.
 */
async function keepMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __shownMessages: seen });
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = node.matches('[data-testid="viewer-message"]')
        ? [node]
        : [...node.querySelectorAll('[data-testid="viewer-message"]')];
      for (const el of found) seen.push(el.textContent ?? '');
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(look);
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Whether this load of the page is a recreation (a reload of the app), and the viewer messages
 * it has shown, in order. Asked while the page may be reloading: a look that the reload cuts
 * off sees a load that is no recreation and has shown nothing.
 */
function thisLoad(page: Page): Promise<{ recreated: boolean; shown: string[] }> {
  return page
    .evaluate(() => ({
      recreated:
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type ===
        'reload',
      shown: (window as unknown as { __shownMessages: string[] }).__shownMessages,
    }))
    .catch(() => ({ recreated: false, shown: [] }));
}

/** Dashboard → (interstitial, closed) → gallery → picture `index`, the ads filling. */
async function openViewerPastAd(page: Page, index: number, setup: DeviceSetup): Promise<void> {
  await openAppWithAds(page, setup);
  await tapDashboardTile(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  const tile = galleryTile(page, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expectShownIndex(page, index);
  await waitForOpened(page);
}

type Recreation = true | 'beforeAnswer' | 'afterAnswer';

/** Gallery → picture `index` → crop → `location`, on a device that recreates the app. */
async function setWallpaperAcrossRecreation(
  page: Page,
  index: number,
  location: 'Home screen' | 'Both',
  wallpaperAnswer?: number,
  recreateAfterWallpaper: Recreation = true,
): Promise<void> {
  await keepMessages(page);
  await openViewerPastAd(page, index, { recreateAfterWallpaper, wallpaperAnswer });
  await actionButton(page, 'SET AS WALLPAPER').click();
  const crop = viewerRoute(page).getByRole('region', { name: 'Aurora' });
  await expect(crop.getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText(location).click();
}

/**
 * Waits until the recreated app is back on the viewer and has shown `text` there, once. A
 * recreated load that has shown its outcome makes no further call, so it is the last one.
 */
async function expectBackWith(page: Page, text: string): Promise<void> {
  await expect.poll(() => thisLoad(page)).toEqual({ recreated: true, shown: [text] });
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
}

test.describe('coming back after the app was recreated', () => {
  for (const recreation of ['beforeAnswer', 'afterAnswer'] as const) {
    test(`"Both" comes back to the same picture and shows "Wallpaper set" once (${recreation})`, async ({
      page,
    }) => {
      await setWallpaperAcrossRecreation(page, 3, 'Both', undefined, recreation);
      await expectBackWith(page, 'Wallpaper set');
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
  }

  for (const recreation of [true, 'afterAnswer'] as const) {
    test(`"Home screen" on the first picture comes back to that picture (${recreation})`, async ({
      page,
    }) => {
      await setWallpaperAcrossRecreation(page, 0, 'Home screen', undefined, recreation);
      await expectBackWith(page, 'Wallpaper set');
      await expectShownIndex(page, 0);
      const codes = (await deviceCalls(page, 'wallpaper')).map((c) => c.args.wallpaperLocation);
      expect(codes).toEqual([1]);
    });
  }

  test('a failed call shows "There was an error." after the recreation', async ({ page }) => {
    await setWallpaperAcrossRecreation(page, 2, 'Home screen', 0);
    await expectBackWith(page, 'There was an error.');
    await expectShownIndex(page, 2);
  });

  test.describe('a start that restores nothing', () => {
    for (const [name, record] of [
      ['older than 2 minutes', RECORD(Date.now() - 3 * 60 * 1000)],
      ['of another app version', RECORD(Date.now(), { appVersion: '0.9.0' })],
      ['naming a route that does not exist', RECORD(Date.now(), { routes: [DASHBOARD, '/x'] })],
      ['that cannot be read', '{"routes": ['],
      // A share wrote it, and the app was then started anew: the user is on a fresh visit.
      ['that is fresh, on a start that is no recreation', RECORD(Date.now())],
      [
        'with a stack the app never writes',
        RECORD(Date.now(), { routes: [DASHBOARD, ...Array<string>(300).fill(GALLERY)] }),
      ],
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

  test('a share brings a recreated app back to its viewer at once, without an interstitial', async ({
    page,
  }) => {
    await openViewerPastAd(page, 5, {});
    await actionButton(page, 'Share').click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // The phone ends the app behind the share sheet and brings it back.
    await page.evaluate(() => (window.__device as DeviceSurface).recreate());
    await expect.poll(async () => (await thisLoad(page)).recreated).toBe(true);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
    await expectShownIndex(page, 5);
    // A share has no outcome to show, and restored screens come without an interstitial.
    await expect(page.getByTestId('viewer-message')).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('a restore the user has moved on from', () => {
  test('About tapped before the restored gallery has its pictures: no viewer over About', async ({
    page,
  }) => {
    // The recreated gallery's code comes slowly (a slow start): its frame is up, its body not.
    let recreated = false;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/GalleryBody-[^/]*\.js$/, async (route) => {
      if (recreated) await released;
      await route.continue();
    });
    await openViewerPastAd(page, 5, {});
    await actionButton(page, 'Share').click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    recreated = true;
    await page.evaluate(() => (window.__device as DeviceSurface).recreate());
    await expect.poll(async () => (await thisLoad(page)).recreated).toBe(true);

    const gallery = page.locator(`[data-route="${GALLERY}"]`);
    await gallery.getByRole('button', { name: 'About' }).click();
    await expect(page.locator(`[data-route="${ABOUT}"]`)).toBeVisible();
    release();
    // The gallery under About gets its pictures: the moment its viewer would have come back.
    await expect(galleryGrid(page)).toBeAttached();
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
    await expect(galleryGrid(page)).toBeVisible();
  });
});
