import { expect, test } from './support/test';
import { DASHBOARD, GALLERY, routeStack } from './support/app';
import { doubleTap, pressBack, putFinger, swipe } from './support/device';
import { galleryTile, openGallery } from './support/gallery';
import { setTextScale } from './support/layoutAudit';
import {
  actionButton,
  expectShownIndex,
  openViewer,
  pagerBox,
  pictureBox,
  shownPicture,
  viewer,
  viewerRoute,
  waitForOpened,
} from './support/viewer';

const THEME_BACKGROUND = 'rgb(247, 246, 244)';
const BLACK = 'rgb(0, 0, 0)';

async function pagerBackground(page: import('@playwright/test').Page): Promise<string> {
  return viewerRoute(page)
    .locator('.pswp__bg')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function fillsPager(page: import('@playwright/test').Page): Promise<boolean> {
  const [pic, pager] = [await pictureBox(page), await pagerBox(page)];
  return pic.width >= pager.width - 1 && pic.height >= pager.height - 1;
}

async function containedInPager(page: import('@playwright/test').Page): Promise<boolean> {
  const [pic, pager] = [await pictureBox(page), await pagerBox(page)];
  const fitsOneWay =
    Math.abs(pic.width - pager.width) < 1.5 || Math.abs(pic.height - pager.height) < 1.5;
  return fitsOneWay && pic.width <= pager.width + 1 && pic.height <= pager.height + 1;
}

test.describe('opening', () => {
  test('tile 5 opens picture 5 with its title, app bar and buttons', async ({ page }) => {
    await openViewer(page, 5);
    expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY, 'page']);
    await expect(viewer(page)).toHaveAccessibleName('Aurora');
    await expect(viewerRoute(page).getByRole('heading', { name: 'Aurora' })).toBeVisible();
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expect(actionButton(page, name)).toBeVisible();
    }
    expect(await containedInPager(page)).toBe(true);
    // The pictures extend behind the app bar.
    const bar = await viewerRoute(page).getByTestId('viewer-app-bar').boundingBox();
    expect((await pagerBox(page)).y).toBeLessThan(bar!.y + 1);
    expect(await pagerBackground(page)).toBe(THEME_BACKGROUND);
  });

  test('without the opening animation (reduced motion) the controls still appear', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openViewer(page, 2);
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expect(actionButton(page, name)).toBeVisible();
    }
  });

  test('the bar and the buttons fade in with the flight of the picture, once', async ({ page }) => {
    await openGallery(page);
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __seen: number[] }).__seen = seen;
      const sample = () => {
        const bar = document.querySelector('[data-route="page"] [data-testid="viewer-app-bar"]');
        if (bar) seen.push(parseFloat(getComputedStyle(bar).opacity));
        if (seen.length < 40) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await galleryTile(page, 2).tap();
    await waitForOpened(page);
    const seen = await page.evaluate(() => (window as unknown as { __seen: number[] }).__seen);
    expect(Math.min(...seen), 'the bar while the picture flies').toBeLessThan(0.9);
    expect(seen.at(-1)).toBe(1);
    // Hidden and shown again, they are there at once.
    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    expect(
      await viewerRoute(page)
        .getByTestId('viewer-actions')
        .evaluate((el) => el.getAnimations().length),
    ).toBe(0);
  });

  test('with reduced motion the opening has no dark frame: the first shows the background', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery(page);
    // Every frame from the tap on: the viewer's background colour, and how much of what lies
    // under the viewer shows through it.
    await page.evaluate(() => {
      const frames: { background: string; opacity: number }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const sample = () => {
        const bg = document.querySelector('[data-route="page"] .pswp__bg');
        if (bg) {
          let opacity = 1;
          for (let el: Element | null = bg; el; el = el.parentElement)
            opacity *= parseFloat(getComputedStyle(el).opacity);
          frames.push({ background: getComputedStyle(bg).backgroundColor, opacity });
        }
        if (frames.length < 30) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await galleryTile(page, 2).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __frames: [] }).__frames.length))
      .toBe(30);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { background: string; opacity: number }[] }).__frames,
    );
    expect(frames.filter((f) => f.background !== THEME_BACKGROUND || f.opacity < 0.999)).toEqual(
      [],
    );
  });

  test('after the window changes size the picture fits the new size', async ({ page }) => {
    await openViewer(page, 1);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => containedInPager(page)).toBe(true);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => containedInPager(page)).toBe(true);
  });

  test('the round buttons are 56 × 56 and stacked at the bottom right', async ({ page }) => {
    await openViewer(page, 0);
    const zoom = (await actionButton(page, 'Zoom').boundingBox())!;
    const share = (await actionButton(page, 'Share').boundingBox())!;
    const wallpaper = (await actionButton(page, 'SET AS WALLPAPER').boundingBox())!;
    expect([zoom.width, zoom.height, share.width, share.height]).toEqual([56, 56, 56, 56]);
    expect(zoom.y).toBeLessThan(share.y);
    expect(share.y).toBeLessThan(wallpaper.y);
    for (const b of [zoom, share, wallpaper]) expect(Math.round(b.x + b.width)).toBe(412 - 16);
  });

  test('on iOS the column holds only the zoom and share buttons', async ({ page }) => {
    await openViewer(page, 2, { os: 'ios' });
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    await expect(actionButton(page, 'Share')).toBeVisible();
    await expect(actionButton(page, 'SET AS WALLPAPER')).toHaveCount(0);
  });
});

