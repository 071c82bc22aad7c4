import { expect, type Locator, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY, openApp, type DeviceSetup } from './app';

/** The gallery's page on the navigator stack. */
export function galleryPage(page: Page): Locator {
  return page.locator(`[data-route="${GALLERY}"]`);
}

export function galleryGrid(page: Page): Locator {
  return galleryPage(page).getByTestId('gallery-grid');
}

export function tiles(page: Page): Locator {
  return galleryGrid(page).getByRole('button', { name: /^Picture \d+ of \d+$/ });
}

/** Opens the app and taps the dashboard's gallery tile; waits for the grid. */
export async function openGallery(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup);
  await page
    .locator(`[data-route="${DASHBOARD}"]`)
    .getByRole('button', { name: 'Aurora Wallpapers' })
    .click();
  await expect(galleryGrid(page)).toBeVisible();
}

/** Bounding boxes of every tile, in grid order, relative to the grid's content. */
export async function tileBoxes(
  page: Page,
): Promise<Array<{ x: number; y: number; width: number; height: number }>> {
  return galleryGrid(page).evaluate((grid) => {
    const g = grid.getBoundingClientRect();
    return [...grid.querySelectorAll('button')].map((b) => {
      const r = b.getBoundingClientRect();
      return { x: r.x - g.x, y: r.y - g.y + grid.scrollTop, width: r.width, height: r.height };
    });
  });
}

/** A one-finger vertical drag on the page, through the browser's touch input. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
  }
  return {
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}
