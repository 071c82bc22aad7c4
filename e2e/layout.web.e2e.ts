import { expect, test } from './support/test';
import { DASHBOARD, GALLERY, expectSettled } from './support/app';
import { expectNoLayoutFaults, setSafeAreaInsets, setTextScale } from './support/layoutAudit';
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

test.describe('the saved picture at 320 px and 200 % text', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the saved message leaves every control usable', async ({ page }) => {
    await setTextScale(page, 2);
    await page.goto('/');
    await openWebGallery(page);
    await page.locator(`[data-route="${GALLERY}"]`).locator('[data-hero-tag="0"]').click();
    await waitForOpened(page);
    await viewerRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = viewerRoute(page).getByTestId('crop-view');
    await expect(crop).toHaveAttribute('data-ready', 'true');
    await expectNoLayoutFaults(page, 2);
    const download = page.waitForEvent('download');
    await viewerRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await download;
    await expect(page.getByTestId('viewer-message')).toContainText('Saved.');
    await expectSettled(viewerRoute(page));
    await expectNoLayoutFaults(page, 2);
  });
});

test('with no banner below it, the viewer keeps its buttons above the home indicator', async ({
  page,
}) => {
  await setSafeAreaInsets(page, { top: 47, right: 0, bottom: 34, left: 0 });
  await page.goto('/');
  await openWebGallery(page);
  await page.locator(`[data-route="${GALLERY}"]`).locator('[data-hero-tag="0"]').click();
  await waitForOpened(page);
  const column = (await viewerRoute(page).getByTestId('viewer-actions').boundingBox())!;
  expect(column.y + column.height).toBeCloseTo(page.viewportSize()!.height - 34 - 16, 0);
});
