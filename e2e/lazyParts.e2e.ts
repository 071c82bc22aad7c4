// Code fetched on first use that cannot be fetched: tried once more, then the screen says so
// and offers a Reload; never an uncaught page error.
import { DASHBOARD, openApp, tapDashboardTile } from './support/app';
import { galleryGrid, galleryPage } from './support/gallery';
import { expect, test } from './support/test';

const GALLERY_CHUNK = /\/assets\/GalleryBody-[^/]*\.js$/;

test.describe("the gallery's code cannot be fetched", () => {
  const cases = [
    { name: 'offline for a moment', failures: 1, how: 'offline' },
    { name: 'offline', failures: Infinity, how: 'offline' },
    // A new version was deployed while the page was open: the old chunk is gone.
    { name: 'after a deployment', failures: Infinity, how: 'gone' },
  ] as const;
  for (const { name, failures, how } of cases) {
    test(`${name}: ${failures === 1 ? 'the second try opens it' : 'a message and Reload'}`, async ({
      page,
      pageErrors,
    }) => {
      // The browser's own line for each failed fetch.
      pageErrors.allow(/Failed to load resource/);
      let failed = 0;
      await page.route(GALLERY_CHUNK, (route) => {
        if (failed >= failures) return route.continue();
        failed++;
        return how === 'offline'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' });
      });
      await openApp(page);
      await tapDashboardTile(page);
      if (failures === 1) {
        await expect(galleryGrid(page)).toBeVisible();
        return;
      }
      const message = galleryPage(page).getByRole('alert');
      await expect(message).toContainText('The gallery could not be loaded.');
      await page.unroute(GALLERY_CHUNK);
      await message.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
      await tapDashboardTile(page);
      await expect(galleryGrid(page)).toBeVisible();
    });
  }
});
