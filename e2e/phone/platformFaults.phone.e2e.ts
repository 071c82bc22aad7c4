// Each plugin method a flow waits for, made to fail, to answer only after 10 s, and never to
// answer, through that flow: the app ends usable, with no dialog left up and no console error
// but the ones the fault itself brings.
import { ABOUT, aboutConfig, DASHBOARD, tapDashboardTile, topPage } from '../support/app';
import { galleryTile } from '../support/gallery';
import { expect, test, type PhoneOs } from '../support/phone/fixtures';
import { NativeRejection, type ScriptedNative } from '../support/phone/nativeSide';
import { expectAnswered, expectCalls, galleryGrid, launch } from '../support/phone/phoneApp';
import { actionButton, waitForOpened } from '../support/viewer';

type Fault = 'fails' | 'answers after 10 s' | 'never answers';
const FAULTS: readonly Fault[] = ['fails', 'answers after 10 s', 'never answers'];
const LATE_MS = 10_000;
/** Long enough for a late answer to arrive on a loaded machine. */
const LATE = { timeout: LATE_MS + 10_000 };
const PAGE = aboutConfig.developerPageUrl;

/** Makes `method` ("Plugin.name") misbehave as `fault` says, from now on. */
function inject(native: ScriptedNative, method: string, fault: Fault): void {
  const [plugin, name] = method.split('.');
  if (fault === 'fails') {
    native.answer(plugin, name, () => {
      throw new NativeRejection('Scripted failure of the native side');
    });
    return;
  }
  const held = native.hold(plugin, name);
  if (fault === 'answers after 10 s') setTimeout(held.release, LATE_MS);
}

type Page = Parameters<typeof launch>[0];

