import { expect, test, type Page } from '@playwright/test';
import { routeStack } from './support/app';
import {
  SEARCH_APP,
  openSearchApp,
  openSearchBar,
  overlayOf,
  searchField,
  topPage,
} from './support/search';

/** Opens a screen from the drawer and waits until it is on top and takes taps. */
async function openFromDrawer(page: Page, title: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: title, exact: true })
    // The dashboard's row comes first and may share the title.
    .last()
    .click();
  await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard, route]);
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

/** Waits until no tap shield is up (a page change's transition is over). */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

test('"Search" chosen from the overflow popup opens the bar with the field focused', async ({
  page,
}) => {
  await openSearchApp(page);
  await openFromDrawer(page, SEARCH_APP.titles.springNotes, SEARCH_APP.springNotes);
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'open');
  await expect(searchField(page)).toBeFocused();
  // Focus stays there once the popup has gone.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('photo');
  await expect(searchField(page)).toHaveValue('photo');
});

test.describe('the open search panel', () => {
  test('the bar under it is inert and hidden; Escape closes it as back does', async ({ page }) => {
    await openSearchApp(page);
    await openSearchBar(page);
    const bar = topPage(page).getByTestId('app-bar');
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(bar.getByRole('heading')).toHaveCount(0);
    expect(
      await bar
        .locator('button[aria-label="Open navigation menu"]')
        .evaluate((b) => b.closest('[inert]') !== null),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'closed');
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(await routeStack(page)).toEqual([SEARCH_APP.dashboard]);
  });
});

test.describe('whole touch targets', () => {
  test('a tap on the left edge of the menu button opens the drawer', async ({ page }) => {
    await openSearchApp(page);
    const button = (await page
      .getByRole('button', { name: 'Open navigation menu' })
      .boundingBox())!;
    await page.touchscreen.tap(button.x + 3, button.y + button.height / 2);
    await expect(page.getByTestId('drawer-header').filter({ visible: true })).toHaveCount(1);
  });

  test('a tap on the left edge of "Close search" closes the panel', async ({ page }) => {
    await openSearchApp(page);
    await openFromDrawer(page, SEARCH_APP.titles.gallery, SEARCH_APP.gallery);
    await openSearchBar(page);
    await page.waitForTimeout(500); // the panel's reveal
    const close = (await topPage(page)
      .getByRole('button', { name: 'Close search' })
      .boundingBox())!;
    await page.touchscreen.tap(close.x + 3, close.y + close.height / 2);
    await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'closed');
  });

  test('every control on the search screens is at least 48 × 48', async ({ page }) => {
    await openSearchApp(page);
    const small = async () =>
      topPage(page)
        .locator('button, a[href], input, [role="button"], [role="menuitem"]')
        .evaluateAll((els) =>
          els
            .filter((e) => e.closest('[inert], [aria-hidden="true"]') === null)
            .map((e) => ({ e, r: e.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < 48 || r.height < 48))
            .map(
              ({ e, r }) =>
                `${e.getAttribute('aria-label') ?? e.textContent}: ${r.width}×${r.height}`,
            ),
        );
    expect(await small()).toEqual([]);
    await openSearchBar(page);
    await page.waitForTimeout(500);
    expect(await small()).toEqual([]);
    await page.keyboard.press('Escape');
    await openFromDrawer(page, SEARCH_APP.titles.springNotes, SEARCH_APP.springNotes);
    await settled(page);
    expect(await small()).toEqual([]);
  });
});
