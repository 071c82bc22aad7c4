import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { expectSettled, tapDashboardTile, topPage } from './app';
import { galleryGrid, galleryTile } from './gallery';
import { layoutFaults } from './layoutAudit';
import { actionButton, viewerRoute, waitForOpened } from './viewer';

// Where to keep a shot of every state, to look at (outside the repository); none when unset.
const SHOTS = process.env.E2E_SHOTS_DIR;

export const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'narrow phone', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
  { name: 'small landscape', width: 568, height: 320 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** Audits the page as it is now (and keeps a shot of it when asked to). */
export async function audit(page: Page, state: string, scale: number, app = 'app'): Promise<void> {
  await expectSettled(topPage(page));
  if (SHOTS) {
    const { width, height } = page.viewportSize()!;
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot({
      path: join(SHOTS, `${app}-${width}x${height}-${scale * 100}-${state}.png`),
      animations: 'disabled',
    });
  }
  const faults = await layoutFaults(page, scale);
  expect(faults, `${state}: ${JSON.stringify(faults, null, 1)}`).toEqual([]);
}

/**
 * Goes through every screen and state of an app opened on its dashboard (drawer, a gallery,
 * the viewer, the crop screen and its preview, the location dialog, its answer, About) and
 * audits each.
 */
export async function auditEveryScreen(
  page: Page,
  options: {
    readonly scale: number;
    /** The dashboard tile to open and the gallery it opens: the app's own unless told. */
    readonly tile?: string;
    readonly gallery?: string;
    /** Whether that gallery's crop screen offers the lock- and home-screen preview. */
    readonly preview?: boolean;
    /** Names the shots. */
    readonly app?: string;
  },
): Promise<void> {
  const { scale, tile, gallery, preview = true, app } = options;
  await audit(page, 'dashboard', scale, app);

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog').or(page.locator('.MuiDrawer-paper')).first();
  await expect(drawer).toBeVisible();
  await audit(page, 'drawer', scale, app);
  await page.keyboard.press('Escape');
  await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

  await tapDashboardTile(page, tile);
  await expect(galleryGrid(page, gallery)).toBeVisible();
  await expect(galleryTile(page, 0, gallery).locator('img')).toBeVisible();
  await audit(page, 'gallery', scale, app);

  await galleryTile(page, 0, gallery).tap();
  await waitForOpened(page);
  await audit(page, 'viewer', scale, app);

  await actionButton(page, 'SET AS WALLPAPER').click();
  const crop = viewerRoute(page).getByTestId('crop-view');
  await expect(crop).toHaveAttribute('data-ready', 'true');
  await audit(page, 'crop', scale, app);

  if (preview) {
    await viewerRoute(page).getByRole('button', { name: 'Preview' }).click();
    const dialog = page.getByRole('dialog', { name: 'Preview' });
    await expect(dialog.getByRole('img', { name: /^Lock screen preview/ })).toBeVisible();
    await audit(page, 'preview-lock', scale, app);
    await dialog.getByRole('button', { name: 'Home' }).click();
    await expect(dialog.getByRole('img', { name: /^Home screen preview/ })).toBeVisible();
    await audit(page, 'preview-home', scale, app);
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toHaveCount(0);
  }

  await viewerRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await audit(page, 'location', scale, app);

  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByTestId('viewer-message')).toHaveText('Wallpaper set');
  await audit(page, 'wallpaper-set', scale, app);

  await viewerRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(galleryGrid(page, gallery)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await audit(page, 'about', scale, app);
}