/** The app is usable: the gallery tile opens the gallery (past an interstitial if one shows). */
async function expectUsable(page: Page, native: ScriptedNative): Promise<void> {
  await tapDashboardTile(page);
  await expect
    .poll(async () => native.interstitialShown || (await galleryGrid(page).isVisible()), {
      timeout: 15_000,
      message: 'the tile tap opened the gallery or its interstitial',
    })
    .toBe(true);
  if (native.interstitialShown) await native.closeInterstitial();
  await expect(galleryGrid(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

interface Row {
  readonly method: string;
  readonly os?: PhoneOs;
  /** Console errors the fault itself brings (the SDK saying so). */
  readonly errors?: readonly RegExp[];
}

test.describe('launch', () => {
  const rows: Row[] = [
    { method: 'Device.getInfo', os: 'android' },
    { method: 'AppTrackingAuthorization.requestTrackingAuthorization', os: 'ios' },
    { method: 'Preferences.get' },
    { method: 'AdMob.initialize' },
    {
      method: 'SentryCapacitor.initNativeSdk',
      errors: [/Native Sentry SDK failed to initialize/],
    },
    { method: 'HttpGet.get' },
    { method: 'FlurryAnalytics.userId' },
    { method: 'AdMob.prepareInterstitial' },
    { method: 'AdMob.showBanner' },
  ];
  for (const { method, os, errors = [] } of rows) {
    for (const fault of FAULTS) {
      test(`${method} ${fault}: the dashboard comes and the gallery opens`, async ({
        page,
        native,
        phoneOs,
        expectedErrors,
      }) => {
        test.skip(os !== undefined && os !== phoneOs, `${os} only`);
        test.setTimeout(60_000);
        expectedErrors.push(...errors);
        inject(native, method, fault);
        await page.goto('/');
        await expect(page.locator('[data-route]').first()).toBeVisible({ timeout: 20_000 });
        await expectUsable(page, native);
      });
    }
  }
});

test.describe('share', () => {
  const rows: Row[] = [
    { method: 'Filesystem.getUri' },
    { method: 'Filesystem.writeFile' },
    { method: 'Preferences.set' },
    { method: 'Share.share' },
  ];
  for (const { method } of rows) {
    for (const fault of FAULTS) {
      test(`${method} ${fault}: "Sharing" ends and the viewer goes on`, async ({
        page,
        native,
      }) => {
        test.setTimeout(60_000);
        await launch(page);
        await expectUsable(page, native);
        await galleryTile(page, 0).tap();
        await waitForOpened(page);
        inject(native, method, fault);
        await actionButton(page, 'Share').click();
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0, {
          timeout: 25_000,
        });
        if (native.shareSheetShown) await native.closeShareSheet();
        // The viewer still answers: a swipe's worth of controls, and Back to the grid.
        await expect(actionButton(page, 'Share')).toBeEnabled();
        await page.evaluate(() => history.back());
        await expect(galleryGrid(page)).toBeVisible();
      });
    }
  }
});

test.describe('set as wallpaper', () => {
  const rows: Row[] = [
    { method: 'Filesystem.writeFile' },
    { method: 'Preferences.set' },
    { method: 'Wallpaper.setWallpaperFromFile' },
  ];
  for (const { method } of rows) {
    for (const fault of FAULTS) {
      test(`${method} ${fault}: the viewer tells the outcome and goes on`, async ({
        page,
        native,
        phoneOs,
      }) => {
        test.skip(phoneOs === 'ios', 'iOS has no wallpaper button');
        test.setTimeout(75_000);
        await launch(page);
        await expectUsable(page, native);
        await galleryTile(page, 0).tap();
        await waitForOpened(page);
        inject(native, method, fault);
        await actionButton(page, 'SET AS WALLPAPER').click();
        const crop = page.locator('[data-route="page"]').last().getByTestId('crop-view');
        await expect(crop).toHaveAttribute('data-ready', 'true');
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        const where = page.getByRole('dialog', { name: 'Set wallpaper' });
        const told = page.getByTestId('viewer-message');
        await expect(where.or(told)).toBeVisible({ timeout: 25_000 });
        if (await where.isVisible()) await where.getByText('Home screen').click();
        await expect(told).toBeVisible({ timeout: 35_000 });
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(actionButton(page, 'SET AS WALLPAPER')).toBeEnabled();
      });
    }
  }
});

test.describe('the tile tap that shows an interstitial', () => {
  for (const fault of FAULTS) {
    test(`AdMob.showInterstitial ${fault}: the gallery opens once, the tap is not lost`, async ({
      page,
      native,
    }) => {
      test.setTimeout(60_000);
      await launch(page);
      await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
      inject(native, 'AdMob.showInterstitial', fault);
      await tapDashboardTile(page);
      await expect(galleryGrid(page)).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A late ad that comes after all is closed like any other; the gallery stays.
      if (fault === 'answers after 10 s') {
        await expect.poll(() => native.interstitialShown, { timeout: 20_000 }).toBe(true);
        await native.closeInterstitial();
      }
      await expect(galleryGrid(page)).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(2);
    });
  }
});

test.describe('the banner as screens come and go', () => {
  // About has no banner slot: opening it hides the banner, leaving it shows it again. (A
  // slot leaving the screen hides the banner too; nothing resumes or removes it.)
  for (const fault of FAULTS) {
    test(`AdMob.hideBanner ${fault}: About and the gallery open and close`, async ({
      page,
      native,
    }) => {
      test.setTimeout(60_000);
      await launch(page);
      await expectAnswered(native, 'AdMob.showBanner', 1);
      inject(native, 'AdMob.hideBanner', fault);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
      await expectCalls(native, 'AdMob.hideBanner', 1);
      await page.evaluate(() => history.back());
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      // The dashboard's banner is asked for again, even with the hide still unanswered.
      await expectCalls(native, 'AdMob.showBanner', 2);
      await expectUsable(page, native);
    });
  }
});

test.describe("About's developer page", () => {
  const rows: Row[] = [
    { method: 'AppLauncher.canOpenUrl' },
    { method: 'AppLauncher.openUrl', os: 'android' },
    { method: 'Browser.open', os: 'ios' },
  ];
  for (const { method, os } of rows) {
    for (const fault of FAULTS) {
      test(`${method} ${fault}: About stays usable and Back leaves it`, async ({
        page,
        native,
        phoneOs,
        expectedErrors,
      }) => {
        test.skip(os !== undefined && os !== phoneOs, `${os} only`);
        test.setTimeout(60_000);
        // A launcher that fails ends the button's operation as a page it cannot open does.
        if (fault === 'fails') expectedErrors.push(new RegExp(`Could not launch ${PAGE}`));
        await launch(page);
        inject(native, method, fault);
        await topPage(page).getByRole('button', { name: 'About' }).click();
        const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
        await button.click();
        await expectCalls(native, method, 1);
        if (fault === 'answers after 10 s') await expectAnswered(native, method, 1, LATE);
        await expect(button).toBeEnabled();
        await page.evaluate(() => history.back());
        await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
        await expectUsable(page, native);
      });
    }
  }
});

test.describe('Back at the root', () => {
  for (const fault of FAULTS) {
    test(`App.minimizeApp ${fault}: the app stays on its dashboard and answers`, async ({
      page,
      native,
      phoneOs,
    }) => {
      test.skip(phoneOs === 'ios', 'iOS has no back button');
      test.setTimeout(60_000);
      await launch(page);
      inject(native, 'App.minimizeApp', fault);
      await native.pressBack();
      await expectCalls(native, 'App.minimizeApp', 1);
      if (fault === 'answers after 10 s') {
        await expectAnswered(native, 'App.minimizeApp', 1, LATE);
      }
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await expectUsable(page, native);
    });
  }
});

test.describe('a crash report', () => {
  for (const fault of FAULTS) {
    test(`SentryCapacitor.captureEnvelope ${fault}: the app goes on after the error`, async ({
      page,
      native,
      expectedErrors,
    }) => {
      test.setTimeout(60_000);
      expectedErrors.push(/Timer went wrong/);
      await launch(page);
      await expect.poll(() => native.callsOf('SentryCapacitor.initNativeSdk').length).toBe(1);
      inject(native, 'SentryCapacitor.captureEnvelope', fault);
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('Timer went wrong');
        }, 0);
      });
      await expectCalls(native, 'SentryCapacitor.captureEnvelope', 1);
      if (fault === 'answers after 10 s') {
        await expectAnswered(native, 'SentryCapacitor.captureEnvelope', 1, LATE);
      }
      await expectUsable(page, native);
    });
  }
});

