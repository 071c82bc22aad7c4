import { expect, test, type Page } from './support/test';
import {
  ABOUT,
  DASHBOARD,
  GALLERY,
  appConfig,
  expectSettled,
  expectStack,
  openApp,
  routeStack,
} from './support/app';
import { openDrawerByButton, shownDrawerHeader } from './support/shell';
import { drawerRowTests } from './support/drawerRows';
import { interstitial, openAppWithAds, standInReportingServer } from './support/ads';
import { galleryGrid, galleryTile, openGallery } from './support/gallery';
import { deviceCalls, pinch, pressBack, putFinger, tempPng } from './support/device';
import {
  actionButton,
  openViewer,
  pagerBox,
  pictureBox,
  shownPicture,
  viewer,
  viewerRoute,
} from './support/viewer';

const VIEWER = 'page';
const CROPPED = '/data/user/0/app/cache/cropped_image.jpg';

function cropScreen(page: Page) {
  return viewerRoute(page).getByRole('region', { name: 'Aurora' });
}

function locationDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Set wallpaper' });
}

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await actionButton(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openLocationDialog(page: Page): Promise<void> {
  await actionButton(page, 'SET AS WALLPAPER').click();
  await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
}

/** The browser's own back (the history), as opposed to the device's back button. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Lets queued work (the opener's turn of the event loop, a pending push) run. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

test.describe('back', () => {
  for (const [how, back] of [
    ['the device back', pressBack],
    ['the browser back', browserBack],
  ] as const) {
    test(`${how} on the "Set wallpaper" dialog closes only the dialog`, async ({ page }) => {
      await openViewer(page, 1);
      await openLocationDialog(page);
      await back(page);
      await expect(locationDialog(page)).toHaveCount(0);
      await settle(page);
      expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
      await expect(viewer(page)).toBeVisible();
      expect(await deviceCalls(page, 'wallpaper')).toEqual([]);
    });
  }

  test('the browser back while an interstitial is shown closes the ad', async ({ page }) => {
    await standInReportingServer(page, [{ interstitialDelay: 0 }]);
    await openAppWithAds(page);
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Aurora Wallpapers', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await browserBack(page);
    // The ad closes and lets the opening it held go on, as its "Close ad" does.
    await expect(interstitial(page)).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
    expect(page.url()).toBe(appUrl);

    // On the gallery the screens beneath stay as they are too.
    await expect(galleryGrid(page)).toBeVisible();
    await expect
      .poll(
        async () =>
          (await deviceCalls(page, 'admob')).filter((c) => c.method === 'loadInterstitial').length,
      )
      .toBe(2);
    await page.waitForTimeout(300); // the reloaded unit answers after a turn
    await galleryTile(page, 0).tap();
    await expect(interstitial(page)).toBeVisible();
    await browserBack(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
  });

  test('back right after a tile tap leaves the viewer unopened', async ({ page }) => {
    await openGallery(page);
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-route] button:has([data-hero-tag="0"])')!.click();
      (window as unknown as { __device: { pressBack(): void } }).__device.pressBack();
    });
    await settle(page);
    expect(await routeStack(page)).toEqual([DASHBOARD]);
  });
});

test.describe('taps on pages in transition', () => {
  // Where tile 4 sits in the grid, read while the grid is shown.
  let tileFour = { x: 0, y: 0 };
  async function openViewerNoting(page: Page): Promise<void> {
    await openGallery(page);
    const box = (await galleryTile(page, 4).boundingBox())!;
    tileFour = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await galleryTile(page, 0).tap();
    await expect(viewer(page)).toHaveAttribute('data-index', '0');
    await expect(shownPicture(page)).toBeVisible();
    await expect(actionButton(page, 'Back')).toBeVisible();
  }
  const cases: Array<{
    name: string;
    /** Gets the first tap's point ready. */
    arrange: (page: Page) => Promise<{ x: number; y: number }>;
    /** Where the second tap lands, and how long after the first. */
    second: (page: Page) => Promise<{ x: number; y: number }>;
    /** What comes between the two taps. */
    between: (page: Page) => Promise<void>;
    check: (page: Page) => Promise<void>;
  }> = [
    {
      name: "a tap just after a tile tap stays off the covered gallery's app bar",
      arrange: async (page) => {
        await openGallery(page);
        await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
        const box = (await galleryTile(page, 2).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      second: async () => ({ x: 28, y: 28 }),
      // As soon as the viewer is pushed (60 to 90 ms after the tap, on a phone).
      between: (page) => viewerRoute(page).waitFor({ state: 'attached' }),
      check: async (page) => {
        await settle(page);
        expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
        await expect(shownPicture(page)).toBeVisible();
      },
    },
    {
      name: "a double tap on the viewer's Back goes back one screen",
      arrange: async (page) => {
        await openViewer(page, 0);
        return centreOf(page, 'Back');
      },
      second: async () => ({ x: 28, y: 28 }),
      // The page's time stands still meanwhile: this only lets the first tap's pop render.
      between: (page) => page.waitForTimeout(80),
      check: async (page) => {
        await settle(page);
        expect(await routeStack(page)).toEqual([DASHBOARD, GALLERY]);
      },
    },
    {
      name: "a tap on a tile just after the viewer's Back opens that tile",
      arrange: async (page) => {
        await openViewerNoting(page);
        return centreOf(page, 'Back');
      },
      second: async () => tileFour,
      between: (page) => expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]),
      check: async (page) => {
        await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
        await expect(viewer(page)).toHaveAttribute('data-index', '4');
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // The page's clock stands still from the first tap to the second, so the second lands
      // inside the transition however slowly the machine answers.
      await page.clock.install();
      const first = await c.arrange(page);
      const second = await c.second(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(first.x, first.y);
      await c.between(page);
      await page.touchscreen.tap(second.x, second.y);
      await page.clock.resume();
      await c.check(page);
    });
  }

  for (const [how, close] of [
    ['the device', (page: Page) => pressBack(page)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`a tap on a tile just after ${how} closed the viewer opens that tile`, async ({
      page,
    }) => {
      await page.clock.install();
      await openViewerNoting(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await close(page);
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
      await page.touchscreen.tap(tileFour.x, tileFour.y);
      await page.clock.resume();
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY, VIEWER]);
      await expect(viewer(page)).toHaveAttribute('data-index', '4');
    });
  }

  // A second tap on SET AS WALLPAPER lands on the crop button as it appears (at its place):
  // the button must not take it before the crop view has its picture and selection.
  test('the crop button takes no tap before the crop view is ready', async ({ page }) => {
    await openViewer(page, 1);
    // Watches every moment the crop button exists: it may be enabled only once the view is.
    await page.evaluate(() => {
      const w = window as unknown as { __early: boolean };
      w.__early = false;
      const look = () => {
        for (const b of document.querySelectorAll('button')) {
          if (b.textContent?.includes('Crop and set as wallpaper') && !b.disabled) {
            const view = document.querySelector<HTMLElement>('[data-testid="crop-view"]');
            if (view?.dataset.ready !== 'true') w.__early = true;
          }
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
    await actionButton(page, 'SET AS WALLPAPER').click();
    await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
    await expect(
      cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }),
    ).toBeEnabled();
    expect(await page.evaluate(() => (window as unknown as { __early: boolean }).__early)).toBe(
      false,
    );
  });

  test('every route layer is a stacking context of its own', async ({ page }) => {
    await openViewer(page, 0);
    const isolated = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).isolation));
    expect(isolated).toEqual(['isolate', 'isolate', 'isolate']);
  });
});

