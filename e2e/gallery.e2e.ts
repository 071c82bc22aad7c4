import { expect, test, type ConsoleMessage, type Page } from './support/test';
import { DASHBOARD, GALLERY, expectStack } from './support/app';
import { putFinger } from './support/device';
import { galleryGrid, galleryPage, openGallery, tiles } from './support/gallery';
import { expectShownIndex } from './support/viewer';

interface TileBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Every tile of the grid in grid order, with its box relative to the grid's content. The grid
 * draws only the rows near its view, so it is scrolled through once, then back to the top.
 */
async function everyTile(page: Page): Promise<TileBox[]> {
  return galleryGrid(page).evaluate(async (grid) => {
    const found = new Map<string, TileBox>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let top = 0; ; top += grid.clientHeight / 2) {
      grid.scrollTo({ top, behavior: 'instant' });
      await frame();
      const g = grid.getBoundingClientRect();
      for (const b of grid.querySelectorAll('button')) {
        const r = b.getBoundingClientRect();
        const name = b.getAttribute('aria-label') ?? '';
        found.set(name, {
          name,
          x: r.x - g.x,
          y: r.y - g.y + grid.scrollTop,
          width: r.width,
          height: r.height,
        });
      }
      if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break;
    }
    grid.scrollTo({ top: 0, behavior: 'instant' });
    await frame();
    const number = (t: TileBox) => Number(/\d+/.exec(t.name)?.[0]);
    return [...found.values()].sort((a, b) => number(a) - number(b));
  });
}

test.describe('gallery grid', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('48 pictures make 24 rows of two square tiles, 4 px apart', async ({ page }) => {
    await expect(tiles(page).nth(2)).toHaveAccessibleName('Picture 3 of 48');
    const boxes = await everyTile(page);
    expect(boxes.map((b) => b.name)).toEqual(
      Array.from({ length: 48 }, (_, i) => `Picture ${i + 1} of 48`),
    );
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(24);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(0.6);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(4, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(4, 0);
    // The two columns fill the body's width.
    const grid = await galleryGrid(page).boundingBox();
    expect(boxes[1].x + boxes[1].width).toBeCloseTo(grid!.width, 0);
  });

  test('tiles show their thumbnails, fading in over the dominant colour', async ({ page }) => {
    const img = tiles(page).first().locator('img');
    await expect(img).toHaveAttribute('data-hero-tag', '0');
    await expect(img).toHaveAttribute(
      'src',
      /thumbnails\/photogallery_1637445568_cde30baf76\/file_1637611432790\.webp$/,
    );
    await expect(tiles(page).first()).toHaveAttribute('data-loaded', 'true');
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(400);
    await expect(img).toHaveCSS('transition', /opacity 0\.5s ease-in/);
    await expect(tiles(page).last().locator('img')).toHaveAttribute('loading', 'lazy');
    await expect(tiles(page).first().locator('img')).toHaveAttribute('loading', 'eager');
  });

  test('scrolling to the end logs the pagination trigger and changes nothing', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    const height = () => galleryGrid(page).evaluate((el) => el.scrollHeight);
    const before = await height();
    await galleryGrid(page).evaluate(async (el) => {
      for (let i = 1; i <= 10; i++) {
        el.scrollTo({ top: (el.scrollHeight * i) / 10, behavior: 'instant' });
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    await expect
      .poll(() => lines.filter((l) => l === 'onPaginationTriggered').length)
      .toBeGreaterThan(0);
    await expect(tiles(page).last()).toHaveAccessibleName('Picture 48 of 48');
    expect(await height()).toBe(before);
    await expect(
      galleryPage(page).getByRole('progressbar', { name: 'Loading more pictures' }),
    ).toHaveCount(0);
    await expect(tiles(page).last()).toBeInViewport();
  });

  test('a pull at the top shows the indicator and its release reloads the grid', async ({
    page,
  }) => {
    const grid = galleryGrid(page);
    const box = (await grid.boundingBox())!;
    const finger = await putFinger(page, { x: 200, y: box.y + 20 });
    await finger.moveTo({ y: box.y + 260 }, 12);
    const indicator = galleryPage(page).getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    // A reload starts by taking the grid to its top. The grid is moved down under the held
    // finger, so only that reload brings it back.
    await grid.evaluate((e) => e.scrollTo({ top: 600, behavior: 'instant' }));
    await finger.lift();
    await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(0);
    await expect(indicator).toHaveCount(0);
    await expect(tiles(page).first()).toBeInViewport();
    expect(await everyTile(page)).toHaveLength(48);
  });

  test('a pull away from the top scrolls instead of refreshing', async ({ page }) => {
    await galleryGrid(page).evaluate((e) => e.scrollTo({ top: 600, behavior: 'instant' }));
    const grid = await galleryGrid(page).boundingBox();
    const finger = await putFinger(page, { x: 200, y: grid!.y + 20 });
    await finger.moveTo({ y: grid!.y + 260 }, 12);
    await expect(galleryPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await finger.lift();
    expect(await galleryGrid(page).evaluate((e) => e.scrollTop)).toBeLessThan(600);
  });

  test('tapping the third tile opens the viewer on the third picture', async ({ page }) => {
    await tiles(page).nth(2).click();
    await expectStack(page, [DASHBOARD, GALLERY, 'page']);
    await expectShownIndex(page, 2);
  });
});