test.describe('a start after a recreation under a wallpaper call', () => {
  // The start that finds a restore record asks the wallpaper channel for the answer it kept.
  for (const fault of FAULTS) {
    test(`Wallpaper.takeRestoredOutcome ${fault}: the app starts and is usable`, async ({
      page,
      native,
      phoneOs,
    }) => {
      test.skip(phoneOs === 'ios', 'iOS has no wallpaper button');
      test.setTimeout(75_000);
      await launch(page);
      await expectUsable(page, native);
      await galleryTile(page, 0).tap();
      await waitForOpened(page);
      native.hold('Wallpaper', 'setWallpaperFromFile');
      await actionButton(page, 'SET AS WALLPAPER').click();
      const crop = page.locator('[data-route="page"]').last().getByTestId('crop-view');
      await expect(crop).toHaveAttribute('data-ready', 'true');
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen').click();
      await expectCalls(native, 'Wallpaper.setWallpaperFromFile', 1);
      expect(native.preferences.has('restoreRecord')).toBe(true);
      inject(native, 'Wallpaper.takeRestoredOutcome', fault);
      await page.reload();
      await expectCalls(native, 'Wallpaper.takeRestoredOutcome', 1);
      // Without the kept answer the start is a normal one, within the start-up's bound.
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD, { timeout: 20_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectUsable(page, native);
    });
  }
});
