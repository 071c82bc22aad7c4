import { expect, test, type Page } from './support/test';
import { expectSettled, routeStack, topPage } from './support/app';
import { layoutFaults, setTextScale } from './support/layoutAudit';
import {
  SEARCH_APP,
  openFromDrawer,
  openSearchApp,
  openSearchBar,
  resultRows,
  searchField,
} from './support/search';

// The screens only the search configuration has: the search panel and its results, the
// overflow popup, and the empty gallery's message.
const SIZES = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
] as const;

async function expectHoldsTogether(page: Page, state: string, scale: number): Promise<void> {
  await expectSettled(topPage(page));
  const faults = await layoutFaults(page, scale);
  expect(faults, `${state}: ${JSON.stringify(faults, null, 1)}`).toEqual([]);
}

for (const viewport of SIZES) {
  for (const scale of [1, 2]) {
    test.describe(`${viewport.width}×${viewport.height}, text at ${scale * 100} %`, () => {
      test.use({ viewport });

      test('the search panel, its results and the overflow popup hold together', async ({
        page,
      }) => {
        if (scale !== 1) await setTextScale(page, scale);
        await openSearchApp(page);
        await openSearchBar(page);
        await expectHoldsTogether(page, 'search panel', scale);
        await searchField(page).fill('seasons');
        await expect(resultRows(page).first()).toBeVisible();
        await expectHoldsTogether(page, 'search results', scale);

        await resultRows(page).first().click();
        await expect.poll(() => routeStack(page)).toContain(SEARCH_APP.springNotes);
        await topPage(page).getByRole('button', { name: 'More options' }).click();
        await expect(page.getByRole('menu')).toBeVisible();
        await expectHoldsTogether(page, 'overflow popup', scale);
      });

      test('the empty gallery holds together', async ({ page }) => {
        if (scale !== 1) await setTextScale(page, scale);
        await openSearchApp(page);
        await openFromDrawer(page, SEARCH_APP.titles.emptyGallery, SEARCH_APP.emptyGallery);
        await expect(topPage(page).getByRole('alert', { name: 'No pictures found' })).toBeVisible();
        await expectHoldsTogether(page, 'empty gallery', scale);
      });
    });
  }
}
