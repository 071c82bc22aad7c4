import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, galleryPictures, routeStack } from './support/app';
import type { DeviceSurface } from '../src/platform/simulated/device';
import type { CropRect } from '../src/gallery/wallpaper/cropRect';
import { expectNoAxeViolations } from './support/axe';
import { deviceCalls, pressBack, swipe } from './support/device';
import {
  cropScreen,
  lightenPictures,
  openCropScreen,
  previewDialog,
  previewRect,
  selectionBox,
} from './support/preview';
import { openViewer } from './support/viewer';

const CROPPED = '/data/user/0/app/cache/cropped_image.jpg';

/** Where the packaged picture's file is served. */
function pictureFile(index: number): string {
  const image = galleryPictures[index].image;
  if (image.kind !== 'asset') throw new Error('A packaged picture was expected.');
  return image.path;
}

function previewButton(page: Page) {
  return cropScreen(page).getByRole('button', { name: 'Preview' });
}

function mockup(page: Page, kind: 'lock' | 'home') {
  return previewDialog(page).locator(`[data-mockup="${kind}"]`);
}

async function openPreview(page: Page): Promise<void> {
  await previewButton(page).click();
  await expect(previewDialog(page)).toBeVisible();
}

/**
 * The saved file against the rectangle of the original picture the preview showed: their sizes,
 * and the largest difference of any channel of any pixel.
 */
async function savedAgainstPicture(page: Page, pictureIndex: number, rect: CropRect) {
  return page.evaluate(
    async ({ path, url, rect }) => {
      const saved = (window.__device as DeviceSurface).tempFiles[path];
      const savedPicture = await createImageBitmap(
        new Blob([saved as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
      const original = await (await fetch(url)).blob();
      const expected = await createImageBitmap(original, rect.x, rect.y, rect.width, rect.height);
      const pixels = (b: ImageBitmap) => {
        const canvas = new OffscreenCanvas(b.width, b.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(b, 0, 0);
        return context.getImageData(0, 0, b.width, b.height).data;
      };
      const a = pixels(savedPicture);
      const b = pixels(expected);
      let maxDiff = a.length === b.length ? 0 : 255;
      for (let i = 0; i < Math.min(a.length, b.length); i++)
        maxDiff = Math.max(maxDiff, Math.abs(a[i] - b[i]));
      return {
        saved: [savedPicture.width, savedPicture.height],
        rect: [rect.width, rect.height],
        maxDiff,
      };
    },
    { path: CROPPED, url: `/${pictureFile(pictureIndex)}`, rect },
  );
}

test.describe('crop preview', () => {
  test('a named 48 × 48 button beside the crop button, clear of the corner handle', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    const button = (await previewButton(page).boundingBox())!;
    const crop = (await cropScreen(page)
      .getByRole('button', { name: 'Crop and set as wallpaper' })
      .boundingBox())!;
    const handle = (await cropScreen(page)
      .locator('cropper-handle[action="se-resize"]')
      .boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(48);
    expect(button.height).toBeGreaterThanOrEqual(48);
    // In the bottom band, on the crop button's row, to its right.
    expect(Math.abs(button.y + button.height / 2 - (crop.y + crop.height / 2))).toBeLessThan(2);
    expect(button.x).toBeGreaterThanOrEqual(crop.x + crop.width);
    const overlaps =
      button.x < handle.x + handle.width &&
      handle.x < button.x + button.width &&
      button.y < handle.y + handle.height &&
      handle.y < button.y + button.height;
    expect(overlaps).toBe(false);
  });

  test('opens on the lock screen, switches by its control and by a swipe, and goes back', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2027, 0, 4, 10, 42, 5) });
    await openViewer(page, 0);
    await openCropScreen(page);
    const before = await selectionBox(page);
    await openPreview(page);
    const dialog = previewDialog(page);
    await expect(dialog).toBeFocused();
    // The picture is dark: white overlays on both screens.
    await expect(
      dialog.getByRole('img', {
        name: 'Lock screen preview: the picture with the clock at 10:42 AM',
      }),
    ).toBeVisible();
    await expect(mockup(page, 'lock')).toHaveAttribute('data-tone', 'light');
    await expect(mockup(page, 'home')).toHaveAttribute('data-tone', 'light');
    await expect(mockup(page, 'lock')).toContainText('10:42');
    await expect(mockup(page, 'lock')).toContainText('Monday, January 4');
    // The clock follows the time.
    await page.clock.fastForward('01:00');
    await expect(mockup(page, 'lock')).toContainText('10:43');

    const control = dialog.getByRole('group', { name: 'Screen' });
    await control.getByRole('button', { name: 'Home' }).click();
    await expect(control.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      dialog.getByRole('img', {
        name: 'Home screen preview: the picture with app icons and the time 10:43 AM',
      }),
    ).toBeVisible();
    await expect(dialog.getByRole('img')).toHaveCount(1);
    await expect(mockup(page, 'home').locator('.preview-overlay__grid > *')).toHaveCount(20);

    const stage = (await dialog.getByTestId('preview-stage').boundingBox())!;
    const mid = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };
    await swipe(page, { x: mid.x - 100, y: mid.y }, { x: mid.x + 100 });
    await expect(control.getByRole('button', { name: 'Lock' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(dialog.getByRole('img', { name: /^Lock screen preview/ })).toBeVisible();
    await swipe(page, { x: mid.x + 100, y: mid.y }, { x: mid.x - 100 });
    await expect(dialog.getByRole('img', { name: /^Home screen preview/ })).toBeVisible();

    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(previewButton(page)).toBeFocused();
    expect(await selectionBox(page)).toEqual(before);
    expect(await deviceCalls(page, 'filesystem')).toEqual([]);
  });

  for (const [name, back] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the system back', (page: Page) => pressBack(page)],
  ] as const) {
    test(`${name} closes the preview only, the selection as it was`, async ({ page }) => {
      await openViewer(page, 0);
      await openCropScreen(page);
      // A selection of the user's own: smaller, and moved.
      const handle = cropScreen(page).getByRole('button', { name: 'Crop area' });
      await handle.focus();
      for (const key of ['-', '-', '-', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
      const before = await selectionBox(page);
      await openPreview(page);
      await back(page);
      await expect(previewDialog(page)).toHaveCount(0);
      await expect(cropScreen(page)).toBeVisible();
      expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
      expect(await selectionBox(page)).toEqual(before);
    });
  }

  test('Set sets exactly the crop the preview showed', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    const handle = cropScreen(page).getByRole('button', { name: 'Crop area' });
    await handle.focus();
    for (const key of ['-', '-', '-', '-', 'ArrowDown', 'ArrowDown', 'ArrowLeft'])
      await page.keyboard.press(key);
    await openPreview(page);
    const rect = await previewRect(page);
    // The user's own selection, not the whole picture.
    expect(rect.width).toBeLessThan(galleryPictures[0].width * 0.9);
    expect(rect.y).toBeGreaterThan(0);
    await previewDialog(page).getByRole('button', { name: 'Set' }).click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toBeVisible();
    await expect(previewDialog(page)).toHaveCount(0);
    await location.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByTestId('viewer-message')).toHaveText('Wallpaper set');
    const calls = await deviceCalls(page, 'wallpaper');
    expect(calls.map((c) => c.args)).toEqual([{ filePath: CROPPED, wallpaperLocation: 1 }]);
    // The file holds the very pixels of the rectangle the preview was drawn from.
    const compared = await savedAgainstPicture(page, 0, rect);
    expect(compared.saved).toEqual([rect.width, rect.height]);
    expect(compared.maxDiff).toBe(0);
  });

  test('a light picture gets dark overlays', async ({ page }) => {
    await lightenPictures(page);
    await openViewer(page, 0);
    await openCropScreen(page);
    await openPreview(page);
    await expect(mockup(page, 'lock')).toHaveAttribute('data-tone', 'dark');
    await expect(mockup(page, 'home')).toHaveAttribute('data-tone', 'dark');
    const ink = await mockup(page, 'lock')
      .locator('.preview-overlay__clock')
      .evaluate((el) => getComputedStyle(el).color);
    expect(ink).toBe('rgb(28, 27, 31)');
  });

  test('axe finds nothing on either screen of the preview', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await openPreview(page);
    await expectNoAxeViolations(page);
    await previewDialog(page).getByRole('button', { name: 'Home' }).click();
    await expect(previewDialog(page).getByRole('img', { name: /^Home screen/ })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('the switch cross-fades, and not under reduced motion', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await openPreview(page);
    const fade = () =>
      mockup(page, 'home').evaluate((el) => getComputedStyle(el).transitionDuration);
    expect(await fade()).toBe('0.18s');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await fade()).toBe('0s');
  });
});

test.describe('crop proportions', () => {
  // The web view lacks the system bars: 412 × 857 inside a 412 × 915 display.
  test.use({ viewport: { width: 412, height: 857 }, screen: { width: 412, height: 915 } });

  test('follow the display, not the web view shorter than it', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    const box = (await selectionBox(page))!;
    expect(box.width / box.height).toBeCloseTo(412 / 915, 3);
    await openPreview(page);
    const rect = await previewRect(page);
    expect(rect.width / rect.height).toBeCloseTo(412 / 915, 2);
  });
});

