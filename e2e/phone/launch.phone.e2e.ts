// The phone bundle's start-up and lifecycle, over Capacitor's own bridge, on each phone.
import { appConfig } from '../support/app';
import { expect, test } from '../support/phone/fixtures';
import { NativeRejection } from '../support/phone/nativeSide';
import {
  SAMPLE_BANNER_ID,
  SAMPLE_INTERSTITIAL_ID,
  consoleLines,
  expectCalls,
  expectPings,
  launch,
} from '../support/phone/phoneApp';

// A first run from Android Studio or Xcode is a debug build: the launch holds there too.
for (const build of ['release', 'debug'] as const) {
  test.describe(build === 'debug' ? 'launch of a debug build' : 'launch', () => {
    test.use({ phoneBuild: build });
    test('pings, starts the ads with the sample ids, shows the banner and sets the analytics identity', async ({
      page,
      native,
      servers,
      phoneOs,
    }) => {
      await launch(page);

      // The first ping comes from the native side: no Origin, so no CORS involved.
      await expect
        .poll(() => servers.pings().length, {
          message: `the first ping (HttpGet.get: ${JSON.stringify(native.callsOf('HttpGet.get'))})`,
        })
        .toBeGreaterThan(0);
      const [first] = servers.usageRequests;
      expect(first.url.pathname).toBe('/v3/ping/');
      expect(first.url.searchParams.get('a')).toBe(appConfig.usageReporting.reportingId);
      expect([first.url.searchParams.get('l'), first.url.searchParams.get('f')]).toEqual([
        '1',
        '0',
      ]);
      expect(first.headers.origin).toBeUndefined();
      expect(native.callsOf('HttpGet.get')[0].options).toMatchObject({
        url: first.url.toString(),
        timeoutMs: expect.any(Number),
      });

      const [init] = await expectCalls(native, 'AdMob.initialize', 1);
      expect(init).toBeDefined();
      const [prepare] = await expectCalls(native, 'AdMob.prepareInterstitial', 1);
      expect(prepare.options).toMatchObject({ adId: SAMPLE_INTERSTITIAL_ID });
      const [banner] = await expectCalls(native, 'AdMob.showBanner', 1);
      expect(banner.options).toMatchObject({ adId: SAMPLE_BANNER_ID, adSize: 'BANNER' });
      const [identity] = await expectCalls(native, 'FlurryAnalytics.userId', 1);
      expect(identity.options).toEqual({ userId: appConfig.analyticsUserId });

      const order = native.calls.map((c) => `${c.plugin}.${c.method}`);
      if (phoneOs === 'ios') {
        // The tracking prompt comes before the ad network starts.
        await expectCalls(native, 'AppTrackingAuthorization.requestTrackingAuthorization', 1);
        expect(order.indexOf('AppTrackingAuthorization.requestTrackingAuthorization')).toBeLessThan(
          order.indexOf('AdMob.initialize'),
        );
        // Coming back from the prompt (inactive, then active) is a return to the foreground,
        // not from the background.
        await expectPings(servers, ['l=1 f=0', 'l=0 f=0']);
      } else {
        expect(native.callsOf('AppTrackingAuthorization.requestTrackingAuthorization')).toEqual([]);
        await expectPings(servers, ['l=1 f=0']);
      }
      // The dashboard's banner slot asks for the native banner once.
      expect(order.filter((c) => c === 'AdMob.showBanner')).toHaveLength(1);
    });
  });
}

test.describe('banner', () => {
  test('the native banner is hidden while the drawer is open and the same one resumes after', async ({
    page,
    native,
  }) => {
    await launch(page);
    await expectCalls(native, 'AdMob.showBanner', 1);
    const bannerCalls = () =>
      native.calls
        .map((c) => `${c.plugin}.${c.method}`)
        .filter((c) => /^AdMob\.\w+Banner$/.test(c));

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'About' }).last()).toBeVisible();
    await expect.poll(bannerCalls).toEqual(['AdMob.showBanner', 'AdMob.hideBanner']);
    await page.keyboard.press('Escape');
    await expect
      .poll(bannerCalls)
      .toEqual(['AdMob.showBanner', 'AdMob.hideBanner', 'AdMob.resumeBanner']);
    await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
    // Resumed, not asked for again.
    expect(bannerCalls()).toHaveLength(3);
  });
});

test.describe('start-up faults', () => {
  test('an ad SDK that never answers its start-up holds the app back only for its time limit', async ({
    page,
    native,
    servers,
  }) => {
    native.hold('AdMob', 'initialize');
    // The usage server cannot be reached: the ping fails as a network failure, and is logged.
    native.answer('HttpGet', 'get', () => {
      throw new NativeRejection('Unable to resolve host "usage.example.net"', 'NETWORK_FAILED');
    });
    const lines = consoleLines(page);
    await launch(page);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(native.callsOf('AdMob.initialize')[0].outcome).toBe('pending');
    expect(servers.usageRequests).toEqual([]);
    await expect
      .poll(() => lines.some((l) => /usage\.example\.net/.test(l) && /resolve host/.test(l)))
      .toBe(true);
  });
});

test.describe('lifecycle', () => {
  test('going to the background and back pings with "f" set once', async ({
    page,
    native,
    servers,
    phoneOs,
  }) => {
    await launch(page);
    const atStart = phoneOs === 'ios' ? ['l=1 f=0', 'l=0 f=0'] : ['l=1 f=0'];
    await expectPings(servers, atStart);

    await native.sendToBackground();
    await native.bringToFront();
    await expectPings(servers, [...atStart, 'l=0 f=1']);
  });

  test('back at the dashboard moves the Android app to the back; it comes back warm', async ({
    page,
    native,
    servers,
    phoneOs,
  }) => {
    test.skip(phoneOs === 'ios', 'iOS has no back button; nothing there leaves the app');
    await launch(page);
    await expectPings(servers, ['l=1 f=0']);

    await native.pressBack();
    await expectCalls(native, 'App.minimizeApp', 1);
    expect(native.callsOf('App.exitApp')).toEqual([]);
    await expect
      .poll(() => native.inForeground, { message: 'the app went to the back' })
      .toBe(false);
    // The page lives on: opening the app again is a resume, not a launch.
    await native.bringToFront();
    await expectPings(servers, ['l=1 f=0', 'l=0 f=1']);
  });

  test('the app never asks iOS to leave', async ({ page, native, phoneOs }) => {
    test.skip(phoneOs === 'android', 'iOS only');
    await launch(page);
    await expectCalls(native, 'FlurryAnalytics.userId', 1);
    await page.evaluate(() => history.back());
    expect(native.callsOf('App.minimizeApp')).toEqual([]);
    expect(native.callsOf('App.exitApp')).toEqual([]);
  });
});
