import { expect, type Locator, type Page } from '@playwright/test';
import { expectStack, openApp, topPage, type DeviceSetup } from './app';

import { SEARCH_APP } from '../configs/searchApp';

export { SEARCH_APP };

/** Opens the build of the search configuration on its dashboard. */
export async function openSearchApp(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup, SEARCH_APP.dashboard);
}

/** Opens the screen titled `title` from the drawer, and waits until `route` is on top. */
export async function openFromDrawer(page: Page, title: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: title, exact: true })
    // The dashboard's row comes first and may share the title.
    .last()
    .click();
  await expectStack(page, [SEARCH_APP.dashboard, route]);
}

export function searchField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search' });
}

/** The overlay of the top page, whether open or closed. */
export function overlayOf(page: Page): Locator {
  return topPage(page).locator('[data-search-overlay]');
}

export function resultRegion(page: Page): Locator {
  return page.getByRole('region', { name: 'Search results' });
}

export function resultRows(page: Page): Locator {
  return resultRegion(page).getByRole('button');
}

/** Presses the app bar's search action and waits for the focused field. */
export async function openSearchBar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}
