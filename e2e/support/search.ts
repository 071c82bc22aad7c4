import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, topPage, type DeviceSetup } from './app';

import { SEARCH_APP } from '../configs/searchApp';

export { SEARCH_APP };

/** Opens the build of the search configuration on its dashboard. */
export async function openSearchApp(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup, SEARCH_APP.dashboard);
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
