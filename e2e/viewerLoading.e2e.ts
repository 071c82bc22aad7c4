import { expect, test } from './support/test';
import { galleryPictures } from './support/app';
import { galleryTile, openGallery } from './support/gallery';
import { expectShownIndex, shownPicture } from './support/viewer';

const fullPicture = (i: number) => {
  const image = galleryPictures[i].image;
  if (image.kind !== 'asset') throw new Error('packaged pictures only');
  return image.path;
};

test('the tapped picture is fetched alone; its neighbours once it has arrived', async ({
  page,
}) => {
  await openGallery(page);
  const asked: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const tapped = fullPicture(4);
  await page.route('**/downloaded_assets/**', async (route) => {
    const url = route.request().url();
    asked.push(url);
    if (url.endsWith(tapped)) await held;
    await route.continue();
  });
  await galleryTile(page, 4).tap();
  await expectShownIndex(page, 4);
  await expect.poll(() => asked.some((u) => u.endsWith(tapped))).toBe(true);
  // The opening has run its course while the picture is still on its way.
  await expect(page.locator('.pswp__item').nth(0)).toHaveCSS('display', 'block');
  expect(asked.filter((u) => !u.endsWith(tapped))).toEqual([]);
  release();
  await expect(shownPicture(page)).toBeVisible();
  await expect
    .poll(() => asked.filter((u) => u.endsWith(fullPicture(3)) || u.endsWith(fullPicture(5))))
    .toHaveLength(2);
});
