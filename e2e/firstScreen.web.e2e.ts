import { expect, test } from './support/test';
import { DASHBOARD, expectStack, GALLERY } from './support/app';
import {
  firstScreenAgainstApp,
  openWithAppHeldBack,
  shellGallery,
  shellTile,
  tapOnFirstScreen,
} from './support/firstScreen';

// The plain web build: no device, no ads, and no banner under the gallery's grid.
test("a tile tapped before the app has started shows the gallery's first screen, and the app opens that gallery once", async ({
  page,
}) => {
  const release = await openWithAppHeldBack(page, { device: false });
  await tapOnFirstScreen(page, shellTile(page).first());
  await expect(shellGallery(page)).toBeVisible();
  release();
  await expectStack(page, [DASHBOARD, GALLERY]);
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expectStack(page, [DASHBOARD]);
});

test("the gallery's first screen looks as the app draws its gallery, to the bottom", async ({
  page,
  context,
}) => {
  const { differing, rows } = await firstScreenAgainstApp(page, await context.newPage(), {
    banner: false,
    screen: 'gallery',
    slack: 1,
  });
  expect(rows).toBe(page.viewportSize()!.height);
  expect(differing).toBeLessThan(0.0001);
});
