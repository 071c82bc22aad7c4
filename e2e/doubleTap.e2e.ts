// An impatient double tap on the dashboard's gallery tile opens the gallery once: the second
// touch is not a tap on the picture the gallery draws under the finger. A later tap there is.
import { DASHBOARD, GALLERY, dashboardTile, expectStack, openApp } from './support/app';
import { galleryGrid } from './support/gallery';
import { expect, test } from './support/test';

test.describe('double tap on the gallery tile', () => {
  const cases = [
    // The second touch right after the first, as a double tap gives it.
    { second: 'at once', opensPicture: false },
    // The second touch once the new screen's first moments are over: a tap on the gallery.
    { second: 'after the first moments', opensPicture: true },
  ];
  for (const { second, opensPicture } of cases) {
    test(`second tap ${second}: ${opensPicture ? 'opens the picture' : 'the gallery alone is opened'}`, async ({
      page,
    }) => {
      await openApp(page);
      const box = (await dashboardTile(page).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      if (opensPicture) {
        await expect(galleryGrid(page)).toBeVisible();
        await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
      }
      await page.touchscreen.tap(x, y);
      await expect(galleryGrid(page)).toBeAttached();
      if (opensPicture) {
        await expect(page.locator('[data-route="page"]')).toHaveCount(1);
      } else {
        // Whatever the second touch did has happened once the shield over its place is gone.
        await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
        await expectStack(page, [DASHBOARD, GALLERY]);
      }
    });
  }
});
