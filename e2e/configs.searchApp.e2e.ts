import { expect, test } from './support/test';
import { routeStack, topPage } from './support/app';
import { pressBack } from './support/device';
import { SEARCH_APP, openFromDrawer, openSearchApp } from './support/search';

// The search configuration is also the fixture of the app bar's rarer shapes; every screen
// it lists must open and show its title.
test('every screen of the search configuration opens from the drawer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSearchApp(page);
  const screens = [
    [SEARCH_APP.gallery, SEARCH_APP.titles.gallery],
    [SEARCH_APP.emptyGallery, SEARCH_APP.titles.emptyGallery],
    [SEARCH_APP.springNotes, SEARCH_APP.titles.springNotes],
    [SEARCH_APP.autumnNotes, SEARCH_APP.titles.autumnNotes],
  ] as const;
  for (const [route, title] of screens) {
    await openFromDrawer(page, title, route);
    await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard]);
  }
  expect(errors).toEqual([]);
});
