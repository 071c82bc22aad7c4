// The measured flows, each one run in a fresh browser context. Every function returns plain
// numbers (milliseconds, bytes) for one run; run.mjs repeats them and takes medians.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  armFrameWait,
  heapAfterGc,
  openPage,
  recordNetwork,
  sinceTap,
  tapElement,
  traceTasks,
} from './browser.mjs';
import { longestMainThreadTask, longestTaskBreakdown } from './stats.mjs';

export const DASHBOARD = '/dashboard_1637449883_10464997c3';
export const GALLERY = '/photogallery_1637445568_cde30baf76';
export const routeSel = (r) => `[data-route="${r}"]`;
const CPU = 4;
const settle = (page, ms) => page.waitForTimeout(ms);
const isImage = (e) => e.type === 'Image' || /\.(png|jpe?g|gif|webp|avif)(\?|$)/i.test(e.url);

/** The app's dashboard is drawn and its tile picture painted. */
async function dashboardShown(page) {
  await page.locator(routeSel(DASHBOARD)).waitFor({ state: 'visible', timeout: 30000 });
  await page.evaluate(
    (r) => window.__probe.waitFrame('tiles', { root: r }, 20000),
    routeSel(DASHBOARD),
  );
}

/** Opens the app, then the gallery (untimed), and waits until its first screen is painted. */
async function openGallery(page, base, minTiles) {
  await page.goto(base + '/');
  await dashboardShown(page);
  await tapElement(page, page.locator(`${routeSel(DASHBOARD)} img`).first());
  await page.evaluate(
    ([r, min]) => window.__probe.waitFrame('tiles', { root: r, min }),
    [routeSel(GALLERY), minTiles],
  );
}

/** What the app shows, found once before the timed runs: picture URLs and tile counts. */
export async function discover(browser, base) {
  const { page, close } = await openPage(browser);
  try {
    await page.goto(base + '/');
    await dashboardShown(page);
    const tileSrc = await page
      .locator(`${routeSel(DASHBOARD)} img`)
      .first()
      .evaluate((img) => new URL(img.currentSrc || img.src).pathname);
    await tapElement(page, page.locator(`${routeSel(DASHBOARD)} img`).first());
    // Fail fast: without a gallery most figures cannot be measured at all.
    await page.evaluate(
      (r) => window.__probe.waitFrame('tiles', { root: r }, 20000),
      routeSel(GALLERY),
    );
    await settle(page, 1500);
    const grid = await page.evaluate(async (r) => {
      const all = [...document.querySelectorAll(`${r} img`)].map(
        (img) => new URL(img.currentSrc || img.src, location.href).pathname,
      );
      return { all, visible: (await window.__probe.visibleNow(r)).length };
    }, routeSel(GALLERY));
    return { tileSrc, thumbs: grid.all, visibleTiles: grid.visible };
  } finally {
    await close();
  }
}

/** Largest contentful paint of a page load, and the scripts it fetched. */
export async function pageLoad(browser, url, rootSel) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU });
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await page.goto(url);
    await page.locator(rootSel).first().waitFor({ state: 'visible', timeout: 30000 });
    const painted = await page.evaluate(
      (r) => window.__probe.waitFrame('tiles', { root: r }),
      rootSel,
    );
    await settle(page, 1000);
    const { lcp, scripts, later, waterfall } = await page.evaluate(() => {
      const last = window.__probe.lcp.at(-1);
      const shownAt = window.__probe.rootShownAt ?? Infinity;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname));
      return {
        lcp: last ? last.renderTime || last.startTime : null,
        scripts: js.filter((e) => e.startTime <= shownAt).map((e) => e.name),
        later: js.filter((e) => e.startTime > shownAt).map((e) => new URL(e.name).pathname),
        // The request waterfall, for finding out what the first screen waits for.
        waterfall: {
          rootShown: window.__probe.rootShownAt && Math.round(window.__probe.rootShownAt),
          resources: performance.getEntriesByType('resource').map((e) => ({
            path: new URL(e.name).pathname,
            start: Math.round(e.startTime),
            end: Math.round(e.responseEnd),
            bytes: e.encodedBodySize,
          })),
        },
      };
    });
    net.stop();
    const bytes = new Map(net.entries.map((e) => [e.url, e.bytes]));
    return {
      lcp,
      painted,
      later,
      waterfall,
      scripts: scripts.map((url) => ({ url, bytes: bytes.get(url) ?? 0 })),
    };
  } finally {
    await close();
  }
}