test.describe('zoom', () => {
  // The picture, once seen, opens from the browser's cache: then the opening ends about when
  // these taps land.
  for (const delayMs of [340, 360, 380, 400]) {
    test(`Zoom tapped ${delayMs} ms after the tile still shows the picture, filled`, async ({
      page,
    }) => {
      await openViewer(page, 5);
      const zoomAt = await centreOf(page, 'Zoom');
      await pressBack(page);
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
      await page.waitForTimeout(500);
      const tile = (await galleryTile(page, 5).boundingBox())!;
      await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
      await page.waitForTimeout(delayMs);
      await page.touchscreen.tap(zoomAt.x, zoomAt.y);
      await expect(actionButton(page, 'Zoom')).toHaveCount(0);
      await expect(shownPicture(page)).toBeVisible();
      await expect
        .poll(async () => {
          const p = await pictureBox(page);
          const v = await pagerBox(page);
          return p.width >= v.width - 1 && p.height >= v.height - 1;
        })
        .toBe(true);
      // And the way out is there: a tap brings the controls back.
      await page.touchscreen.tap(206, 450);
      await expect(actionButton(page, 'Zoom')).toBeVisible();
    });
  }

  const stillZoomedIn: Array<[string, (page: Page) => Promise<void>]> = [
    ['a pinch past the largest scale that springs back', (page) => pinch(page, 206, 450, 100, 400)],
    ['a slight pinch-in while still zoomed in', (page) => pinch(page, 206, 450, 300, 270)],
  ];
  for (const [name, gesture] of stillZoomedIn) {
    test(`${name} leaves the controls hidden`, async ({ page }) => {
      // A square picture: covering it is twice its contained scale and more.
      await openViewer(page, 2);
      await actionButton(page, 'Zoom').click();
      await expect(actionButton(page, 'Zoom')).toHaveCount(0);
      await page.waitForTimeout(400); // the zoom's own animation
      await gesture(page);
      await page.waitForTimeout(600); // a spring-back runs its course
      await expect(actionButton(page, 'Zoom')).toHaveCount(0);
      const p = await pictureBox(page);
      expect(p.width).toBeGreaterThan((await pagerBox(page)).width);
    });
  }
});

