import { expect, test, type Page } from '@playwright/test';
import { routeStack } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import {
  SEARCH_APP,
  openSearchApp,
  openSearchBar,
  resultRegion,
  resultRows,
  searchField,
  topPage,
} from './support/search';

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: title, exact: true })
    .click();
}

test.describe('axe finds nothing', () => {
  test('search overlay with results, and with none', async ({ page }) => {
    await openSearchApp(page);
    await openSearchBar(page);
    await searchField(page).fill('seasons');
    await expect(resultRows(page)).toHaveCount(2);
    await expectNoAxeViolations(page);
    await searchField(page).fill('zzzzzz');
    await expect(resultRegion(page).getByText('No matches found')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('empty gallery', async ({ page }) => {
    await openSearchApp(page);
    await openFromDrawer(page, SEARCH_APP.titles.emptyGallery);
    await expect(topPage(page).getByText('No pictures found')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('overflow menu', async ({ page }) => {
    await openSearchApp(page);
    await openSearchBar(page);
    await searchField(page).fill('seasons');
    await resultRows(page).first().click();
    await expect.poll(() => routeStack(page)).toContain(SEARCH_APP.springNotes);
    await topPage(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});
