import { expect, test } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  openApp,
  routeStack,
  tapDashboardTile,
  topPage,
} from './support/app';

// This app's configuration has no control that opens the search.
test('no screen of the app offers a search', async ({ page }) => {
  await openApp(page);
  const noSearch = async () => {
    await expect(topPage(page).getByRole('button').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  };
  await noSearch();

  await tapDashboardTile(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  await noSearch();

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, ABOUT]);
  await noSearch();
});