/** Gzip size of the scripts a page load fetched, read from the build output. */
export function scriptWeight(scripts, distDir) {
  const seen = new Set();
  let total = 0;
  const files = [];
  for (const s of scripts) {
    const path = new URL(s.url).pathname;
    if (seen.has(path)) continue;
    seen.add(path);
    let bytes;
    try {
      bytes = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
    } catch {
      bytes = s.bytes;
    }
    total += bytes;
    files.push({ path, gzip: bytes });
  }
  return { total, files };
}

/** Dashboard tile tap → every visible gallery tile painted; image bytes spent on the way. */
export async function galleryOpen(browser, base, minTiles) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU });
  try {
    await page.goto(base + '/');
    await dashboardShown(page);
    await settle(page, 500);
    const net = recordNetwork(cdp);
    await net.start();
    await armFrameWait(page, 'tiles', { root: routeSel(GALLERY), min: minTiles });
    await tapElement(page, page.locator(`${routeSel(DASHBOARD)} img`).first());
    const ms = await sinceTap(page);
    net.stop();
    const images = net.entries.filter(isImage);
    // The pictures of the tiles on screen are what showing the first screen needed; tiles
    // fetched ahead for scrolling are reported beside them.
    const visible = new Set(
      await page.evaluate(
        async (r) =>
          (await window.__probe.visibleNow(r)).map(
            (img) => new URL(img.currentSrc || img.src).href,
          ),
        routeSel(GALLERY),
      ),
    );
    const sum = (list) => list.reduce((a, e) => a + e.bytes, 0);
    return {
      ms,
      imageBytes: sum(images.filter((e) => visible.has(e.url))),
      allImageBytes: sum(images),
      imageCount: images.length,
      visibleCount: visible.size,
    };
  } finally {
    await close();
  }
}

/** A plain page load → every visible picture painted (the frame wait starts with the page). */
export async function plainGridLoad(browser, url, { cpu = CPU, visibleCount } = {}) {
  const { page, cdp, close } = await openPage(browser, { cpu });
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await page.goto(url);
    const ms = await page.evaluate(
      (min) => window.__probe.waitFrame('tiles', { root: 'main', min }),
      visibleCount ?? 1,
    );
    const visible = await page.evaluate(async () =>
      (await window.__probe.visibleNow('main')).map(
        (img) => new URL(img.currentSrc || img.src).pathname,
      ),
    );
    await settle(page, 300);
    net.stop();
    const bytesOf = (path) =>
      net.entries.filter((e) => new URL(e.url).pathname === path).reduce((a, e) => a + e.bytes, 0);
    const visibleBytes = visible.reduce((a, p) => a + bytesOf(p), 0);
    return { ms, visibleCount: visible.length, visibleBytes };
  } finally {
    await close();
  }
}

/** Gallery tile tap → the viewer's full picture painted. */
export async function viewerOpen(browser, base, minTiles, index = 0) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openGallery(page, base, minTiles);
    await settle(page, 500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator(`${routeSel(GALLERY)} img`).nth(index));
    return await sinceTap(page);
  } finally {
    await close();
  }
}

