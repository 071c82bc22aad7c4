import { expect, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY } from './app';

/** Opens the plain web build and waits until its service worker controls the page. */
export async function openInstalledWebApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled yet; the next load is.
  await page.reload();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

export async function openWebGallery(page: Page): Promise<void> {
  await page
    .locator(`[data-route="${DASHBOARD}"]`)
    .getByRole('button', { name: 'Aurora Wallpapers' })
    .click();
  await expect(page.locator(`[data-route="${GALLERY}"]`).getByTestId('gallery-grid')).toBeVisible();
}

/**
 * The hero tags of every grid tile whose thumbnail has been drawn, scrolling the grid from top
 * to bottom (the grid draws only the tiles near the screen).
 */
export async function drawnThumbnails(page: Page): Promise<Set<string>> {
  const grid = page.locator(`[data-route="${GALLERY}"]`).getByTestId('gallery-grid');
  const drawn = new Set<string>();
  for (let step = 0; step < 40; step++) {
    const tags = await grid
      .locator('img[data-hero-tag]')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.dataset.heroTag ?? ''),
      );
    tags.forEach((t) => drawn.add(t));
    const atEnd = await grid.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop === before;
    });
    if (atEnd) break;
    await page.waitForTimeout(150);
  }
  return drawn;
}
