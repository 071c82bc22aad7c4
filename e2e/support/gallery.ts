import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY, openApp, tapDashboardTile, type DeviceSetup } from './app';

/** The gallery's page on the navigator stack (the app's own gallery unless told). */
export function galleryPage(page: Page, route = GALLERY): Locator {
  return page.locator(`[data-route="${route}"]`);
}

export function galleryGrid(page: Page, route = GALLERY): Locator {
  return galleryPage(page, route).getByTestId('gallery-grid');
}

export function tiles(page: Page): Locator {
  return galleryGrid(page).getByRole('button', { name: /^Picture \d+ of \d+$/ });
}

/** The grid tile of picture `index` (the button around its hero-tagged thumbnail). */
export function galleryTile(page: Page, index: number, route = GALLERY): Locator {
  return galleryPage(page, route)
    .locator('button')
    .filter({ has: page.locator(`[data-hero-tag="${index}"]`) });
}

/** Opens the app and taps the dashboard's gallery tile; waits for the grid. */
export async function openGallery(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup);
  await tapDashboardTile(page);
  await expect(galleryGrid(page)).toBeVisible();
}
