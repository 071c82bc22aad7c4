import { expect, test } from '@playwright/test';
import { routeStack } from './support/app';
import { SEARCH_APP, openSearchApp, topPage } from './support/search';

test('an empty gallery says so, and "Try again" loads again', async ({ page }) => {
  await openSearchApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: SEARCH_APP.titles.emptyGallery, exact: true })
    .click();
  await expect
    .poll(() => routeStack(page))
    .toEqual([SEARCH_APP.dashboard, SEARCH_APP.emptyGallery]);
  const screen = topPage(page);
  await expect(screen.getByText('No pictures found')).toBeVisible();
  await expect(
    screen.getByText('No pictures have been added yet. Please, contact the developer.'),
  ).toBeVisible();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('No pictures found')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Picture / })).toHaveCount(0);
});
