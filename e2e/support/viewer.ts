import { expect, type Locator, type Page } from '@playwright/test';
import { expectSettled, galleryPictures, type DeviceSetup } from './app';
import { galleryTile, openGallery } from './gallery';

/** The top page when it is the viewer. */
export function viewerRoute(page: Page): Locator {
  return page.locator('[data-route="page"]').last();
}

/** The viewer page itself (a dialog named after the picture's title). */
export function viewer(page: Page): Locator {
  return viewerRoute(page).locator('[role="dialog"][data-index]');
}

/** The picture the pager shows. */
export function shownPicture(page: Page): Locator {
  return viewerRoute(page).locator(
    '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
  );
}

/** Opens the viewer from grid tile `index` and waits until the opening has settled. */
export async function openViewer(
  page: Page,
  index: number,
  setup: DeviceSetup = {},
): Promise<void> {
  await openGallery(page, setup);
  const tile = galleryTile(page, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expectShownIndex(page, index);
  await waitForOpened(page);
}

/** Waits until the picture is shown and the opening's transitions (page and zoom) are over. */
export async function waitForOpened(page: Page): Promise<void> {
  await expect(shownPicture(page)).toBeVisible();
  // The opening animation has ended once the neighbours are laid out.
  await expect(viewerRoute(page).locator('.pswp__item').nth(0)).toHaveCSS('display', 'block');
  await expectSettled(viewerRoute(page));
}

/** Waits until the pager shows picture `index`: its index, and exactly its file. */
export async function expectShownIndex(page: Page, index: number): Promise<void> {
  const { image } = galleryPictures[index];
  if (image.kind !== 'asset') throw new Error(`Picture ${index} is not a packaged one.`);
  await expect(viewer(page)).toHaveAttribute('data-index', String(index));
  await expect(shownPicture(page)).toHaveAttribute(
    'src',
    new RegExp(`(^|/)${escape(image.path)}$`),
  );
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The shown picture's box on screen. */
export async function pictureBox(page: Page) {
  const box = await shownPicture(page).boundingBox();
  if (!box) throw new Error('No picture is shown.');
  return box;
}

/** The pager's own box (the viewport the pictures are laid out in). */
export async function pagerBox(page: Page) {
  const box = await viewerRoute(page).getByTestId('photo-pager').boundingBox();
  if (!box) throw new Error('No pager is shown.');
  return box;
}

export function actionButton(page: Page, name: string): Locator {
  return viewerRoute(page).getByRole('button', { name, exact: true });
}
