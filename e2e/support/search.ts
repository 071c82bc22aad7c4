import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, type DeviceSetup } from './app';

export { SEARCH_APP } from '../configs/searchApp';

/** Opens the build of the search configuration on its dashboard. */
export async function openSearchApp(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup);
}

/** The page on top of the stack; covered pages are hidden from the accessibility tree. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]').last();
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

export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __device: { pressBack(): void } }).__device.pressBack(),
  );
}
