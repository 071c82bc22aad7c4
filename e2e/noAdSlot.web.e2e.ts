import { expect, test } from '@playwright/test';
import { DASHBOARD, GALLERY } from './support/app';
import { openWebGallery } from './support/webApp';
import { viewerRoute, waitForOpened } from './support/viewer';

test('without an ad network no screen keeps a place for a banner', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  await expect(dashboard).toBeVisible();
  const noSlot = async () => {
    await expect(page.locator('[data-banner-slot]')).toHaveCount(0);
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  };
  await noSlot();
  await openWebGallery(page);
  await noSlot();
  // The grid runs to the bottom of the screen.
  const grid = (await page
    .locator(`[data-route="${GALLERY}"]`)
    .getByTestId('gallery-grid')
    .boundingBox())!;
  expect(grid.y + grid.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await page.locator(`[data-route="${GALLERY}"]`).locator('[data-hero-tag="0"]').click();
  await waitForOpened(page);
  await expect(viewerRoute(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await noSlot();
});
