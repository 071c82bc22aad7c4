// The crop screen's preview: opening it, and what it drew.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect } from './test';
import { actionButton, viewerRoute } from './viewer';

export function cropScreen(page: Page, title = 'Aurora') {
  return viewerRoute(page).getByRole('region', { name: title });
}

export function previewDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Preview' });
}

export async function openCropScreen(page: Page, title = 'Aurora'): Promise<void> {
  await actionButton(page, 'SET AS WALLPAPER').click();
  await expect(cropScreen(page, title).getByTestId('crop-view')).toHaveAttribute(
    'data-ready',
    'true',
  );
}

/** The rectangle of the picture the preview was drawn from. */
export async function previewRect(page: Page) {
  const text = await previewDialog(page)
    .getByTestId('preview-stage')
    .getAttribute('data-source-rect');
  const [x, y, width, height] = (text ?? '').split(',').map(Number);
  return { x, y, width, height };
}

/** The selection on screen, to tell whether it moved. */
export async function selectionBox(page: Page) {
  return viewerRoute(page).locator('cropper-selection').boundingBox();
}

/**
 * Serves the picture files of the packaged gallery much lighter than they are (a pale sky
 * over pale hills), so the preview meets a light picture.
 */
export async function lightenPictures(page: Page): Promise<void> {
  await page.route('**/downloaded_assets/**/file_*', async (route: Route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const original = await readFile(join(process.cwd(), 'public', path));
    const body = await sharp(original).linear(0.3, 175).png().toBuffer();
    await route.fulfill({ body, contentType: 'image/png' });
  });
}