/** Thumbnail tap → the full picture painted, in the bare PhotoSwipe page. */
export async function photoSwipeOpen(browser, url) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady === true);
    await page.evaluate(() => window.__probe.waitFrame('tiles', { root: 'body' }));
    await settle(page, 300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator('#thumb'));
    return await sinceTap(page);
  } finally {
    await close();
  }
}

async function viewerClosed(page) {
  await page.waitForFunction(() => !document.querySelector('.pswp'), null, { timeout: 10000 });
}

/**
 * JS heap (after GC) after the first and after the last of `cycles` viewer open–close
 * cycles. `open` and `shut` drive one page's viewer.
 */
async function heapCycles(page, cdp, cycles, open, shut) {
  let first = null;
  for (let i = 1; i <= cycles; i++) {
    await armFrameWait(page, 'fullPicture');
    await open();
    await page.evaluate(() => window.__benchWait);
    await shut();
    await viewerClosed(page);
    if (i === 1) first = await heapAfterGc(cdp);
  }
  await settle(page, 300);
  return { first, last: await heapAfterGc(cdp) };
}

export async function appHeap(browser, base, minTiles, cycles) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openGallery(page, base, minTiles);
    const tile = page.locator(`${routeSel(GALLERY)} img`).first();
    return await heapCycles(
      page,
      cdp,
      cycles,
      () => tapElement(page, tile),
      () => page.evaluate(() => window.__device.pressBack()),
    );
  } finally {
    await close();
  }
}

export async function photoSwipeHeap(browser, url, cycles) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady === true);
    return await heapCycles(
      page,
      cdp,
      cycles,
      () => tapElement(page, page.locator('#thumb')),
      () => page.evaluate(() => window.__benchClose()),
    );
  } finally {
    await close();
  }
}

/** Longest main-thread task from the crop button's tap until the location dialog is shown. */
export async function cropAndSave(browser, base, minTiles, index) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openGallery(page, base, minTiles);
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator(`${routeSel(GALLERY)} img`).nth(index));
    await page.evaluate(() => window.__benchWait);
    await tapElement(page, page.getByRole('button', { name: /set as wallpaper/i }));
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.waitFor({ state: 'visible', timeout: 20000 });
    await settle(page, 1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const { events } = await traceTasks(cdp, async () => {
      await tapElement(page, crop);
      // A cheap in-page check: a role query polled by the driver would add main-thread work
      // of its own to the trace being read.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="dialog"]')].some((d) =>
            d.textContent.includes('Set wallpaper'),
          ),
        null,
        { polling: 100, timeout: 60000 },
      );
    });
    return { ms: longestMainThreadTask(events), breakdown: longestTaskBreakdown(events) };
  } finally {
    await close();
  }
}

/** Longest main-thread task while flinging the open gallery up and down. */
export async function fling(browser, base, minTiles) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openGallery(page, base, minTiles);
    await settle(page, 500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const { events } = await traceTasks(cdp, async () => {
      for (const yDistance of [-2500, -2500, 1500]) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 206,
          y: 500,
          yDistance,
          speed: 6000,
          gestureSourceType: 'touch',
        });
      }
      await settle(page, 500);
    });
    return { ms: longestMainThreadTask(events), breakdown: longestTaskBreakdown(events) };
  } finally {
    await close();
  }
}

/** Tile tap → visible tiles painted, for another build of the app (the large gallery). */
export async function firstTilesOf(browser, base, minTiles) {
  return (await galleryOpen(browser, base, minTiles)).ms;
}

/** Milliseconds per keystroke of the search, in the page with the search bundle. */
export async function searchTimes(browser, url, query, passes) {
  const { page, close } = await openPage(browser, { cpu: CPU });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__searchBench !== undefined);
    return await page.evaluate(
      ([q, n]) => {
        const b = window.__searchBench;
        return {
          small: b.timeKeystrokes(b.smallConfig(), q, n),
          large: b.timeKeystrokes(b.largeConfig(), q, n),
        };
      },
      [query, passes],
    );
  } finally {
    await close();
  }
}
