import { expect, test } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  expectStack,
  openApp,
  routeStack,
  topPage,
} from './support/app';
import { expectAdCalls, interstitial } from './support/ads';
import { deviceCalls, pressBack } from './support/device';
import {
  appBar,
  openDrawerByButton,
  shownDrawerHeader,
  styleOf,
  swipeFromLeftEdge,
} from './support/shell';

test.describe('start', () => {
  test('opens on the dashboard with one route and no first-launch dialog', async ({ page }) => {
    await openApp(page);
    expect(await routeStack(page)).toEqual([DASHBOARD]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveTitle('Aurora Wallpapers HD');
    await expect
      .poll(() => deviceCalls(page, 'preferences'))
      .toEqual([
        // Whether the app was recreated under a wallpaper or share call: it was not.
        { channel: 'preferences', method: 'get', args: { key: 'restoreRecord' } },
        { channel: 'preferences', method: 'get', args: { key: 'licenseAgreementAccepted' } },
        { channel: 'preferences', method: 'get', args: { key: 'launchNoticeShown' } },
      ]);
  });
});

test.describe('drawer', () => {
  test('opens by its button with header, rows, divider and About row', async ({ page }) => {
    await openApp(page);
    await openDrawerByButton(page);
    const header = shownDrawerHeader(page);
    await expect(header).toContainText('Header Title');
    expect(await styleOf(header, ['background-color'])).toEqual({
      'background-color': 'rgb(173, 44, 106)',
    });
    const rows = page.getByRole('presentation').getByRole('button');
    await expect(rows).toHaveText(['Aurora Wallpapers', 'Aurora Wallpapers', 'About']);
    // The configured divider is drawn only; the closing line is a separator.
    await expect(page.getByRole('presentation').getByRole('separator')).toHaveCount(1);
    await expect(page.getByRole('presentation').locator('li[aria-hidden="true"]')).toHaveCount(1);
    await expect(rows.locator('.Mui-selected')).toHaveCount(0);
    const aboutIcon = rows.nth(2).locator('svg');
    expect(await aboutIcon.getAttribute('fill')).toBe('rgb(133, 31, 81)');
  });

  test('rows with the same title are told apart, and the current screen is marked', async ({
    page,
  }) => {
    await openApp(page);
    await openDrawerByButton(page);
    const rows = page.getByRole('presentation').getByRole('button');
    await expect(rows.nth(0)).toHaveAccessibleDescription('home screen');
    await expect(rows.nth(1)).toHaveAccessibleDescription('photo gallery');
    await expect(rows.nth(0)).toHaveAttribute('aria-current', 'page');
    await expect(rows.nth(1)).not.toHaveAttribute('aria-current');
    await expect(rows.nth(2)).not.toHaveAttribute('aria-current');
  });

  // The drawer's code comes on first use or a while after start-up; a swipe opens it either way.
  const drawerCode = /\/DrawerPanel-[\w-]+\.js$/;

  test('opens by a swipe from the left edge', async ({ page }) => {
    await openApp(page);
    await swipeFromLeftEdge(page);
    await expect(shownDrawerHeader(page)).toHaveCount(1);
  });

  test('opens by a swipe made before its code has arrived, once it has', async ({ page }) => {
    let deliver = () => {};
    const held = new Promise<void>((resolve) => (deliver = resolve));
    await page.route(drawerCode, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await swipeFromLeftEdge(page);
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    deliver();
    await expect(shownDrawerHeader(page)).toHaveCount(1);
  });

  test('whose code could not be fetched opens at the next tap once it can be', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow('net::ERR_INTERNET_DISCONNECTED');
    let reachable = false;
    await page.route(drawerCode, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openApp(page);
    const button = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    const failed = page.waitForEvent('requestfailed', (r) => drawerCode.test(r.url()));
    await button.click();
    await failed;
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    reachable = true;
    await button.click();
    await expect(shownDrawerHeader(page)).toHaveCount(1);
  });

  test('opens by a swipe once its code was fetched ahead', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const fetched = page.waitForResponse(drawerCode);
    await page.clock.fastForward(10_000);
    await fetched;
    await swipeFromLeftEdge(page);
    await expect(shownDrawerHeader(page)).toHaveCount(1);
  });

  test('screen rows close the drawer and push their route, also the shown one', async ({
    page,
  }) => {
    await openApp(page);
    await openDrawerByButton(page);
    await page.getByRole('presentation').getByRole('button').nth(0).click();
    await expectStack(page, [DASHBOARD, DASHBOARD]);
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    await openDrawerByButton(page);
    await page.getByRole('presentation').getByRole('button').nth(1).click();
    await expectStack(page, [DASHBOARD, DASHBOARD, GALLERY]);
  });

  test('the About row closes the drawer and pushes "/about"', async ({ page }) => {
    await openApp(page);
    await openDrawerByButton(page);
    await page.getByRole('presentation').getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await expect(shownDrawerHeader(page)).toHaveCount(0);
  });
});

test('the drawer About row skips the interstitial that a screen row gets', async ({ page }) => {
  await openApp(page, { ads: { interstitialFill: true } });
  await expectAdCalls(page, 'loadInterstitial', 1);
  await openDrawerByButton(page);
  await page.getByRole('presentation').getByRole('button', { name: 'About' }).click();
  await expectStack(page, [DASHBOARD, ABOUT]);
  await expect(interstitial(page)).toHaveCount(0);
  await pressBack(page);
  await openDrawerByButton(page);
  await page.getByRole('presentation').getByRole('button').nth(1).click();
  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  await expect(shownDrawerHeader(page)).toHaveCount(0);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expectStack(page, [DASHBOARD, GALLERY]);
});

test.describe('back', () => {
  test('the device back closes the drawer first, then pops, then leaves', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT, ABOUT]);
    await pressBack(page);
    await expectStack(page, [DASHBOARD, ABOUT]);
    await pressBack(page);
    await expectStack(page, [DASHBOARD]);
    await openDrawerByButton(page);
    await pressBack(page);
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    await expectStack(page, [DASHBOARD]);
    await pressBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the browser back pops the top page and closes an open drawer first', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await page.evaluate(() => history.back());
    await expectStack(page, [DASHBOARD]);
    await openDrawerByButton(page);
    await page.evaluate(() => history.back());
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    await expectStack(page, [DASHBOARD]);
    await page.evaluate(() => history.back());
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the Back button of the bar pops, and the home page has none', async ({ page }) => {
    await openApp(page);
    await expect(appBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, [DASHBOARD]);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`look with a ${colorScheme} device`, () => {
    test.use({ colorScheme });

    test('dashboard and About bars, titles, icons and background', async ({ page }) => {
      await openApp(page);
      const title = appBar(page).getByRole('heading');
      expect(await styleOf(appBar(page), ['background-color'])).toEqual({
        'background-color': 'rgb(30, 112, 238)',
      });
      expect(await styleOf(title, ['font-family', 'font-size', 'font-weight', 'color'])).toEqual({
        'font-family': 'Lato, sans-serif',
        'font-size': '20px',
        'font-weight': '700',
        color: 'rgb(255, 255, 255)',
      });
      const menuIcon = appBar(page)
        .getByRole('button', { name: 'Open navigation menu' })
        .locator('svg');
      expect(await menuIcon.boundingBox()).toMatchObject({ width: 34, height: 34 });
      expect(
        await styleOf(topPage(page).getByTestId('screen-frame'), ['background-color']),
      ).toEqual({ 'background-color': 'rgb(247, 246, 244)' });

      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expectStack(page, [DASHBOARD, ABOUT]);
      expect(await styleOf(appBar(page), ['background-color', 'box-shadow'])).toMatchObject({
        'background-color': 'rgb(173, 44, 106)',
      });
      expect((await styleOf(appBar(page), ['box-shadow']))['box-shadow']).not.toBe('none');
      expect(
        await styleOf(appBar(page).getByRole('heading'), [
          'font-family',
          'font-size',
          'font-weight',
          'color',
        ]),
      ).toEqual({
        'font-family': 'Roboto, sans-serif',
        'font-size': '20px',
        'font-weight': '300',
        color: 'rgb(255, 255, 255)',
      });
      // The bar has no style of its own: the back arrow takes the primary icon style's 20.
      const back = appBar(page).getByRole('button', { name: 'Back' });
      expect(await back.locator('svg').boundingBox()).toMatchObject({ width: 20, height: 20 });
      expect(await back.boundingBox()).toMatchObject({ width: 48, height: 48 });
      expect(
        await styleOf(topPage(page).getByTestId('screen-frame'), ['background-color']),
      ).toEqual({ 'background-color': 'rgb(247, 246, 244)' });
    });
  });
}

test('every control of the bars is at least 48 by 48', async ({ page }) => {
  await openApp(page);
  for (const name of ['Open navigation menu', 'About']) {
    const box = await appBar(page).getByRole('button', { name }).boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
});
