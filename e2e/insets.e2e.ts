import { expect, test } from './support/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expectSettled, openApp, tapDashboardTile, topPage } from './support/app';
import { galleryGrid, galleryTile } from './support/gallery';
import { setSafeAreaInsets } from './support/layoutAudit';
import { NOTCHED_PHONE as ORIENTATIONS, outsideSafeArea } from './support/insets';
import { actionButton, viewerRoute, waitForOpened } from './support/viewer';

for (const { name, viewport, insets } of ORIENTATIONS) {
  test.describe(`safe-area insets, ${name}`, () => {
    test.use({ viewport });

    test('every bar and control of every screen keeps clear of the notch and the system bars', async ({
      page,
    }) => {
      test.slow();
      await setSafeAreaInsets(page, insets);
      await openApp(page);
      const check = async (state: string) => {
        await expectSettled(topPage(page));
        // A shot of each state to look at, when asked for (outside the repository).
        const shots = process.env.E2E_SHOTS_DIR;
        if (shots) {
          await mkdir(shots, { recursive: true });
          await page.screenshot({ path: join(shots, `insets-${name}-${state}.png`) });
        }
        expect(await outsideSafeArea(page, insets), state).toEqual([]);
      };
      await check('dashboard');

      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await check('drawer');
      await page.keyboard.press('Escape');
      await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

      await tapDashboardTile(page);
      await expect(galleryGrid(page)).toBeVisible();
      await check('gallery');

      await galleryTile(page, 0).tap();
      await waitForOpened(page);
      await check('viewer');

      await actionButton(page, 'SET AS WALLPAPER').click();
      await expect(viewerRoute(page).getByTestId('crop-view')).toHaveAttribute(
        'data-ready',
        'true',
      );
      await check('crop');

      await viewerRoute(page).getByRole('button', { name: 'Close' }).click();
      await viewerRoute(page).getByRole('button', { name: 'Back' }).click();
      await expect(galleryGrid(page)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await check('about');
    });
  });
}
