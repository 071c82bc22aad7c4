// Every wait on the platform that the user sees ends: each flow's platform calls, made never to
// answer at the scripted native side, end after their bound with what the user is told then,
// and the app stays usable.
import { WAIT_LIMITS } from '../../src/core/waitLimits';
import { DASHBOARD, tapDashboardTile } from '../support/app';
import { galleryTile } from '../support/gallery';
import { expect, test, type PhoneOs } from '../support/phone/fixtures';
import type { ScriptedNative } from '../support/phone/nativeSide';
import {
  consoleLines,
  expectAnswered,
  expectCalls,
  galleryGrid,
  launch,
} from '../support/phone/phoneApp';
import { actionButton, waitForOpened } from '../support/viewer';

type Page = Parameters<typeof launch>[0];

/** Long enough for a bound to pass on a loaded machine, and the screen to follow. */
const after = (ms: number) => ({ timeout: ms + 10_000 });

/** From launch to picture 0 in the viewer, past the first interstitial. */
async function openFirstPicture(page: Page, native: ScriptedNative): Promise<void> {
  await launch(page);
  await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
  await tapDashboardTile(page);
  await expect.poll(() => native.interstitialShown).toBe(true);
  await native.closeInterstitial();
  await expect(galleryGrid(page)).toBeVisible();
  await galleryTile(page, 0).tap();
  await waitForOpened(page);
}

/** Back, as each phone gives it: the Android button, the iOS edge swipe's history step. */
async function goBack(page: Page, native: ScriptedNative, os: PhoneOs): Promise<void> {
  if (os === 'android') await native.pressBack();
  else await page.evaluate(() => history.back());
}

test.describe('start-up waits', () => {
  const cases: Array<{ method: string; os?: PhoneOs; told: boolean }> = [
    { method: 'Device.getInfo', os: 'android', told: true },
    { method: 'AppTrackingAuthorization.requestTrackingAuthorization', os: 'ios', told: true },
    // The restore record's read: a normal start.
    { method: 'Preferences.get', told: false },
  ];
  for (const { method, os, told } of cases) {
    test(`${method} never answers: the dashboard comes with defaults after the bound`, async ({
      page,
      native,
      phoneOs,
    }) => {
      test.skip(os !== undefined && os !== phoneOs, `${os} only`);
      const [plugin, name] = method.split('.');
      native.hold(plugin, name);
      const lines = consoleLines(page);
      await page.goto('/');
      await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible(
        after(WAIT_LIMITS.startupRead),
      );
      expect(native.callsOf(method)[0].outcome).toBe('pending');
      if (told) expect(lines).toContainEqual(expect.stringContaining('Start-up goes on without'));
      // With ads: the banner is asked for as on any start.
      await expectCalls(native, 'AdMob.showBanner', 1);
    });
  }
});

test.describe('share waits', () => {
  const cases = [
    { method: 'Filesystem.getUri', sheet: false, bound: WAIT_LIMITS.share },
    { method: 'Filesystem.writeFile', sheet: false, bound: WAIT_LIMITS.share },
    // Only the restoring is lost: the sheet comes after the record's bound.
    { method: 'Preferences.set', sheet: true, bound: WAIT_LIMITS.restoreRecord },
  ];
  for (const { method, sheet, bound } of cases) {
    test(`${method} never answers: "Sharing" ends after the bound, Back works again`, async ({
      page,
      native,
      phoneOs,
    }) => {
      test.setTimeout(60_000);
      await openFirstPicture(page, native);
      const [plugin, name] = method.split('.');
      native.hold(plugin, name);
      await actionButton(page, 'Share').click();
      const dialog = page.getByRole('dialog', { name: 'Sharing' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveCount(0, after(bound));
      if (sheet) {
        await expectCalls(native, 'Share.share', 1);
        await native.closeShareSheet();
      } else {
        // The sheet does not pop up after the user was shown that sharing ended.
        expect(native.callsOf('Share.share')).toEqual([]);
      }
      await goBack(page, native, phoneOs);
      await expect(galleryGrid(page)).toBeVisible();
      await expect(page.locator('[data-route="page"]')).toHaveCount(0);
    });
  }
});

test.describe('wallpaper waits', () => {
  const cases = [
    {
      method: 'Wallpaper.setWallpaperFromFile',
      message: 'There was an error.',
      bound: WAIT_LIMITS.wallpaperCall,
    },
    // The file the facility is given: the general message of the flow.
    {
      method: 'Filesystem.writeFile',
      message: 'An error has occurred while trying to set wallpaper.',
      bound: 0,
    },
    // Only the restoring is lost.
    { method: 'Preferences.set', message: 'Wallpaper set', bound: WAIT_LIMITS.restoreRecord },
  ];
  for (const { method, message, bound } of cases) {
    test(`${method} never answers: the viewer says "${message}" after the bound`, async ({
      page,
      native,
      phoneOs,
    }) => {
      test.skip(phoneOs === 'ios', 'iOS has no wallpaper button');
      test.setTimeout(75_000);
      await openFirstPicture(page, native);
      const [plugin, name] = method.split('.');
      native.hold(plugin, name);
      await actionButton(page, 'SET AS WALLPAPER').click();
      const crop = page.locator('[data-route="page"]').last().getByTestId('crop-view');
      await expect(crop).toHaveAttribute('data-ready', 'true');
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      if (method !== 'Filesystem.writeFile') {
        await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen').click();
        // The wait shows.
        await expect(page.getByRole('progressbar')).toBeVisible();
      }
      const shown = page.getByTestId('viewer-message');
      await expect(shown).toContainText(message, after(bound || WAIT_LIMITS.croppedSave));
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(actionButton(page, 'SET AS WALLPAPER')).toBeEnabled();
    });
  }
});

test.describe('interstitial waits', () => {
  const cases = ['AdMob.showInterstitial'];
  for (const method of cases) {
    test(`${method} never answers and no event comes: the tap opens the gallery after the bound`, async ({
      page,
      native,
    }) => {
      await launch(page);
      await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
      const [plugin, name] = method.split('.');
      native.hold(plugin, name);
      await tapDashboardTile(page);
      await expectCalls(native, method, 1);
      await expect(galleryGrid(page)).toBeVisible(after(WAIT_LIMITS.interstitialShow));
      // Once: the late ad opens nothing more.
      await expect(page.locator('[data-route]')).toHaveCount(2);
    });
  }
});

test.describe('crash-reporting waits', () => {
  const cases = ['SentryCapacitor.initNativeSdk'];
  for (const method of cases) {
    test(`${method} never answers: the JavaScript client reports after the bound`, async ({
      page,
      native,
      servers,
      expectedErrors,
    }) => {
      expectedErrors.push(/Timer went wrong/);
      const [plugin, name] = method.split('.');
      native.hold(plugin, name);
      const lines = consoleLines(page);
      await launch(page);
      await expect
        .poll(() => lines.some((l) => l.includes('the JavaScript client reports alone')), {
          ...after(WAIT_LIMITS.crashNativeStart),
          message: 'the fallback to the JavaScript client',
        })
        .toBe(true);
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('Timer went wrong');
        }, 0);
      });
      const events = () => servers.envelopeItems().filter((i) => i.header.type === 'event');
      await expect.poll(() => events().length, { message: 'crash reports' }).toBe(1);
      expect(JSON.stringify(events()[0].payload)).toContain('Timer went wrong');
      expect(native.callsOf('SentryCapacitor.captureEnvelope')).toEqual([]);
    });
  }
});
