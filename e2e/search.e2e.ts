import { expect, test } from '@playwright/test';
import { DASHBOARD, GALLERY, openApp, routeStack } from './support/app';

// This app's configuration has no control that opens the search.
test('no screen of the app offers a search', async ({ page }) => {
  await openApp(page);
  const noSearch = async () => {
    await expect(page.locator('[data-route]').last().getByRole('button').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  };
  await noSearch();

  await page.getByRole('button', { name: 'Aurora Wallpapers', exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  await noSearch();

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, '/about']);
  await noSearch();
});
