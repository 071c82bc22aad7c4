import { expect, test } from './support/test';
import { routeStack, topPage } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expectFocusShows, expectVisibleFocusOnEachStop } from './support/focusRing';
import { expectNoLongMotion, watchMotion } from './support/motion';
import {
  SEARCH_APP,
  openFromDrawer,
  openSearchApp,
  openSearchBar,
  resultRegion,
  resultRows,
  searchField,
} from './support/search';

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
    await openFromDrawer(page, SEARCH_APP.titles.emptyGallery, SEARCH_APP.emptyGallery);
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

test('the focus shows on the search field and the overflow items', async ({ page }) => {
  await openSearchApp(page);
  await openSearchBar(page);
  await page.keyboard.press('Shift+Tab');
  expect(await expectVisibleFocusOnEachStop(page, 2)).toEqual(['Search', 'Submit search']);
  await searchField(page).fill('seasons');
  await resultRows(page).first().click();
  await expect.poll(() => routeStack(page)).toContain(SEARCH_APP.springNotes);
  await topPage(page).getByRole('button', { name: 'More options' }).press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  // The popup's items are reached with the arrow keys.
  const items = [await expectFocusShows(page)];
  await page.keyboard.press('ArrowDown');
  items.push(await expectFocusShows(page));
  expect(items).toEqual(['Search', 'About']);
});

// The app bar's own buttons lie under the open overlay: the focus must not reach them.
test('behind the open overlay, Shift+Tab reaches no covered control', async ({ page }) => {
  await openSearchApp(page);
  await openSearchBar(page);
  await expectVisibleFocusOnEachStop(page, 4, 'Shift+Tab');
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the search panel and its results appear without a long reveal', async ({ page }) => {
    await watchMotion(page);
    await openSearchApp(page);
    await openSearchBar(page);
    await searchField(page).fill('seasons');
    await expect(resultRows(page)).toHaveCount(2);
    await expectNoLongMotion(page);
  });
});

test('the number of results, or that there are none, is read', async ({ page }) => {
  await openSearchApp(page);
  const before = await page.locator('[data-live-region="polite"]').elementHandle();
  expect(await before?.textContent()).toBe('');
  await openSearchBar(page);
  const said = [
    ['seasons', '2 results'],
    ['1111', '1 result'],
    ['zzzzzz', 'No matches found'],
  ] as const;
  for (const [query, text] of said) {
    await searchField(page).fill(query);
    await expect.poll(() => before?.textContent()).toBe(text);
  }
});
