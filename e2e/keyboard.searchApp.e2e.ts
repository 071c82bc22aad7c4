import { expect, test } from '@playwright/test';
import { routeStack, topPage } from './support/app';
import { SEARCH_APP, openSearchApp } from './support/search';

test('"Try again" has the focus again after the reload', async ({ page }) => {
  await openSearchApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: SEARCH_APP.titles.emptyGallery, exact: true })
    .click();
  await expect
    .poll(() => routeStack(page))
    .toEqual([SEARCH_APP.dashboard, SEARCH_APP.emptyGallery]);
  const retry = topPage(page).getByRole('button', { name: 'Try again' });
  await retry.focus();
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByText('No pictures found')).toBeVisible();
    await expect(retry).toBeFocused();
  }
});
