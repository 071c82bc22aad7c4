import { expect, test, type Page } from './support/test';
import { dashboardTile, routeStack, topPage } from './support/app';
import { pressBack } from './support/device';
import { setTextScale } from './support/layoutAudit';
import {
  SEARCH_APP,
  openSearchApp,
  openSearchBar,
  overlayOf,
  resultRegion,
  resultRows,
  searchField,
} from './support/search';

const galleryTile = (page: Page) => dashboardTile(page, SEARCH_APP.titles.gallery);

test.describe('search on the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await openSearchApp(page);
    await openSearchBar(page);
  });

  test('a keyword lists its screen, and the row opens it', async ({ page }) => {
    // A picture's name: "photo" and "gallery" are keywords of every gallery, the empty one too.
    await searchField(page).fill('1111');
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.gallery]);
    await expect(galleryTile(page)).toBeHidden();

    await resultRows(page).first().click();
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery]);

    // The dashboard is left as it was: coming back shows the same results.
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard]);
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.gallery]);
    await expect(searchField(page)).toHaveValue('1111');
  });

  test('a keyword of every gallery lists them all', async ({ page }) => {
    await searchField(page).fill('photo');
    await expect(resultRows(page)).toHaveCount(4);
    expect((await resultRows(page).allTextContents()).sort()).toEqual(
      [
        SEARCH_APP.titles.gallery,
        SEARCH_APP.titles.emptyGallery,
        SEARCH_APP.titles.springNotes,
        SEARCH_APP.titles.autumnNotes,
      ].sort(),
    );
  });

  test('screens with identical keywords are listed together, in configuration order', async ({
    page,
  }) => {
    await searchField(page).fill('seasons');
    await expect(resultRows(page)).toHaveText([
      SEARCH_APP.titles.springNotes,
      SEARCH_APP.titles.autumnNotes,
    ]);
  });

  test('rows are 48 high and start below the header', async ({ page }) => {
    await searchField(page).fill('notes');
    await expect(resultRows(page)).toHaveCount(2);
    const overlay = await overlayOf(page).boundingBox();
    const rows = await resultRows(page).evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
    );
    expect(rows.map((r) => r.height)).toEqual([48, 48]);
    expect(rows[0].top).toBeGreaterThanOrEqual(overlay!.y + overlay!.height - 0.5);
    expect(rows[1].top - rows[0].top).toBe(48);
  });

  test('a single space is a query; deleting it shows the content again', async ({ page }) => {
    const field = searchField(page);
    await field.press('Space');
    await expect(resultRegion(page)).toBeVisible();
    await expect(resultRows(page).first()).toBeVisible();

    await field.press('Backspace');
    await expect(topPage(page).locator('[data-search-results="hidden"]')).toHaveCount(1);
    await expect(galleryTile(page)).toBeVisible();
    await expect(resultRegion(page)).toBeHidden();
  });

  test('a query nothing matches says so', async ({ page }) => {
    await searchField(page).fill('qqqqqqq');
    await expect(resultRegion(page).getByText('No matches found', { exact: true })).toBeVisible();
    await expect(resultRows(page)).toHaveCount(0);
    // Cleared, the field gives the screen's content back.
    await searchField(page).fill('');
    await expect(resultRegion(page)).toBeHidden();
  });

  test('a 40-character query is answered', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await searchField(page).fill('aurora 1111 aurora 2 aurora 3 aurora 7 au');
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.gallery]);
    await searchField(page).fill('x'.repeat(40));
    await expect(resultRegion(page).getByText('No matches found')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the magnifier closes the overlay, empties the field and shows the content', async ({
    page,
  }) => {
    await searchField(page).fill('photo');
    await page.getByRole('button', { name: 'Submit search' }).click();
    await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'closed');
    await expect(searchField(page)).toBeHidden();
    await expect(galleryTile(page)).toBeVisible();
    await expect(resultRegion(page)).toBeHidden();

    // The closed overlay takes no taps: the bar's actions work, and the field is empty.
    await openSearchBar(page);
    await expect(searchField(page)).toHaveValue('');
  });

  test('the back arrow clears the field and closes the overlay', async ({ page }) => {
    await searchField(page).fill('album');
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.emptyGallery]);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(searchField(page)).toBeHidden();
    await expect(galleryTile(page)).toBeVisible();
    await openSearchBar(page);
    await expect(searchField(page)).toHaveValue('');
  });

  test('back closes the open overlay and stays on the screen', async ({ page }) => {
    await searchField(page).fill('photo');
    await pressBack(page);
    await expect(searchField(page)).toBeHidden();
    await expect(galleryTile(page)).toBeVisible();
    expect(await routeStack(page)).toEqual([SEARCH_APP.dashboard]);
  });

  test('a tap beside the rows puts the keyboard away and keeps the results', async ({ page }) => {
    await searchField(page).fill('1111');
    const region = await resultRegion(page).boundingBox();
    await page.touchscreen.tap(region!.x + region!.width / 2, region!.y + region!.height - 20);
    await expect(searchField(page)).not.toBeFocused();
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.gallery]);
  });
});

test.describe('search in the screen frame', () => {
  test('a result row opens its screen; back first closes the overlay, then leaves', async ({
    page,
  }) => {
    await openSearchApp(page);
    await galleryTile(page).click();
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery]);

    await openSearchBar(page);
    await searchField(page).fill('album');
    await expect(resultRows(page)).toHaveText([SEARCH_APP.titles.emptyGallery]);
    await pressBack(page);
    await expect(searchField(page)).toBeHidden();
    expect(await routeStack(page)).toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery]);

    await openSearchBar(page);
    await searchField(page).fill('album');
    await resultRows(page).first().click();
    await expect
      .poll(() => routeStack(page))
      .toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery, SEARCH_APP.emptyGallery]);

    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery]);
  });
});

test.describe('search field', () => {
  test('is outlined like a Material field, in the primary colour and thicker while focused', async ({
    page,
  }) => {
    await openSearchApp(page);
    await openSearchBar(page);
    const outline = page.locator('[data-search-overlay="open"] .MuiOutlinedInput-notchedOutline');
    const look = () =>
      outline.evaluate((el) => {
        const cs = getComputedStyle(el);
        return {
          width: cs.borderTopWidth,
          colour: cs.borderTopColor,
          radius: cs.borderTopLeftRadius,
        };
      });
    await expect(searchField(page)).toBeFocused();
    // No square ring of its own: the outline is the focus.
    expect(await searchField(page).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe(
      'none',
    );
    // The palette's primary colour, 0xFFAD2C6A.
    expect(await look()).toEqual({ width: '2px', colour: 'rgb(173, 44, 106)', radius: '4px' });
    await searchField(page).blur();
    const resting = await look();
    expect(resting.width).toBe('1px');
    expect(resting.colour).not.toBe('rgb(173, 44, 106)');
  });

  test('covers the whole bar, also one made taller by a two-line title under large text', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await setTextScale(page, 2);
    await openSearchApp(page);
    await openSearchBar(page);
    const bar = (await topPage(page).getByTestId('app-bar').boundingBox())!;
    expect(bar.height).toBeGreaterThan(56);
    const panel = (await topPage(page).locator('[data-search-overlay="open"]').boundingBox())!;
    expect(panel.y + panel.height).toBeCloseTo(bar.y + bar.height, 0);
  });
});
