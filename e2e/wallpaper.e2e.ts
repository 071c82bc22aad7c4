import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, appConfig, routeStack } from './support/app';
import { standInCrashEndpoint } from './support/ads';
import { deviceCalls, pressBack, tempPng } from './support/device';
import { actionButton, openViewer, viewer, viewerRoute } from './support/viewer';
import { setTextScale } from './support/layoutAudit';

const CROPPED = '/data/user/0/app/cache/cropped_image.jpg';
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

function cropScreen(page: Page) {
  return viewerRoute(page).getByRole('region', { name: 'Aurora' });
}

async function openCropScreen(page: Page): Promise<void> {
  await actionButton(page, 'SET AS WALLPAPER').click();
  await expect(cropScreen(page)).toBeVisible();
  await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
}

async function cropAndSave(page: Page): Promise<void> {
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

function snackbar(page: Page, text: string) {
  return page.getByTestId('viewer-message').filter({ hasText: text });
}

test.describe('crop screen', () => {
  test('shows the picture title, a close button and one corner handle', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await expect(cropScreen(page).getByRole('heading', { name: 'Aurora' })).toBeVisible();
    await expect(cropScreen(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(cropScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(cropScreen(page).getByTestId('crop-handle')).toHaveCount(1);
    await expect(viewerRoute(page).getByLabel('Test banner')).toBeVisible();
    // The selection starts as large as fits in the picture, at the screen's proportions.
    const selection = (await cropScreen(page).locator('cropper-selection').boundingBox())!;
    const picture = (await cropScreen(page).locator('cropper-image').boundingBox())!;
    expect(selection.width / selection.height).toBeCloseTo(412 / 915, 3);
    expect(
      Math.abs(selection.width - picture.width) < 1 ||
        Math.abs(selection.height - picture.height) < 1,
    ).toBe(true);
  });

  test('the close button brings the viewer back without saving anything', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await cropScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect(cropScreen(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await expect(viewerRoute(page).getByRole('progressbar')).toHaveCount(0);
    expect(await deviceCalls(page, 'filesystem')).toEqual([]);
  });

  test('the system back on the crop screen leaves the whole viewer', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await pressBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, GALLERY]);
  });

  test('each crop overwrites cropped_image.jpg with PNG data of the screen proportions', async ({
    page,
  }) => {
    await openViewer(page, 0);
    for (let i = 0; i < 2; i++) {
      await openCropScreen(page);
      await cropAndSave(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    }
    const writes = await deviceCalls(page, 'filesystem');
    expect(writes.map((w) => w.args.path)).toEqual([CROPPED, CROPPED]);
    const png = await tempPng(page, CROPPED);
    expect(png?.signature).toEqual(PNG_SIGNATURE);
    // At the picture's own resolution (1080 wide), in the screen's proportions.
    expect(png!.width).toBeGreaterThan(900);
    // Worked out at the picture's resolution: off by at most the rounding of one side.
    expect(Math.abs(png!.width - (png!.height * 412) / 915)).toBeLessThanOrEqual(1);
  });

  test('a failing write shows the error message instead of a spinner, and is reported once', async ({
    page,
  }) => {
    const items = await standInCrashEndpoint(page);
    await openViewer(page, 0, { tempWriteFails: true });
    await openCropScreen(page);
    await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(
      snackbar(page, 'An error has occurred while trying to set wallpaper.'),
    ).toBeVisible();
    await expect(viewerRoute(page).getByRole('progressbar')).toHaveCount(0);
    const events = () =>
      items
        .filter((i) => i.header.type === 'event')
        .map(
          (i) =>
            i.payload as {
              release: string;
              user: { id: string };
              tags: Record<string, string>;
              exception: { values: Array<{ value: string }> };
            },
        );
    await expect.poll(() => events().length, { timeout: 15_000 }).toBe(1);
    const [event] = events();
    expect(event.exception.values.at(-1)?.value).toBe(
      `Cannot write ${CROPPED}: the storage is not writable.`,
    );
    // Reported in the first seconds, it still carries the scope every report has.
    expect(event).toMatchObject({
      release: 'com.aurorawalls.gallery+1.0.0+1035@2.0.10',
      user: { id: appConfig.crashReporting.userId },
      tags: {
        builderVersion: '2.0.10',
        appId: 'com.aurorawalls.gallery',
        appVersion: '1.0.0',
        versionCode: '1035',
      },
    });
  });
});

test.describe('wallpaper location', () => {
  test('home screen: the viewer spins, then one call with code 1 and "Wallpaper set"', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    // The spinner may come and go between two looks: what appears is kept as it appears.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { __appeared: seen });
      const look = () => {
        const spinner = document.querySelector(
          '[data-route="page"] [role="progressbar"][aria-label="Preparing the wallpaper"]',
        );
        const dialog = document.querySelector('[role="dialog"][aria-labelledby]');
        const name = dialog?.textContent?.includes('Set wallpaper') ? 'dialog' : null;
        for (const [el, what] of [
          [spinner, 'spinner'],
          [name && dialog, 'dialog'],
        ] as const) {
          if (el && !seen.includes(what)) seen.push(what);
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
    await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // Cropping shows the viewer page with its spinner until the location dialog opens.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __appeared: string[] }).__appeared))
      .toEqual(['spinner', 'dialog']);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect(snackbar(page, 'Wallpaper set')).toBeVisible();
    expect(await deviceCalls(page, 'wallpaper')).toEqual([
      {
        channel: 'wallpaper',
        method: 'setWallpaperFromFile',
        args: { filePath: CROPPED, wallpaperLocation: 1 },
      },
    ]);
    const colours = await snackbar(page, 'Wallpaper set').evaluate((el) => {
      const cs = getComputedStyle(el);
      const msg = getComputedStyle(el.querySelector('.MuiSnackbarContent-message')!);
      return [cs.backgroundColor, msg.color];
    });
    expect(colours).toEqual(['rgb(173, 44, 106)', 'rgb(255, 255, 255)']);
  });

  test('both: code 1, then code 2', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await cropAndSave(page);
    await page.getByRole('button', { name: 'Both' }).click();
    await expect(snackbar(page, 'Wallpaper set')).toBeVisible();
    const codes = (await deviceCalls(page, 'wallpaper')).map((c) => c.args.wallpaperLocation);
    expect(codes).toEqual([1, 2]);
  });

  test('an answer of 0 shows "There was an error." in the error colours', async ({ page }) => {
    await openViewer(page, 0, { wallpaperAnswer: 0 });
    await openCropScreen(page);
    await cropAndSave(page);
    await page.getByRole('button', { name: 'Lock screen' }).click();
    await expect(snackbar(page, 'There was an error.')).toBeVisible();
    const background = await snackbar(page, 'There was an error.').evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(background).toBe('rgb(176, 0, 32)');
  });

  test('dismissing the dialog sets nothing and shows nothing', async ({ page }) => {
    await openViewer(page, 0);
    await openCropScreen(page);
    await cropAndSave(page);
    await page.mouse.click(20, 880);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    // The flow has ended once the viewer is back with its controls and without its spinner.
    await expect(actionButton(page, 'SET AS WALLPAPER')).toBeVisible();
    await expect(viewerRoute(page).getByRole('progressbar')).toHaveCount(0);
    expect(await deviceCalls(page, 'wallpaper')).toEqual([]);
    await expect(page.getByTestId('viewer-message')).toHaveCount(0);
  });
});

test.describe('location dialog under large text', () => {
  test('at 320×568 its rows wrap inside it; nothing scrolls sideways', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await setTextScale(page, 2);
    await openViewer(page, 0);
    await openCropScreen(page);
    await cropAndSave(page);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const sideways = await dialog.evaluate((paper) =>
      [paper, ...paper.querySelectorAll('*')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0)
        .map((el) => `${el.tagName} ${el.scrollWidth} > ${el.clientWidth}`),
    );
    expect(sideways).toEqual([]);
    const box = (await dialog.boundingBox())!;
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      const row = (await dialog.getByRole('button', { name }).boundingBox())!;
      expect(row.x).toBeGreaterThanOrEqual(box.x);
      expect(row.x + row.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  });

  test('at 568×320 the rows scroll under the title, and the dialog shows that they do', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    await setTextScale(page, 2);
    await openViewer(page, 0);
    await openCropScreen(page);
    await cropAndSave(page);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const list = dialog.getByRole('list');
    // A line along the bottom of the rows, where the list goes on below.
    await expect
      .poll(() => list.evaluate((el) => getComputedStyle(el).borderBottomColor))
      .not.toBe('rgba(0, 0, 0, 0)');
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The title stays in view while the last row is scrolled to and chosen.
    const both = dialog.getByRole('button', { name: 'Both' });
    await both.scrollIntoViewIfNeeded();
    await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeInViewport();
    await both.click();
    await expect(snackbar(page, 'Wallpaper set')).toBeVisible();
    expect((await deviceCalls(page, 'wallpaper')).map((c) => c.args.wallpaperLocation)).toEqual([
      1, 2,
    ]);
  });
});
