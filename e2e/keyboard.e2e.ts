import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, routeStack } from './support/app';
import { galleryTile, openGallery } from './support/gallery';
import { actionButton, expectShownIndex, openViewer, viewer, viewerRoute } from './support/viewer';

const VIEWER = 'page';

function cropScreen(page: Page) {
  return viewerRoute(page).getByRole('region', { name: 'Aurora' });
}

function locationDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Set wallpaper' });
}

async function openCropScreen(page: Page): Promise<void> {
  await actionButton(page, 'SET AS WALLPAPER').click();
  await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
}

async function openLocationDialog(page: Page): Promise<void> {
  await openCropScreen(page);
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
}

/** The route the focused element is drawn in, and its accessible label. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
      inViewerPage: el?.closest('[data-viewer-page]') !== null,
    };
  });
}

test.describe('the viewer from the keyboard', () => {
  test('Escape closes the viewer; with the location dialog open it closes only the dialog', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await openLocationDialog(page);
    await page.keyboard.press('Escape');
    await expect(locationDialog(page)).toHaveCount(0);
    expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  });

  test('Escape twice in a row closes the location dialog, then the viewer', async ({ page }) => {
    await openViewer(page, 1);
    await openLocationDialog(page);
    // The second press may come before the next frame is drawn: focus must be back by then.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(locationDialog(page)).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  });

  test('after Zoom the focus stays on the viewer, and any key brings the controls back', async ({
    page,
  }) => {
    await openViewer(page, 3);
    await actionButton(page, 'Zoom').focus();
    await page.keyboard.press('Enter');
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    expect(await focused(page)).toMatchObject({ route: VIEWER, inViewerPage: true });
    await page.keyboard.press('Shift');
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    await page.keyboard.press('Tab');
    expect((await focused(page)).route).toBe(VIEWER);
  });

  const inFront: Array<[string, (page: Page) => Promise<void>]> = [
    ['the crop screen', openCropScreen],
    ['the location dialog', openLocationDialog],
  ];
  for (const [name, open] of inFront) {
    test(`arrow keys do not change the picture while ${name} is in front`, async ({ page }) => {
      await openViewer(page, 4);
      await open(page);
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowRight']) {
        await page.keyboard.press(key);
      }
      await page.waitForTimeout(400);
      await expect(viewer(page)).toHaveAttribute('data-index', '4');
    });
  }

  test('each change of picture is announced as "Picture N of 48"', async ({ page }) => {
    await openViewer(page, 4);
    const status = viewerRoute(page)
      .getByRole('status')
      .filter({ hasText: /^Picture \d+ of 48$/ });
    await expect(status).toHaveText('Picture 5 of 48');
    await viewer(page).focus();
    await page.keyboard.press('ArrowRight');
    await expectShownIndex(page, 5);
    await expect(status).toHaveText('Picture 6 of 48');
    await page.keyboard.press('ArrowLeft');
    await expect(status).toHaveText('Picture 5 of 48');
  });
});

test('focus never lands on the covered gallery, even as the viewer opens', async ({ page }) => {
  await openGallery(page);
  const tile = galleryTile(page, 0);
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).route).not.toBe(GALLERY);
  }
});

test.describe('the wallpaper flow keeps focus', () => {
  test('the crop screen takes focus; its selection moves and resizes from the keyboard', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await actionButton(page, 'SET AS WALLPAPER').focus();
    await page.keyboard.press('Enter');
    await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
    await expect(cropScreen(page)).toBeFocused();

    const handle = cropScreen(page).getByRole('button', { name: 'Crop area' });
    const box = async () => (await cropScreen(page).locator('cropper-selection').boundingBox())!;
    const start = await box();
    await handle.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await box()).x).toBeGreaterThan(start.x);
    await page.keyboard.press('Minus');
    await expect.poll(async () => (await box()).width).toBeLessThan(start.width);
    const smaller = await box();
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await box()).y).toBeGreaterThan(smaller.y);
    expect((await box()).width / (await box()).height).toBeCloseTo(412 / 915, 2);
  });

  test('the location dialog keeps Tab inside and gives focus back to SET AS WALLPAPER', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await openLocationDialog(page);
    const dialog = locationDialog(page);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      seen.push((await focused(page)).label ?? '');
    }
    expect(seen).toEqual(['Home screen', 'Lock screen', 'Both', 'Home screen', 'Lock screen']);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).label).toBe('Home screen');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(actionButton(page, 'SET AS WALLPAPER')).toBeFocused();
  });
});
