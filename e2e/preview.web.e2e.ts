import { expect, test } from './support/test';
import sharp from 'sharp';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { galleryPictures } from './support/app';
import { cropScreen, openCropScreen, previewDialog, previewRect } from './support/preview';
import { openViewer } from './support/viewer';

test.describe('crop preview in the browser', () => {
  test('Set downloads exactly the crop the preview showed', async ({ page }) => {
    const picture = galleryPictures[0];
    if (picture.image.kind !== 'asset') throw new Error('A packaged picture was expected.');
    await openViewer(page, 0);
    await openCropScreen(page, picture.title);
    await cropScreen(page, picture.title).getByRole('button', { name: 'Preview' }).click();
    await expect(
      previewDialog(page).getByRole('img', { name: /^Lock screen preview/ }),
    ).toBeVisible();
    const rect = await previewRect(page);
    const download = page.waitForEvent('download');
    await previewDialog(page).getByRole('button', { name: 'Set' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('1111-wallpaper.png');
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: "Saved. Set it as your wallpaper from your device's settings." }),
    ).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    // The downloaded file holds the rectangle of the packaged picture, pixel for pixel.
    const saved = await sharp(await readFile((await file.path())!))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const expected = await sharp(join(process.cwd(), 'public', picture.image.path))
      .extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([saved.info.width, saved.info.height]).toEqual([rect.width, rect.height]);
    let maxDiff = 0;
    for (let i = 0; i < saved.data.length; i++)
      maxDiff = Math.max(maxDiff, Math.abs(saved.data[i] - expected.data[i]));
    expect(maxDiff).toBeLessThanOrEqual(1);
  });
});
