import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, dashboardTile, openApp, routeStack } from './support/app';
import { shownDrawerHeader } from './support/shell';

const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'));

test('focus moves to a pushed screen and comes back to its control on return', async ({ page }) => {
  await openApp(page);
  const tile = dashboardTile(page);
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  await expect.poll(() => focusedRoute(page)).toBe(GALLERY);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(tile).toBeFocused();
});

test('a screen opened from the drawer has the focus, not the covered menu button', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: 'Aurora Wallpapers' })
    .last()
    .click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  // The drawer hands the focus back once its closing transition is over (its header hidden):
  // only then is the focus where it stays.
  await expect(shownDrawerHeader(page)).toHaveCount(0);
  expect(await focusedRoute(page)).toBe(GALLERY);
});

test('a covered screen is hidden and inert; it is shown and usable again on return', async ({
  page,
}) => {
  await openApp(page);
  const layer = (route: string) => page.locator(`[data-route="${route}"]`);
  const state = (route: string) =>
    layer(route).evaluate((el) => ({
      inert: el.hasAttribute('inert'),
      hidden: el.getAttribute('aria-hidden'),
      visibility: getComputedStyle(el).visibility,
    }));
  await dashboardTile(page).click();
  await expect
    .poll(() => state(DASHBOARD))
    .toEqual({ inert: true, hidden: 'true', visibility: 'hidden' });
  expect(await state(GALLERY)).toEqual({ inert: false, hidden: 'false', visibility: 'visible' });
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  expect(await state(DASHBOARD)).toEqual({ inert: false, hidden: 'false', visibility: 'visible' });
  await expect(dashboardTile(page)).toBeVisible();
});
