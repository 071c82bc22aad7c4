import { createHmac } from 'node:crypto';
import { expect, test } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  expectStack,
  openApp,
  routeStack,
  tapDashboardTile,
  topPage,
} from './support/app';
import { deviceCalls, pressBack } from './support/device';
import { galleryTile } from './support/gallery';
import { openDrawerByButton } from './support/shell';
import { actionButton, viewerRoute, waitForOpened } from './support/viewer';
import {
  REPORTING_ID,
  SIGNING_KEY,
  consoleLines,
  expectAdCalls,
  interstitial,
  openAppWithAds,
  standInReportingServer,
} from './support/ads';

test.describe('interstitials', () => {
  test('the gallery opens only after "Close ad"; the impression is reported and signed', async ({
    page,
  }) => {
    const server = await standInReportingServer(page);
    const lines = consoleLines(page);
    await openAppWithAds(page);
    await expectAdCalls(page, 'loadInterstitial', 1);
    await tapDashboardTile(page);
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    expect(await routeStack(page)).toEqual([DASHBOARD]);
    await close.click();
    await expect(ad).toHaveCount(0);
    await expectStack(page, [DASHBOARD, GALLERY]);

    await expect.poll(() => server.events().length).toBe(1);
    const event = server.events()[0];
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = event.searchParams.get('t')!;
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${REPORTING_ID}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(event.searchParams.get('_s')).toBe(expected);
    expect(lines).toContain(`Report url -> ${event.href}`);
    expect(lines.some((l) => l.startsWith('Admob interstitial imp '))).toBe(true);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
    // The unit reloads after the show.
    await expectAdCalls(page, 'loadInterstitial', 2);
  });

  test('a second navigation within two minutes opens at once', async ({ page }) => {
    await standInReportingServer(page);
    await openAppWithAds(page);
    await expectAdCalls(page, 'loadInterstitial', 1);
    await tapDashboardTile(page);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expectAdCalls(page, 'loadInterstitial', 2);
    await pressBack(page);
    await expectStack(page, [DASHBOARD]);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expect(interstitial(page)).toHaveCount(0);
    await expectAdCalls(page, 'showInterstitial', 1);
  });

  test('{"interstitialDelay": 0} shows one at each navigation that finds a ready unit', async ({
    page,
  }) => {
    await standInReportingServer(page, [{ interstitialDelay: 0 }]);
    await openAppWithAds(page);
    for (let round = 1; round <= 2; round++) {
      await expectAdCalls(page, 'loadInterstitial', round);
      await tapDashboardTile(page);
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expectStack(page, [DASHBOARD, GALLERY]);
      await pressBack(page);
      await expectStack(page, [DASHBOARD]);
    }
    await expectAdCalls(page, 'showInterstitial', 2);
  });

  test('{"isEnabled": false} stops interstitials', async ({ page }) => {
    const server = await standInReportingServer(page, [{ isEnabled: false }]);
    const lines = consoleLines(page);
    await openAppWithAds(page);
    await expect.poll(() => lines.includes('{"isEnabled":false}')).toBe(true);
    await expectAdCalls(page, 'loadInterstitial', 1);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expect(interstitial(page)).toHaveCount(0);
    await expectAdCalls(page, 'showInterstitial', 0);
    expect(server.events()).toEqual([]);
  });

  test('About never shows an interstitial', async ({ page }) => {
    await standInReportingServer(page, [{ interstitialDelay: 0 }]);
    await openAppWithAds(page);
    await expectAdCalls(page, 'loadInterstitial', 1);
    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await expect(interstitial(page)).toHaveCount(0);
    await expectAdCalls(page, 'showInterstitial', 0);
  });

  test('a failed show still opens the gallery, once, and the unit reloads', async ({ page }) => {
    await standInReportingServer(page);
    await openAppWithAds(page, { ads: { interstitialShowFails: true } });
    await expectAdCalls(page, 'loadInterstitial', 1);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expectAdCalls(page, 'showInterstitial', 1);
    await expectAdCalls(page, 'loadInterstitial', 2);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('without fill the gallery opens at once', async ({ page }) => {
    await standInReportingServer(page);
    await openApp(page);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await expectAdCalls(page, 'showInterstitial', 0);
  });
});

test.describe('banners', () => {
  test('dashboard and gallery show "Test banner" centred in a 320x50 box; About has no bar', async ({
    page,
  }) => {
    await standInReportingServer(page);
    const lines = consoleLines(page);
    await openApp(page);
    const viewport = page.viewportSize()!;
    for (const route of [DASHBOARD, GALLERY]) {
      if (route === GALLERY) {
        await tapDashboardTile(page);
        await expectStack(page, [DASHBOARD, GALLERY]);
      }
      const screen = page.locator(`[data-route="${route}"]`);
      const banner = screen.getByRole('img', { name: 'Test banner' });
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      const bar = (await screen.locator('[data-banner-slot="bar"]').boundingBox())!;
      expect(bar.width).toBe(viewport.width);
      expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
      expect(
        await screen
          .locator('[data-banner-slot="bar"]')
          .evaluate((el) => getComputedStyle(el).borderTop),
      ).toBe('1px solid rgb(0, 0, 0)');
    }
    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expectStack(page, [DASHBOARD, GALLERY, ABOUT]);
    const about = page.locator(`[data-route="${ABOUT}"]`);
    await expect(about.locator('[data-banner-slot]')).toHaveCount(0);
    await expect(about.getByRole('img', { name: 'Test banner' })).toHaveCount(0);
    expect(lines.filter((l) => l.startsWith('Admob banner imp '))).toHaveLength(2);
    const loads = (await deviceCalls(page)).filter((c) => c.method === 'loadBanner');
    expect(loads).toHaveLength(2);
  });

  test('the banner gives way to the drawer and to dialogs, and the same one comes back', async ({
    page,
  }) => {
    await standInReportingServer(page);
    // Short enough for the location dialog to reach down to the banner's place.
    await page.setViewportSize({ width: 568, height: 320 });
    await openApp(page);
    // Found whether or not a modal hides it from screen readers.
    const banner = topPage(page).locator('[aria-label="Test banner"]');
    await expect(banner).toBeVisible();
    const place = (await banner.boundingBox())!;
    // What a tap at the middle of the banner's place lands on.
    const tapTarget = () =>
      page.evaluate(
        ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.innerText ?? '',
        { x: place.x + place.width / 2, y: place.y + place.height / 2 },
      );
    const bannerCalls = async () =>
      (await deviceCalls(page, 'admob'))
        .map((c) => c.method)
        .filter((m) => /Banner$/.test(m) && m !== 'loadBanner');

    await openDrawerByButton(page);
    await expect(banner).toBeHidden();
    // The drawer's last row lies where the banner was: a tap there is the drawer's.
    expect(await tapTarget()).not.toContain('Test Ad');
    expect(await bannerCalls()).toEqual(['hideBanner']);
    await page.keyboard.press('Escape');
    await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
    await expect(banner).toBeVisible();
    expect(await bannerCalls()).toEqual(['hideBanner', 'resumeBanner']);

    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    await galleryTile(page, 0).tap();
    await waitForOpened(page);
    await actionButton(page, 'SET AS WALLPAPER').click();
    // The crop screen's full-screen preview is a modal too.
    const cropBanner = viewerRoute(page).locator('[aria-label="Test banner"]');
    await expect(cropBanner).toBeVisible();
    await viewerRoute(page).getByRole('button', { name: 'Preview' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview).toBeVisible();
    await expect(cropBanner).toBeHidden();
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(preview).toHaveCount(0);
    await expect(cropBanner).toBeVisible();
    await viewerRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    const viewerBanner = viewerRoute(page).locator('[aria-label="Test banner"]');
    await expect(viewerBanner).toBeHidden();
    const loads = async () =>
      (await deviceCalls(page, 'admob')).filter((c) => c.method === 'loadBanner').length;
    const loadsUnderDialog = await loads();
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(viewerBanner).toBeVisible();
    expect((await bannerCalls()).slice(-2)).toEqual(['hideBanner', 'resumeBanner']);
    // Hidden and resumed, not loaded again.
    expect(await loads()).toBe(loadsUnderDialog);
  });

  test('without fill the bar keeps its size and stays empty', async ({ page }) => {
    await standInReportingServer(page);
    await openApp(page, { ads: { bannerFill: false } });
    const screen = page.locator(`[data-route="${DASHBOARD}"]`);
    await expectAdCalls(page, 'loadBanner', 1);
    const box = (await screen.locator('[data-banner-box]').boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    await expect(screen.getByRole('img', { name: 'Test banner' })).toHaveCount(0);
  });
});

test.describe('ad start-up', () => {
  test('logs the adapters, then the dashboard appears', async ({ page }) => {
    await standInReportingServer(page);
    const lines = consoleLines(page);
    await openApp(page, {
      ads: {
        adapters: [
          { name: 'first', description: 'Ready' },
          { name: 'second', description: 'Timeout' },
        ],
      },
    });
    // The adapter lines, not the browser's own ("net::ERR_…").
    expect(lines.filter((l) => /^(:::Admob|[\w ]+::)/.test(l))).toEqual([
      ':::Admob adapters:::',
      'first::Ready',
      ':::Admob adapters:::',
      'second::Timeout',
    ]);
  });

  test('an initialisation that takes 5 seconds logs the time-out before the dashboard appears', async ({
    page,
  }) => {
    await standInReportingServer(page);
    const lines = consoleLines(page);
    // Notes whether any screen was on the page when the time-out line was written.
    await page.addInitScript(() => {
      const w = window as unknown as { __screenAtTimeout?: boolean };
      const original = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        if (args[0] === ':::Admob initialize timeout:::') {
          w.__screenAtTimeout = document.querySelector('[data-route]') !== null;
        }
        original(...args);
      };
    });
    await openApp(page, { ads: { initDelayMs: 5000 } });
    expect(
      await page.evaluate(() => (window as { __screenAtTimeout?: boolean }).__screenAtTimeout),
    ).toBe(false);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines.some((l) => l.startsWith(':::Admob adapters:::'))).toBe(false);
  });

  test('an ad network that never answers delays the first screen by its limit only', async ({
    page,
  }) => {
    await standInReportingServer(page);
    const lines = consoleLines(page);
    await openApp(page, { ads: { initDelayMs: null } });
    expect(lines).toContain(':::Admob initialize timeout:::');
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
  });

  test('Android API level 19 starts without ads and still pings', async ({ page }) => {
    const server = await standInReportingServer(page);
    await openApp(page, { apiLevel: 19, ads: { interstitialFill: true } });
    await expect.poll(() => server.pings().length).toBe(1);
    await tapDashboardTile(page);
    await expectStack(page, [DASHBOARD, GALLERY]);
    expect(await deviceCalls(page, 'admob')).toEqual([]);
    await expect(page.locator('[data-banner-slot="bar"]')).toHaveCount(0);
  });

  test('iOS asks for tracking before the ad network starts; a denial changes nothing', async ({
    page,
  }) => {
    await standInReportingServer(page);
    await openAppWithAds(page, { os: 'ios', trackingAnswer: 2 });
    await expectAdCalls(page, 'loadInterstitial', 1);
    const calls = (await deviceCalls(page))
      .filter((c) => c.channel === 'tracking' || c.channel === 'admob')
      .map((c) => `${c.channel}/${c.method}`);
    expect(calls.slice(0, 2)).toEqual([
      'tracking/requestTrackingAuthorization',
      'admob/initialize',
    ]);
    await tapDashboardTile(page);
    await expect(interstitial(page)).toBeVisible();
  });

  test('Android makes no tracking request', async ({ page }) => {
    await standInReportingServer(page);
    await openApp(page);
    // The ad network starts after the tracking step, so by then any request would be recorded.
    await expectAdCalls(page, 'initialize', 1);
    expect(await deviceCalls(page, 'tracking')).toEqual([]);
  });
});
