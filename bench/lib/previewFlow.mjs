// "Crop → preview shown": from a tap on the crop screen's Preview button to the frame that
// shows the preview dialog with its picture, and the longest main-thread task on the way, on
// the largest packaged picture at the timed figures' CPU slowdown.
import { CPU, DASHBOARD, GALLERY, routeSel } from './flows.mjs';
import { openPage, tapElement, traceTasks } from './browser.mjs';
import { expect } from './sanity.mjs';
import { longestMainThreadTask, longestTaskBreakdown } from './stats.mjs';

/** Resolves in the page with the time of the frame after the one that drew the preview. */
function armPreviewWait() {
  window.__previewShown = new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Preview"]');
      const img = dialog?.querySelector('img');
      if (img?.complete && img.naturalWidth > 0 && dialog.getBoundingClientRect().width > 0) {
        // This frame draws it; the next one begins once it is on screen.
        requestAnimationFrame((t) => resolve(t));
        return;
      }
      if (performance.now() - started > 20000) reject(new Error('the preview never showed'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  window.__previewShown.catch(() => undefined);
}

/** One run: milliseconds from the touch to the preview's frame, and the longest task. */
export async function cropToPreview(browser, base, minTiles, index) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(base + '/');
    const dashboardTile = page.locator(`${routeSel(DASHBOARD)} img`).first();
    await dashboardTile.waitFor({ state: 'visible', timeout: 30000 });
    await tapElement(page, dashboardTile);
    await page.evaluate(
      ([r, min]) => window.__probe.waitFrame('tiles', { root: r, min }),
      [routeSel(GALLERY), minTiles],
    );
    const tile = page.locator(`${routeSel(GALLERY)} button:has([data-hero-tag="${index}"])`);
    await tile.scrollIntoViewIfNeeded();
    await tapElement(page, tile);
    const setButton = page.getByRole('button', { name: /set as wallpaper/i });
    await setButton.waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForFunction(
      () => !!document.querySelector('.pswp__img:not(.pswp__img--placeholder)'),
    );
    await tapElement(page, setButton);
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor({ timeout: 20000 });
    const previewButton = page.getByRole('button', { name: 'Preview' });
    await previewButton.waitFor({ state: 'visible' });
    // The crop screen has settled (its picture decoded, its late work done) before the tap.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(armPreviewWait);
    const { events, result } = await traceTasks(cdp, async () => {
      await tapElement(page, previewButton);
      return page.evaluate(async () => {
        const t = await window.__previewShown;
        return t - window.__probe.tapAt;
      });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // It showed the crop's own rectangle of the crop view's picture, at the screen's proportions.
    const shown = await page.evaluate(() => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Preview"]');
      const stage = dialog?.querySelector('[data-source-rect]');
      const [x, y, width, height] = (stage?.getAttribute('data-source-rect') ?? '')
        .split(',')
        .map(Number);
      const cropped = document.querySelector('cropper-image')?.$image;
      return {
        sameSrc: dialog?.querySelector('img')?.src === cropped?.src,
        natural: [cropped?.naturalWidth, cropped?.naturalHeight],
        rect: { x, y, width, height },
        mockups: dialog?.querySelectorAll('[data-mockup][data-tone]').length ?? 0,
        screen: screen.width / screen.height,
      };
    });
    expect(shown.sameSrc, 'the preview draws the crop view’s own picture');
    expect(shown.mockups === 2, 'both mock-ups are drawn, each with its tone');
    const { x, y, width, height } = shown.rect;
    expect(
      x >= 0 && y >= 0 && x + width <= shown.natural[0] && y + height <= shown.natural[1],
      `the preview's rectangle lies inside the picture (${JSON.stringify(shown)})`,
    );
    expect(
      Math.abs(width / height - shown.screen) < 0.01,
      `the preview's rectangle has the screen's proportions (${JSON.stringify(shown)})`,
    );
    return {
      ms: result,
      longestTask: longestMainThreadTask(events),
      breakdown: longestTaskBreakdown(events),
    };
  } finally {
    await close();
  }
}