test.describe('paging', () => {
  test('swiping left shows the next picture; the index follows past half-way', async ({ page }) => {
    await openViewer(page, 5);
    const finger = await putFinger(page, { x: 360, y: 450 });
    await finger.moveTo({ x: 220 }); // 140 of a 453-pixel page: still picture 5
    await expect(viewer(page)).toHaveAttribute('data-index', '5');
    await finger.moveTo({ x: 100 }); // 260: past half-way, before the finger is lifted
    await expect(viewer(page)).toHaveAttribute('data-index', '6');
    await finger.lift();
    await expectShownIndex(page, 6);

    await swipe(page, { x: 60, y: 450 }, { x: 360 });
    await expectShownIndex(page, 5);
  });

  test('the first picture has no page before it', async ({ page }) => {
    await openViewer(page, 0);
    const rest = (await pictureBox(page)).x;
    const finger = await putFinger(page, { x: 60, y: 450 });
    await finger.moveTo({ x: 360 });
    // The drag pulls the picture along (against a resistance)...
    await expect.poll(async () => (await pictureBox(page)).x).toBeGreaterThan(rest + 10);
    await finger.lift();
    // ...and once it has sprung back, the pager shows the same picture still.
    await expect.poll(async () => Math.round((await pictureBox(page)).x)).toBe(Math.round(rest));
    await expectShownIndex(page, 0);
  });
});

test.describe('zoom and controls', () => {
  test('double tap fills the screen; a second double tap returns to the starting scale', async ({
    page,
  }) => {
    await openViewer(page, 5);
    await doubleTap(page);
    await expect.poll(() => fillsPager(page)).toBe(true);
    // A double tap is no single tap: the controls stay as they were.
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    await doubleTap(page);
    await expect.poll(() => containedInPager(page)).toBe(true);
  });

  test('the zoom button fills the screen and hides the controls; a tap brings them back', async ({
    page,
  }) => {
    await openViewer(page, 5);
    await actionButton(page, 'Zoom').click();
    await expect.poll(() => fillsPager(page)).toBe(true);
    await expect(viewerRoute(page).getByTestId('viewer-app-bar')).toHaveCount(0);
    await expect(viewerRoute(page).getByTestId('viewer-actions')).toHaveCount(0);
    expect(await pagerBackground(page)).toBe(BLACK);

    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    await expect(viewerRoute(page).getByTestId('viewer-app-bar')).toBeVisible();
    expect(await pagerBackground(page)).toBe(THEME_BACKGROUND);
  });

  test('back at the starting scale is not "zoomed out": the controls stay hidden', async ({
    page,
  }) => {
    await openViewer(page, 5);
    await actionButton(page, 'Zoom').click();
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    await doubleTap(page);
    await expect.poll(() => containedInPager(page)).toBe(true);
    await page.waitForTimeout(400);
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
  });

  test('a tap hides and shows the controls; the banner stays at the bottom', async ({ page }) => {
    await openViewer(page, 3);
    const banner = viewerRoute(page).getByLabel('Test banner');
    const bannerBottom = async () => {
      const b = await banner.boundingBox();
      return b ? Math.round(b.y + b.height) : null;
    };
    await expect(banner).toBeVisible();
    const shownBottom = await bannerBottom();
    expect(shownBottom).toBeGreaterThan(915 - 8);

    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    await expect(viewerRoute(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(banner).toBeVisible();
    expect(await bannerBottom()).toBe(shownBottom);

    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toBeVisible();
  });
});

test.describe('the whole picture takes taps', () => {
  for (const { width, height, scale } of [
    { width: 412, height: 915, scale: 1 },
    { width: 320, height: 568, scale: 2 },
  ]) {
    test(`at ${width}×${height} with text at ${scale * 100} %, a tap beside the buttons toggles the controls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      if (scale !== 1) await setTextScale(page, scale);
      await openViewer(page, 2);
      // Points of the action column's box that no button covers: its gaps, and beside the
      // narrower buttons.
      const free = await viewerRoute(page)
        .getByTestId('viewer-actions')
        .evaluate((column) => {
          const r = column.getBoundingClientRect();
          const points: { x: number; y: number }[] = [];
          for (let y = r.top + 2; y < r.bottom - 2; y += 6)
            for (let x = r.left + 2; x < r.right - 2; x += 6) {
              const buttons = [...column.querySelectorAll('button')].map((b) =>
                b.getBoundingClientRect(),
              );
              const onButton = buttons.some(
                (b) => x >= b.left - 4 && x <= b.right + 4 && y >= b.top - 4 && y <= b.bottom + 4,
              );
              if (!onButton) points.push({ x, y });
            }
          return points;
        });
      expect(free.length).toBeGreaterThan(0);
      // The first, the middle and the last of them.
      for (const at of [free[0], free[Math.floor(free.length / 2)], free[free.length - 1]]) {
        await page.touchscreen.tap(at.x, at.y);
        await expect(actionButton(page, 'Zoom'), `a tap at ${at.x}, ${at.y}`).toHaveCount(0);
        await page.touchscreen.tap(at.x, at.y);
        await expect(actionButton(page, 'Zoom')).toBeVisible();
      }
    });
  }
});

test.describe('leaving', () => {
  for (const how of ['the Back button', 'the system back'] as const) {
    test(`${how} closes the viewer and the grid is as it was`, async ({ page }) => {
      await openGallery(page);
      const tile = galleryTile(page, 13);
      await tile.scrollIntoViewIfNeeded();
      const before = await tile.boundingBox();
      await tile.tap();
      await expect(shownPicture(page)).toBeVisible();
      if (how === 'the Back button') await actionButton(page, 'Back').click();
      else await pressBack(page);
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
      await expect(viewerRoute(page)).toHaveCount(0);
      expect(await tile.boundingBox()).toEqual(before);
    });
  }
});
