import { expect, test, type Page } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  openApp,
  routeStack,
  tapDashboardTile,
  topPage,
} from './support/app';
import { galleryGrid, galleryTile } from './support/gallery';
import { actionButton, expectShownIndex, openViewer, viewer, viewerRoute } from './support/viewer';

const status = (page: Page) => viewer(page).getByRole('status');

test.describe('paging the viewer without swiping', () => {
  test('"Next picture" and "Previous picture" page it, and each page is announced', async ({
    page,
  }) => {
    await openViewer(page, 4);
    const next = viewer(page).getByRole('button', { name: 'Next picture' });
    const previous = viewer(page).getByRole('button', { name: 'Previous picture' });
    // A screen reader activates the control it is on with a click of its own, where it is.
    await next.dispatchEvent('click');
    await expectShownIndex(page, 5);
    await expect(status(page)).toHaveText('Picture 6 of 48');
    await previous.dispatchEvent('click');
    await expectShownIndex(page, 4);
    // From the keyboard, a focused control shows and takes Enter.
    await previous.focus();
    await page.keyboard.press('Enter');
    await expectShownIndex(page, 3);
    await expect(status(page)).toHaveText('Picture 4 of 48');
  });

  test('they are out of sight until focused, and say when there is no picture further', async ({
    page,
  }) => {
    await openViewer(page, 0);
    const previous = viewer(page).getByRole('button', { name: 'Previous picture' });
    await expect(previous).toHaveCSS('clip-path', 'inset(50%)');
    await previous.focus();
    await expect(previous).toHaveCSS('clip-path', 'none');
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expect(status(page)).toHaveText('Picture 1 of 48');
    await expect(viewer(page).getByRole('button', { name: 'Next picture' })).not.toHaveAttribute(
      'aria-disabled',
    );
  });
});

test('each picture has a name of its own, and the bar is read first', async ({ page }) => {
  await openViewer(page, 4);
  await expect(
    viewerRoute(page).getByRole('img', { name: 'Aurora, picture 5 of 48' }),
  ).toBeVisible();
  const order = await viewer(page).evaluate((page) => {
    const heading = page.querySelector('h1');
    const state = page.querySelector('[role="status"]');
    const image = page.querySelector('.pswp__item[aria-hidden="false"] img');
    const zoom = Array.from(page.querySelectorAll('button')).find(
      (b) => b.getAttribute('aria-label') === 'Zoom',
    );
    const before = (a: Node | null | undefined, b: Node | null | undefined) =>
      !!a && !!b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    return [before(heading, state), before(state, image), before(image, zoom)];
  });
  expect(order).toEqual([true, true, true]);
});

test.describe('focus on a screen change', () => {
  test("a new screen's heading takes the focus; back gives it to the tapped tile", async ({
    page,
  }) => {
    await openApp(page);
    await tapDashboardTile(page);
    await expect(galleryGrid(page)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Aurora Wallpapers' })).toBeFocused();
    const tile = galleryTile(page, 2);
    await tile.tap();
    await expect(viewer(page)).toBeVisible();
    await viewerRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
    await expect(tile).toBeFocused();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, ABOUT]);
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeFocused();
  });
});

test('the wallpaper being prepared shows on a disc over a dimmed page, the button busy', async ({
  page,
}) => {
  await openViewer(page, 0);
  // The picture's bytes are held back, so the preparation stays under way.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**', async (route) => {
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  await actionButton(page, 'SET AS WALLPAPER').click();
  const spinner = viewerRoute(page).getByRole('progressbar', { name: 'Preparing the wallpaper' });
  await expect(spinner).toBeVisible();
  const look = await spinner.evaluate((el) => {
    const disc = el.parentElement!;
    const layer = disc.parentElement!;
    return {
      disc: getComputedStyle(disc).backgroundColor,
      round: getComputedStyle(disc).borderRadius,
      page: getComputedStyle(layer).backgroundColor,
    };
  });
  expect(look).toEqual({ disc: 'rgb(255, 255, 255)', round: '50%', page: 'rgba(0, 0, 0, 0.32)' });
  await expect(actionButton(page, 'SET AS WALLPAPER')).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(viewerRoute(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
});

test('the crop handle stays clear of the bottom band and is described for touch too', async ({
  page,
}) => {
  await openViewer(page, 0);
  await actionButton(page, 'SET AS WALLPAPER').click();
  const crop = viewerRoute(page).getByTestId('crop-view');
  await expect(crop).toHaveAttribute('data-ready', 'true');
  // The handle's whole touch area, not only its drawn circle.
  const handle = (await crop.locator('cropper-handle[action="se-resize"]').boundingBox())!;
  const button = viewerRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' });
  const band = (await button.locator('..').boundingBox())!;
  expect(handle.y + handle.height).toBeLessThanOrEqual(band.y);
  const area = crop.getByRole('button', { name: 'Crop area' });
  await expect(area).toHaveAccessibleDescription(/drag/i);
  await expect(area).toHaveAccessibleDescription(/arrow keys/i);
});

test("the browser's bar colour follows the screen's bar", async ({ page }) => {
  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  await openApp(page);
  await expect.poll(themeColor).toBe('rgb(30, 112, 238)');
  await tapDashboardTile(page);
  await expect.poll(themeColor).toBe('rgb(5, 107, 243)');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(themeColor).toBe('rgb(173, 44, 106)');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(themeColor).toBe('rgb(5, 107, 243)');
});
