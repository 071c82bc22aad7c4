// Each plugin method a flow waits for, made to fail, to answer only after 10 s, and never to
// answer, through that flow: the app ends usable, with no dialog left up and no console error
// but the ones the fault itself brings.
import { tapDashboardTile } from '../support/app';
import { galleryTile } from '../support/gallery';
import { expect, test, type PhoneOs } from '../support/phone/fixtures';
import { NativeRejection, type ScriptedNative } from '../support/phone/nativeSide';
import { galleryGrid, launch } from '../support/phone/phoneApp';
import { actionButton, waitForOpened } from '../support/viewer';

type Fault = 'fails' | 'answers after 10 s' | 'never answers';
const FAULTS: readonly Fault[] = ['fails', 'answers after 10 s', 'never answers'];
const LATE_MS = 10_000;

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