test('a pinch below the starting scale ("zoomed out") brings the controls back', async ({
  page,
}) => {
  await openViewer(page, 2);
  await actionButton(page, 'Zoom').click();
  await expect(actionButton(page, 'Zoom')).toHaveCount(0);
  await page.waitForTimeout(400);
  await pinch(page, 206, 450, 360, 40);
  await expect(actionButton(page, 'Zoom')).toBeVisible();
});

test.describe('page zoom', () => {
  const screens: Array<[string, (page: Page) => Promise<void>]> = [
    ['dashboard', (page) => openApp(page)],
    ['gallery', (page) => openGallery(page)],
    [
      'About',
      async (page) => {
        await openApp(page);
        await page.getByRole('button', { name: 'About', exact: true }).first().click();
        await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/about']);
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`a pinch does not zoom the ${name} page`, async ({ page }) => {
      await open(page);
      await pinch(page, 206, 500, 80, 320);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => visualViewport?.scale ?? 1)).toBe(1);
    });
  }

  test("the viewer's pictures keep their pinch", async ({ page }) => {
    await openViewer(page, 5);
    const before = await pictureBox(page);
    await pinch(page, 206, 450, 100, 300);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(before.width);
    expect(await page.evaluate(() => visualViewport?.scale ?? 1)).toBe(1);
  });
});

test('a pull that the browser has begun to scroll is abandoned, not cancelled', async ({
  page,
}) => {
  const ignored: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Ignored attempt to cancel')) ignored.push(m.text());
  });
  await openGallery(page);
  // Up first, so the grid scrolls and the touch's moves are no longer cancelable, then down
  // past the top edge.
  const finger = await putFinger(page, { x: 200, y: 500 });
  await finger.moveTo({ y: 380 }, 12);
  await finger.moveTo({ y: 800 }, 42);
  await finger.lift();
  await page.waitForTimeout(300);
  expect(ignored).toEqual([]);
});

test('the crop is worked out at the picture resolution: 1080 × 1920 gives 864 or 865 × 1920 at x = 108', async ({
  page,
}) => {
  await openViewer(page, 1);
  await openLocationDialog(page);
  const png = await tempPng(page, CROPPED);
  expect(png?.height).toBe(1920);
  expect([864, 865]).toContain(png?.width);
  // The crop's first column is the picture's column 108: compared with its neighbours.
  const distances = await page.evaluate(
    async ({ path, picture }) => {
      const files = (window as unknown as { __device: { tempFiles: Record<string, Uint8Array> } })
        .__device.tempFiles;
      const crop = await createImageBitmap(new Blob([files[path] as Uint8Array<ArrayBuffer>]));
      const whole = await createImageBitmap(await (await fetch(picture)).blob());
      const column = (bitmap: ImageBitmap, x: number) => {
        const canvas = new OffscreenCanvas(1, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, x, 0, 1, bitmap.height, 0, 0, 1, bitmap.height);
        return ctx.getImageData(0, 0, 1, bitmap.height).data;
      };
      const first = column(crop, 0);
      return [106, 107, 108, 109, 110].map((x) => {
        const c = column(whole, x);
        let d = 0;
        for (let i = 0; i < c.length; i++) d += Math.abs(c[i] - first[i]);
        return d;
      });
    },
    { path: CROPPED, picture: (await shownPicture(page).getAttribute('src'))! },
  );
  expect(distances.indexOf(Math.min(...distances))).toBe(2);
});

drawerRowTests({
  open: (page) => openApp(page),
  home: DASHBOARD,
  rows: [
    ...appConfig.drawer.items.flatMap((item) =>
      item.kind === 'screen' ? [{ title: item.screen.title, route: item.screen.route }] : [],
    ),
    { title: 'About', route: ABOUT },
  ],
});

test('a double tap on the shade beside the open drawer only closes the drawer', async ({
  page,
}) => {
  await openApp(page);
  await openDrawerByButton(page);
  await expectSettled(page.locator('body'));
  // Beside the panel, over the gallery's tile.
  const at = { x: 380, y: 300 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect(shownDrawerHeader(page)).toHaveCount(0);
  await expectSettled(page.locator('body'));
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  // Once the shade's place is free again, the tile itself opens the gallery.
  await expect(page.locator('[data-shade-guard]')).toHaveCount(0);
  await page.touchscreen.tap(at.x, at.y);
  await expectStack(page, [DASHBOARD, GALLERY]);
});
