// The gallery's flows in the phone bundle: interstitial, viewer, share, wallpaper, the server's
// switch and a crash report, each checked at the native side and at the servers.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { join } from 'node:path';
import { appConfig, galleryPictures, tapDashboardTile } from '../support/app';
import { expect, test } from '../support/phone/fixtures';
import { CACHE_DIR } from '../support/phone/nativeSide';
import {
  SAMPLE_INTERSTITIAL_ID,
  consoleLines,
  expectAnswered,
  expectCalls,
  expectPings,
  galleryGrid,
  launch,
  pingFlags,
} from '../support/phone/phoneApp';
import { actionButton, expectShownIndex, waitForOpened } from '../support/viewer';
import { galleryTile } from '../support/gallery';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

function packagedBytes(index: number): Buffer {
  const { image } = galleryPictures[index];
  if (image.kind !== 'asset') throw new Error(`Picture ${index} is not a packaged one.`);
  return readFileSync(join(import.meta.dirname, '../../public', image.path));
}

test.describe('gallery', () => {
  test('a tile tap shows the interstitial first; the gallery, the viewer and share follow', async ({
    page,
    native,
    servers,
    phoneOs,
  }) => {
    await launch(page);
    // The unit is ready once its load has been answered.
    await expectAnswered(native, 'AdMob.prepareInterstitial', 1);

    await tapDashboardTile(page);
    await expectCalls(native, 'AdMob.showInterstitial', 1);
    await expect.poll(() => native.interstitialShown).toBe(true);
    // The gallery opens only once the ad is closed.
    await expect(galleryGrid(page)).toHaveCount(0);
    // The impression is reported to the usage server.
    await expect.poll(() => servers.events().length, { message: 'impression events' }).toBe(1);
    expect(Object.fromEntries(servers.events()[0].searchParams)).toMatchObject({
      n: 'admob',
      e: 'i',
      a: appConfig.usageReporting.reportingId,
    });
    await native.closeInterstitial();
    await expect(galleryGrid(page)).toBeVisible();
    // The unit loads again for a later navigation.
    const prepares = await expectCalls(native, 'AdMob.prepareInterstitial', 2);
    expect(prepares[1].options).toMatchObject({ adId: SAMPLE_INTERSTITIAL_ID });

    // A picture within the interval opens at once.
    await galleryTile(page, 0).tap();
    await expectShownIndex(page, 0);
    await waitForOpened(page);
    expect(native.callsOf('AdMob.showInterstitial')).toHaveLength(1);

    await actionButton(page, 'Share').click();
    const [share] = await expectCalls(native, 'Share.share', 1);
    const path = `${CACHE_DIR[phoneOs]}/1111.png`;
    const [write] = native.callsOf('Filesystem.writeFile');
    expect(write.options).toMatchObject({ path: '1111.png', directory: 'CACHE' });
    expect(share.options).toEqual({ dialogTitle: 'Share', files: [`file://${path}`] });
    expect(native.sharedFiles).toHaveLength(1);
    expect(native.sharedFiles[0].path).toBe(path);
    expect(native.sharedFiles[0].bytes?.equals(packagedBytes(0))).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

    // Android's chooser is an activity in front of the app's: the app is inactive, not in the
    // background, so its return pings without "f". iOS shows its sheet within the app.
    const before = pingFlags(servers);
    await native.closeShareSheet();
    // A pause would have made the return ping carry "f" = 1.
    await expectPings(servers, phoneOs === 'android' ? [...before, 'l=0 f=0'] : before);
  });

  test('{"isEnabled":false} from a server without CORS headers switches interstitials off', async ({
    page,
    native,
    servers,
  }) => {
    servers.answerPings({ isEnabled: false });
    const lines = consoleLines(page);
    await launch(page);
    // The unit is ready once its load has been answered.
    await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
    // The answer was read: the reporter logs what it parsed.
    await expect
      .poll(() => lines.some((l) => /isEnabled.*false/.test(l)), {
        message: 'the ping answer was read',
      })
      .toBe(true);
    expect(servers.usageRequests[0].url.pathname).toBe('/v3/ping/');

    await tapDashboardTile(page);
    await expect(galleryGrid(page)).toBeVisible();
    expect(native.callsOf('AdMob.showInterstitial')).toEqual([]);
  });

  test('the preview, then Set: the wallpaper is the rectangle the preview showed', async ({
    page,
    native,
    phoneOs,
  }) => {
    test.skip(phoneOs === 'ios', 'iOS has no wallpaper button');
    await launch(page);
    await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
    await tapDashboardTile(page);
    await expectCalls(native, 'AdMob.showInterstitial', 1);
    await native.closeInterstitial();
    await galleryTile(page, 0).tap();
    await waitForOpened(page);
    await actionButton(page, 'SET AS WALLPAPER').click();
    const crop = page.locator('[data-route="page"]').last().getByTestId('crop-view');
    await expect(crop).toHaveAttribute('data-ready', 'true');
    await page.getByRole('button', { name: 'Preview' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview.getByRole('img', { name: /^Lock screen preview/ })).toBeVisible();
    const rect = (await preview.getByTestId('preview-stage').getAttribute('data-source-rect'))!
      .split(',')
      .map(Number);
    await preview.getByRole('button', { name: 'Set' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen').click();
    await expectCalls(native, 'Wallpaper.setWallpaperFromFile', 1);
    const [applied] = native.wallpapers;
    const [x, y, width, height] = rect;
    const got = await sharp(applied.bytes)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const want = await sharp(packagedBytes(0))
      .extract({ left: x, top: y, width, height })
      .ensureAlpha()
      .raw()
      .toBuffer();
    expect([got.info.width, got.info.height]).toEqual([width, height]);
    let maxDiff = 0;
    for (let i = 0; i < want.length; i++)
      maxDiff = Math.max(maxDiff, Math.abs(got.data[i] - want[i]));
    expect(maxDiff).toBeLessThanOrEqual(1);
  });
});

// A first run from Android Studio is a debug build: the wallpaper flow holds there too.
for (const build of ['release', 'debug'] as const) {
  test.describe(build === 'debug' ? 'wallpaper in a debug build' : 'wallpaper', () => {
    test.use({ phoneBuild: build });
    test('crop and "Both" set the cropped file as home and then lock wallpaper', async ({
      page,
      native,
      phoneOs,
    }) => {
      test.skip(phoneOs === 'ios', 'iOS has no wallpaper button');
      await launch(page);
      // The unit is ready once its load has been answered.
      await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
      await tapDashboardTile(page);
      await expectCalls(native, 'AdMob.showInterstitial', 1);
      await native.closeInterstitial();
      await expect(galleryGrid(page)).toBeVisible();
      await galleryTile(page, 0).tap();
      await waitForOpened(page);

      await actionButton(page, 'SET AS WALLPAPER').click();
      const crop = page.locator('[data-route="page"]').last().getByTestId('crop-view');
      await expect(crop).toHaveAttribute('data-ready', 'true');
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      // The viewer's native banner gives way to the dialog while it is open.
      const lastBannerCall = () =>
        native.calls
          .map((c) => `${c.plugin}.${c.method}`)
          .filter((c) => /^AdMob\.\w+Banner$/.test(c))
          .at(-1);
      await expect.poll(lastBannerCall).toBe('AdMob.hideBanner');
      await dialog.getByText('Both').click();
      await expect.poll(lastBannerCall).toBe('AdMob.resumeBanner');

      const calls = await expectCalls(native, 'Wallpaper.setWallpaperFromFile', 2);
      const file = `${CACHE_DIR.android}/cropped_image.jpg`;
      expect(calls.map((c) => c.options)).toEqual([
        { filePath: file, wallpaperLocation: 1 },
        { filePath: file, wallpaperLocation: 2 },
      ]);
      expect(calls.map((c) => c.outcome)).toEqual(['resolved', 'resolved']);
      // Both calls applied the cropped picture the app wrote: a PNG in the screen's proportions.
      for (const { bytes } of native.wallpapers) {
        expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
        const ratio = bytes.readUInt32BE(16) / bytes.readUInt32BE(20);
        expect(ratio).toBeCloseTo(412 / 915, 2);
      }
      await expect(
        page.getByTestId('viewer-message').filter({ hasText: 'Wallpaper set' }),
      ).toBeVisible();
    });
  });
}

test.describe('crash reports', () => {
  test('an error is reported through the native SDK with the release, the user and the tags', async ({
    page,
    native,
    servers,
    expectedErrors,
  }) => {
    expectedErrors.push(/Timer went wrong/);
    await launch(page);
    // The client is up once it has set the scope.
    await expectCalls(native, 'SentryCapacitor.initNativeSdk', 1);
    await expect.poll(() => native.callsOf('SentryCapacitor.setUser').length).toBeGreaterThan(0);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Timer went wrong');
      }, 0);
    });
    const events = () => servers.envelopeItems().filter((i) => i.header.type === 'event');
    await expect
      .poll(() => events().length, { message: 'crash reports at the crash server' })
      .toBe(1);
    const event = events()[0].payload as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      exception: { values: Array<{ value: string }> };
    };
    expect(event.exception.values[0].value).toBe('Timer went wrong');
    expect(event.release).toBe(
      `${appConfig.appId}+${appConfig.appVersion}+${appConfig.versionCode}@${appConfig.builderVersion}`,
    );
    expect(event.user).toMatchObject({ id: appConfig.crashReporting.userId });
    expect(event.tags).toMatchObject({
      builderVersion: appConfig.builderVersion,
      appId: appConfig.appId,
      appVersion: appConfig.appVersion,
      versionCode: String(appConfig.versionCode),
    });
  });
});