for (const size of [
  { width: 915, height: 412 },
  { width: 568, height: 320 },
]) {
  test.describe(`landscape ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('the bands lie beside the picture and the selection keeps its size', async ({ page }) => {
      await openViewer(page, 0);
      await openCropScreen(page);
      const view = (await cropScreen(page).getByTestId('crop-view').boundingBox())!;
      const crop = (await cropScreen(page)
        .getByRole('button', { name: 'Crop and set as wallpaper' })
        .boundingBox())!;
      expect(crop.x).toBeGreaterThanOrEqual(view.x + view.width - 1);
      const box = (await selectionBox(page))!;
      // A phone's wallpaper is upright, whichever way the phone is held.
      expect(box.width / box.height).toBeCloseTo(size.height / size.width, 2);
      expect(box.height).toBeGreaterThanOrEqual(0.4 * size.height);
      await openPreview(page);
      const stage = (await previewDialog(page).getByTestId('preview-stage').boundingBox())!;
      const set = (await previewDialog(page).getByRole('button', { name: 'Set' }).boundingBox())!;
      expect(set.x).toBeGreaterThanOrEqual(stage.x + stage.width);
      expect(set.y + set.height).toBeLessThanOrEqual(size.height);
    });
  });
}

test.describe('preview drawing', () => {
  test('draws the picture the crop view decoded, without loading it again', async ({ page }) => {
    const pictureRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(pictureFile(0))) pictureRequests.push(r.url());
    });
    await openViewer(page, 0);
    await openCropScreen(page);
    const seen = pictureRequests.length;
    await openPreview(page);
    await expect(previewDialog(page).locator('img')).toHaveJSProperty('complete', true);
    expect(pictureRequests.length).toBe(seen);
  });
});
