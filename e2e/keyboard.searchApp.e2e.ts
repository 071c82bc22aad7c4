import { expect, test } from './support/test';
import { topPage } from './support/app';
import { SEARCH_APP, openFromDrawer, openSearchApp } from './support/search';

test('"Try again" has the focus again after the reload', async ({ page }) => {
  await openSearchApp(page);
  await openFromDrawer(page, SEARCH_APP.titles.emptyGallery, SEARCH_APP.emptyGallery);
  const retry = topPage(page).getByRole('button', { name: 'Try again' });
  await retry.focus();
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByText('No pictures found')).toBeVisible();
    await expect(retry).toBeFocused();
  }
});
