import { expect, test } from './support/test';
import { routeStack } from './support/app';
import {
  firstScreenAgainstApp,
  openWithAppHeldBack,
  shellGallery,
  shellTile,
  tapOnFirstScreen,
} from './support/firstScreen';
import { SEARCH_APP } from './support/search';

// Every configuration the tests build gets this check (its own file, one call), as the first
// screen is drawn from each configuration's own home.
test('the first screen looks as the app draws its dashboard, search entry included', async ({
  page,
  context,
}) => {
  const { differing } = await firstScreenAgainstApp(page, await context.newPage(), {
    banner: false,
  });
  expect(differing).toBeLessThan(0.0001);
});

test.describe('a tile tapped before the app has started', () => {
  test("of a gallery with pictures shows that gallery's first screen, and the app opens that gallery", async ({
    page,
  }) => {
    const release = await openWithAppHeldBack(page);
    await tapOnFirstScreen(page, shellTile(page).nth(0));
    await expect(shellGallery(page, SEARCH_APP.gallery)).toBeVisible();
    await expect(shellGallery(page, SEARCH_APP.emptyGallery)).toHaveCount(0);
    release();
    await expect.poll(() => routeStack(page)).toEqual([SEARCH_APP.dashboard, SEARCH_APP.gallery]);
    await expect(page.locator('#app-shell')).toHaveCount(0);
  });

  test('of an empty gallery shows no copy of it: the app opens it, with its message', async ({
    page,
  }) => {
    const release = await openWithAppHeldBack(page);
    await tapOnFirstScreen(page, shellTile(page).nth(1));
    await expect(page.locator('#app-shell [data-shell-gallery]')).toBeHidden();
    release();
    await expect
      .poll(() => routeStack(page))
      .toEqual([SEARCH_APP.dashboard, SEARCH_APP.emptyGallery]);
    await expect(page.getByText('No pictures found')).toBeVisible();
  });
});
