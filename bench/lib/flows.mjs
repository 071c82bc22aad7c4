// The measured flows, each one run in a fresh browser context. Every function returns plain
// numbers (milliseconds, bytes) for one run; run.mjs repeats them and takes medians.
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  armFrameWait,
  heapAfterGc,
  listenToProbe,
  newBenchContext,
  openPage,
  pageIn,
  recordNetwork,
  sinceTap,
  tapElement,
  touchFling,
  touchTap,
  traceTasks,
} from './browser.mjs';
import {
  checkFirstTap,
  checkFromCache,
  checkScrolled,
  checkSameTiles,
  checkThumbnails,
  expect,
} from './sanity.mjs';
export { earliestWorkingTap } from './stats.mjs';
import {
  blockingTime,
  firstPaintOf,
  keystrokeToPaint,
  longestMainThreadTask,
  longestTaskBreakdown,
  moduleEvaluation,
} from './stats.mjs';

export const DASHBOARD = '/dashboard_1637449883_10464997c3';
export const GALLERY = '/photogallery_1637445568_cde30baf76';
export const routeSel = (r) => `[data-route="${r}"]`;
/** CPU slowdown of the timed figures; the user-felt figures also run at 8× (a cheap phone). */
export const CPU = 4;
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
export async function discover(browser, base, { phone = false } = {}) {
  const { page, close } = await openPage(browser, { phone });
  try {
    await page.goto(base + '/');
    await dashboardShown(page);
    const tileSrc = await page
      .locator(`${routeSel(DASHBOARD)} img`)
      .first()
      .evaluate((img) => new URL(img.currentSrc || img.src).pathname);
    const box = await page
      .locator(`${routeSel(DASHBOARD)} img`)
      .first()
      .boundingBox();
    const tileCentre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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
    return { tileSrc, tileCentre, thumbs: grid.all, visibleTiles: grid.visible };
  } finally {
    await close();
  }
}

/** Largest contentful paint of a page load, and the scripts it fetched. */
export async function pageLoad(
  browser,
  url,
  rootSel,
  { network = null, cpu = CPU, phone = false } = {},
) {
  const { page, cdp, close } = await openPage(browser, { cpu, network, phone });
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
export async function plainGridLoad(
  browser,
  url,
  { cpu = CPU, visibleCount, isThumbnail = null } = {},
) {
  const { page, cdp, close } = await openPage(browser, { cpu });
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await page.goto(url);
    if (isThumbnail) {
      const srcs = await page.evaluate(() =>
        [...document.querySelectorAll('main img')].map((i) => new URL(i.src).pathname),
      );
      checkThumbnails(srcs, isThumbnail);
    }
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

/** Gallery tile tap → the viewer's full picture painted; it must be the tapped picture. */
export async function viewerOpen(
  browser,
  base,
  minTiles,
  index = 0,
  { network = null, expectSrc, cpu = CPU } = {},
) {
  const { page, cdp, close } = await openPage(browser, { network });
  try {
    await openGallery(page, base, minTiles);
    await settle(page, 500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator(`${routeSel(GALLERY)} img`).nth(index));
    const ms = await sinceTap(page);
    await checkFullPicture(page, expectSrc);
    return ms;
  } finally {
    await close();
  }
}

/** The viewer shows the expected full picture (by path), not a thumbnail or a neighbour. */
async function checkFullPicture(page, expectSrc) {
  const src = await page.evaluate(() => {
    const img = window.__probe.fullPicture();
    return img ? new URL(img.currentSrc || img.src).pathname : null;
  });
  expect(src !== null, 'the viewer showed no full picture');
  if (expectSrc) expect(src === expectSrc, `the viewer showed ${src}, not ${expectSrc}`);
}

/**
 * Thumbnail tap → the full picture painted, in the bare PhotoSwipe page, which must hold
 * `items` pictures in its data source and open in `openingMs`, as the app's viewer does.
 */
export async function photoSwipeOpen(
  browser,
  url,
  { network = null, items, openingMs, expectSrc, cpu = CPU } = {},
) {
  const { page, cdp, close } = await openPage(browser, { network });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady === true);
    await page.evaluate(() => window.__probe.waitFrame('tiles', { root: 'body' }));
    await settle(page, 300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator('#thumb'));
    const ms = await sinceTap(page);
    const opts = await page.evaluate(() => window.__benchOptions);
    expect(
      items === undefined || opts?.items === items,
      `the bare PhotoSwipe page holds ${opts?.items} pictures, not ${items}`,
    );
    expect(
      openingMs === undefined || opts?.opening === openingMs,
      `the bare PhotoSwipe page opens in ${opts?.opening} ms, not ${openingMs}`,
    );
    expect(opts?.loop === false, 'the bare PhotoSwipe page wraps around, the app does not');
    await checkFullPicture(page, expectSrc);
    return ms;
  } finally {
    await close();
  }
}

async function viewerClosed(page) {
  // Closed, and past its closing transition: until then the app takes no taps on the page
  // beneath (the tap shield), as a phone would not.
  await page.waitForFunction(
    () => !document.querySelector('.pswp') && !document.querySelector('[data-tap-shield]'),
    null,
    { timeout: 10000 },
  );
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

/**
 * Flings through the open gallery with real touch moves at `speed` px/s (down, down, up),
 * traced: the longest main-thread task, and the frames in which a cell in view had no picture
 * yet. Each fling must have moved the grid by most of the finger's travel.
 */
export async function fling(browser, base, minTiles, { speed, count }) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openGallery(page, base, minTiles);
    await settle(page, 500);
    const root = routeSel(GALLERY);
    await page.evaluate(([r, n]) => window.__probe.watchCells(r, n), [root, count]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const moves = [];
    const { events } = await traceTasks(cdp, async () => {
      for (const direction of [1, 1, -1]) {
        const before = await page.evaluate((r) => window.__probe.scrollState(r), root);
        // The finger goes up to scroll toward the end, down to scroll back.
        const [fromY, toY] = direction > 0 ? [780, 130] : [130, 780];
        const { distance } = await touchFling(cdp, { x: 206, fromY, toY, speed });
        const after = await page.evaluate((r) => window.__probe.scrollSettled(r), root);
        moves.push({ before: before.top, after, travel: distance, direction, max: before.max });
      }
    });
    const cells = await page.evaluate(() => window.__probe.stopCells());
    const scrolled = moves.map((m) => checkScrolled(m));
    return {
      ms: longestMainThreadTask(events),
      emptyFrames: cells.emptyFrames,
      blankFrames: cells.blankFrames,
      frames: cells.frames,
      unseenFrames: cells.unseenFrames,
      worstFrame: cells.worst,
      scrolled: scrolled.map(Math.round),
      breakdown: longestTaskBreakdown(events),
    };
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

/** Sums transfer sizes, images only or all. */
const bytesOf = (entries, filter = () => true) =>
  entries.filter(filter).reduce((a, e) => a + e.bytes, 0);

/**
 * What opening the gallery costs a metered connection: every image byte from the navigation
 * of the dashboard until the gallery's first screen is painted, the dashboard's own fetching
 * ahead while it sits idle included.
 */
export async function galleryBytes(browser, base, minTiles, { idleMs = 3000 } = {}) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU });
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await page.goto(base + '/');
    await dashboardShown(page);
    await settle(page, idleMs);
    await armFrameWait(page, 'tiles', { root: routeSel(GALLERY), min: minTiles });
    await tapElement(page, page.locator(`${routeSel(DASHBOARD)} img`).first());
    await sinceTap(page);
    net.stop();
    const visible = await page.evaluate(
      async (r) => (await window.__probe.visibleNow(r)).length,
      routeSel(GALLERY),
    );
    expect(visible >= minTiles, `the gallery showed ${visible} tiles, not ${minTiles}`);
    return {
      imageBytes: bytesOf(net.entries, isImage),
      images: net.entries.filter(isImage).length,
      visible,
    };
  } finally {
    await close();
  }
}

/** The naive pages' bytes for the same screens: the dashboard picture and the visible tiles. */
export async function naiveBytes(browser, base, minTiles) {
  const dash = await plainGridLoad(browser, base + '/__bench/naive-dashboard.html', {
    cpu: 1,
    visibleCount: 1,
  });
  const grid = await plainGridLoad(browser, base + '/__bench/naive-grid.html', {
    cpu: 1,
    visibleCount: minTiles,
  });
  checkSameTiles(minTiles, grid.visibleCount);
  return dash.visibleBytes + grid.visibleBytes;
}

/** Everything a dashboard visit transfers when the gallery is never opened. */
export async function dashboardVisitBytes(browser, base, { stayMs = 10000 } = {}) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU });
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await page.goto(base + '/');
    await dashboardShown(page);
    await settle(page, stayMs);
    net.stop();
    const galleryShown = await page.locator(routeSel(GALLERY)).count();
    expect(galleryShown === 0, 'the gallery was opened during a dashboard-only visit');
    return { bytes: bytesOf(net.entries), imageBytes: bytesOf(net.entries, isImage) };
  } finally {
    await close();
  }
}

/** The dashboard tile's centre: the first screen's tile and the app's lie in the same place. */
async function tileCentre(page) {
  return page.evaluate(() => {
    const el =
      document.querySelector('#app-shell img') ??
      document.querySelector('[data-route] img') ??
      document.querySelector('main img');
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

/**
 * Waits, after a tap, until the gallery is open or the tap is known to be lost: the app has
 * mounted and `graceMs` have passed since both the tap and the mount without the gallery.
 */
async function openedOrLost(page, tapAt, graceMs) {
  const handle = await page.waitForFunction(
    ([sel, t, grace]) => {
      if (document.querySelector(sel)) return 'opened';
      const mounted = window.__probe.rootShownAt;
      if (mounted !== null && performance.now() > Math.max(t, mounted) + grace) return 'lost';
      return false;
    },
    [routeSel(GALLERY), tapAt, graceMs],
    { polling: 50, timeout: 60000 },
  );
  return (await handle.jsonValue()) === 'opened';
}

/**
 * One page load of the dashboard with one tap on the tile `delayMs` after the navigation
 * started: whether the gallery opened, and when the tap was made and seen by the page.
 */
export async function tapAtDelay(browser, url, delayMs, { network = null, graceMs = 3000, at }) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU, network });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Read while the page has just started; nothing else is asked of it before the tap, which
    // would wait for a busy main thread and hold the tap back.
    const origin = await page.evaluate(() => performance.timeOrigin);
    const { x, y } = at;
    const wait = origin + delayMs - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const tapAt = Date.now() - origin;
    await touchTap(cdp, x, y);
    const opened = await openedOrLost(page, tapAt, graceMs);
    return { opened, tapAt };
  } finally {
    await close();
  }
}

/** Navigation start in a trace of a page load (the last one that loads an http page). */
export function navigationStartOf(events) {
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  );
  return starts.length ? starts[starts.length - 1].ts : null;
}

/**
 * A traced page load of the dashboard with no tap: when the app's own dashboard (not the
 * first screen) is painted, and the longest main-thread task in the first `untilMs`.
 */
export async function dashboardLoadTrace(browser, url, untilMs, { network = null } = {}) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU, network });
  try {
    const { events, result } = await traceTasks(
      cdp,
      async () => {
        await page.goto(url);
        const painted = await page.evaluate(
          (r) => window.__probe.waitFrame('tiles', { root: r }, 60000),
          routeSel(DASHBOARD),
        );
        const wait = untilMs - (await page.evaluate(() => performance.now()));
        if (wait > 0) await settle(page, wait + 100);
        return painted;
      },
      'blink.user_timing,loading',
    );
    const nav = navigationStartOf(events);
    expect(nav !== null, 'the trace holds no navigation start');
    return {
      painted: result,
      longestTask: longestMainThreadTask(events, { from: nav, to: nav + untilMs * 1000 }),
      breakdown: longestTaskBreakdown(events, 8, { from: nav, to: nav + untilMs * 1000 }),
    };
  } finally {
    await close();
  }
}

/**
 * A page load timed to the moment the pictures under `rootSel` are painted (the probe's record,
 * Element Timing): nothing is asked of the page from the navigation to that moment; the probe
 * tells it over the DevTools protocol. The app's own dashboard and the static page alike.
 */
export async function painted(
  browser,
  url,
  rootSel,
  { network = null, cpu = CPU, phone = false } = {},
) {
  const { page, cdp, timed, close } = await openPage(browser, {
    cpu,
    network,
    phone,
    watchRoot: rootSel,
  });
  try {
    const probe = await listenToProbe(cdp);
    timed.start();
    await page.goto(url, { waitUntil: 'commit' });
    const m = await probe.until((m) => m.rootPainted != null, 60000, `${rootSel} painted`);
    timed.end();
    return m.rootPainted;
  } finally {
    await close();
  }
}

/** When the app's own dashboard (not the first screen) is painted, in an untraced page load. */
export const dashboardPainted = (browser, url, o = {}) =>
  painted(browser, url, routeSel(DASHBOARD), o);

/** The static dashboard page's picture painted: the baseline of the start-up ratios. */
export const staticPainted = (browser, url, o = {}) => painted(browser, url, 'main', o);

/**
 * A tap on the first screen before the app has mounted: made as soon as the first screen's
 * tile is painted; whether the gallery opens afterwards without another tap.
 */
export async function tapBeforeMount(browser, url, { network = null } = {}) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU, network });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('#app-shell img');
        return img && img.complete && img.naturalWidth > 0;
      },
      null,
      { polling: 10, timeout: 60000 },
    );
    const { x, y } = await tileCentre(page);
    await touchTap(cdp, x, y);
    const seen = await page.evaluate(() => window.__probe.touches.at(-1) ?? null);
    expect(seen !== null, 'the page never saw the tap');
    expect(
      !seen.mounted,
      `the tap came after the app had mounted (${Math.round(seen.t)} ms): nothing to test`,
    );
    return { opened: await openedOrLost(page, seen.t, 3000), tapAt: seen.t };
  } finally {
    await close();
  }
}

/** JavaScript a page load fetches in its first `windowMs`, gzip, read from the build. */
export async function scriptsWithin(
  browser,
  url,
  distDir,
  windowMs = 5000,
  { network = null } = {},
) {
  const { page, close } = await openPage(browser, { cpu: CPU, network });
  try {
    await page.goto(url);
    const wait = windowMs - (await page.evaluate(() => performance.now()));
    if (wait > 0) await settle(page, wait);
    const urls = await page.evaluate(
      (w) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.startTime <= w)
          .map((e) => e.name),
      windowMs,
    );
    expect(urls.length > 0, 'the page fetched no script at all');
    return scriptWeight(
      urls.map((u) => ({ url: u, bytes: 0 })),
      distDir,
    );
  } finally {
    await close();
  }
}

/**
 * How many times the entry stylesheet arrives over dashboard → gallery → viewer: copies
 * inlined in the page plus fetches of the file.
 */
export async function entryStylesheetCopies(browser, base, minTiles, distDir) {
  const { page, cdp, close } = await openPage(browser);
  try {
    const net = recordNetwork(cdp);
    await net.start();
    await openGallery(page, base, minTiles);
    await armFrameWait(page, 'fullPicture');
    await tapElement(page, page.locator(`${routeSel(GALLERY)} img`).first());
    await page.evaluate(() => window.__benchWait);
    await settle(page, 1000);
    net.stop();
    const html = await page.evaluate(async () => (await fetch('/', { cache: 'no-store' })).text());
    const entry = entryStylesheet(html, distDir);
    expect(entry !== null, 'no entry stylesheet found in the build');
    const fetched = net.entries.filter((e) => new URL(e.url).pathname === entry.path).length;
    return { copies: entry.inlined + fetched, inlined: entry.inlined, fetched, path: entry.path };
  } finally {
    await close();
  }
}

/** The build's entry stylesheet (assets/index-*.css) and whether the page inlines its text. */
export function entryStylesheet(html, distDir) {
  let files;
  try {
    files = readdirSync(join(distDir, 'assets')).filter((f) => /^index-.*\.css$/.test(f));
  } catch {
    return null;
  }
  if (files.length === 0) return null;
  const path = `/assets/${files[0]}`;
  const text = readFileSync(join(distDir, path), 'utf8').trim();
  const probe = text.slice(0, 400);
  return { path, inlined: probe.length > 0 && html.includes(probe) ? 1 : 0 };
}

/**
 * A traced page load of "/": main-thread blocking time from the first contentful paint until
 * `untilMs` after the navigation, and the time spent evaluating modules.
 */
export async function startupTrace(browser, url, untilMs = 6000) {
  const { page, cdp, close } = await openPage(browser, { cpu: CPU });
  try {
    const { events } = await traceTasks(
      cdp,
      async () => {
        await page.goto(url);
        await dashboardShown(page);
        const wait = untilMs - (await page.evaluate(() => performance.now()));
        if (wait > 0) await settle(page, wait);
      },
      'blink.user_timing,loading',
    );
    const nav = navigationStartOf(events);
    const fcp = firstPaintOf(events);
    expect(nav !== null && fcp !== null, 'the trace holds no navigation start or first paint');
    return {
      blocking: blockingTime(events, { from: fcp, to: nav + untilMs * 1000 }),
      evaluation: moduleEvaluation(events),
    };
  } finally {
    await close();
  }
}

/**
 * Keystroke → next paint in the dashboard's search field (Event Timing), over a query typed
 * at a typist's pace. One entry per keystroke, in milliseconds.
 */
export async function searchKeystrokes(browser, base, query) {
  const { page, close } = await openPage(browser, { cpu: CPU });
  try {
    await page.goto(base + '/');
    await dashboardShown(page);
    await tapElement(page, page.getByRole('button', { name: 'Search', exact: true }));
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') === 'Search' ||
        document.activeElement?.tagName === 'INPUT',
      null,
      { timeout: 20000 },
    );
    await settle(page, 1000);
    await page.evaluate(() => {
      window.__keydowns = [];
      window.__events = [];
      window.__interactions = performance.interactionCount ?? 0;
      addEventListener('keydown', (e) => window.__keydowns.push(e.timeStamp), { capture: true });
      new PerformanceObserver((list) =>
        window.__events.push(
          ...list.getEntries().map((e) => ({
            name: e.name,
            startTime: e.startTime,
            duration: e.duration,
            interactionId: e.interactionId,
          })),
        ),
      ).observe({ type: 'event', durationThreshold: 16 });
    });
    for (const ch of query) {
      await page.keyboard.type(ch);
      await settle(page, 300);
    }
    await settle(page, 1000);
    const r = await page.evaluate(() => ({
      keydowns: window.__keydowns,
      events: window.__events,
      interactions: (performance.interactionCount ?? 0) - window.__interactions,
    }));
    const value = await field.inputValue();
    expect(value === query, `the search field holds "${value}", not "${query}"`);
    expect(
      r.keydowns.length === query.length,
      `${r.keydowns.length} of ${query.length} keystrokes reached the page`,
    );
    const rows = await page
      .getByRole('region', { name: 'Search results' })
      .getByRole('button')
      .count();
    expect(rows > 0, `no search results for "${query}"`);
    return keystrokeToPaint(r.keydowns, r.events);
  } finally {
    await close();
  }
}

/**
 * When the first screen's picture is painted in a page load (its first largest-contentful-paint
 * entry, read afterwards from the page's own record), and where its tile lies. A load may
 * record no such entry at all (on a slow CPU the phone bundle's load once did not, and the wait
 * ran out); the frame that showed the picture, as the probe saw it, stands in for it then.
 */
export async function firstScreenPaint(
  browser,
  url,
  { cpu = CPU, phone = false, network = null } = {},
) {
  const { page, close } = await openPage(browser, {
    cpu,
    phone,
    network,
    watchRoot: ['#app-shell', '[data-route]'],
  });
  try {
    await page.goto(url);
    const h = await page.waitForFunction(
      () => {
        const img =
          document.querySelector('#app-shell img') ?? document.querySelector('[data-route] img');
        const e = window.__probe.lcp[0];
        const framed = window.__probe.rootPainted;
        const t = e
          ? e.renderTime || e.startTime
          : framed !== null && performance.now() > framed + 3000
            ? framed
            : null;
        if (!img || t === null || !img.complete || img.naturalWidth === 0) return null;
        const r = img.getBoundingClientRect();
        return { t, x: r.left + r.width / 2, y: r.top + r.height / 2, fromLcp: !!e };
      },
      null,
      { polling: 50, timeout: 60000 },
    );
    return await h.jsonValue();
  } finally {
    await close();
  }
}

/**
 * A tap on the dashboard's tile at the moment the first screen's picture is painted, and the
 * answer to it: from the tap to the first frame that shows the gallery's first `minTiles` tiles
 * painted on screen (watched from before the page's scripts run). Those tiles are the app's
 * gallery's, or the same gallery's first screen that the page's plain-HTML first screen shows
 * for a tap made before the app takes taps (the same pixels: the end-to-end tests compare them
 * pixel by pixel), whichever is painted first. When the app's own gallery painted its tiles is
 * a detail of the figure (`appGallery`), and only the app's galleries count as openings: one,
 * never two. The moment comes from an untimed load just before (`firstScreenPaint`); the timed
 * load is not asked anything before the tap, since a question would wait for its busy main
 * thread and hold the tap back. No other input.
 */
export async function firstTapAnswer(
  browser,
  url,
  { cpu = CPU, phone = false, minTiles = 1, network = null } = {},
) {
  const first = await firstScreenPaint(browser, url, { cpu, phone, network });
  const appGallery = routeSel(GALLERY);
  const shellGallery = `#app-shell [data-shell-gallery="${GALLERY}"]`;
  const { page, cdp, timed, close } = await openPage(browser, {
    cpu,
    phone,
    network,
    watchRoot: [
      { root: appGallery, min: minTiles },
      { root: shellGallery, min: minTiles },
    ],
  });
  try {
    const probe = await listenToProbe(cdp);
    // From the navigation to the app's own gallery painted, the page is asked nothing: the
    // moment of the tap is reckoned from the page's time origin, which the probe tells.
    timed.start();
    await page.goto(url, { waitUntil: 'commit' });
    const { origin } = await probe.until((m) => m.origin != null, 30000, "the page's start");
    const wait = origin + first.t - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const tapAt = Date.now() - origin;
    await touchTap(cdp, first.x, first.y);
    const answered = await probe
      .until((m) => m.rootsPainted?.[appGallery] != null, 60000, "the app's gallery painted")
      .catch(async (e) => {
        timed.end();
        // Say what became of the tap, rather than only that nothing came of it.
        const at = await page.evaluate(() => window.__probe.touches[0] ?? null).catch(() => null);
        throw new Error(`${e.message} (the touch: ${JSON.stringify(at)})`);
      });
    timed.end();
    const appPainted = answered.rootsPainted[appGallery];
    const { painted, seen, shellPainted } = await page.evaluate(
      (sel) => ({
        painted: window.__probe.rootPainted,
        seen: window.__probe.touches,
        shellPainted: window.__probe.rootsPainted[sel] ?? null,
      }),
      shellGallery,
    );
    const galleries = await page.locator(appGallery).count();
    const paintedHere = await page.evaluate(() => {
      const e = window.__probe.lcp[0];
      return e ? e.renderTime || e.startTime : null;
    });
    checkFirstTap({ touches: seen, tapAt, painted, appPainted, galleries });
    return {
      ms: painted - tapAt,
      tapAt: Math.round(tapAt),
      // The app's own gallery's tiles, and the first screen's copy of them, after the tap.
      appGallery: Math.round(appPainted - tapAt),
      shellGallery: shellPainted && Math.round(shellPainted - tapAt),
      // This load's own first paint, and when its main thread got to the tap.
      firstPaint: paintedHere && Math.round(paintedHere),
      seenAt: Math.round(seen[0].t),
      onFirstScreen: seen[0].firstScreen,
      recordedAtTap: seen[0].recorded,
      // Whether the moment of the tap came from the largest-paint entry (or the probe's frame).
      paintFromLcp: first.fromLcp,
      mountedAtTap: seen[0].mounted,
    };
  } finally {
    await close();
  }
}

/**
 * A tap on the dashboard's tile at the moment the first screen's picture is painted (as in
 * `firstTapAnswer`), then a finger's short upward swipe over the gallery, again and again
 * until the app's own grid has scrolled: from the tap to the moment the page handled the first
 * scroll of the app's own gallery once the first screen has gone (see the probe). The page
 * is asked nothing until then. Checks that the app's gallery was opened once and did scroll.
 */
export async function firstTapScroll(
  browser,
  url,
  { cpu = CPU, phone = false, network = null } = {},
) {
  const first = await firstScreenPaint(browser, url, { cpu, phone, network });
  const appGallery = routeSel(GALLERY);
  const { page, cdp, timed, close } = await openPage(browser, {
    cpu,
    phone,
    network,
    watchScroll: appGallery,
  });
  try {
    const probe = await listenToProbe(cdp);
    timed.start();
    await page.goto(url, { waitUntil: 'commit' });
    const { origin } = await probe.until((m) => m.origin != null, 30000, "the page's start");
    const wait = origin + first.t - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const tapAt = Date.now() - origin;
    await touchTap(cdp, first.x, first.y);
    let scrolled = null;
    const heard = probe
      .until((m) => m.scrolledAt != null, 60000, "the app's gallery scrolled")
      .then((m) => (scrolled = m.scrolledAt));
    heard.catch(() => undefined);
    // Swipes of 160 px in the lower half of the screen, where the grid lies on every bundle.
    const x = 206;
    while (scrolled === null) {
      await touchFling(cdp, { x, fromY: 700, toY: 540, speed: 1300 });
      await Promise.race([heard, new Promise((r) => setTimeout(r, 50))]);
    }
    await heard;
    timed.end();
    const galleries = await page.locator(appGallery).count();
    expect(galleries === 1, `the gallery was opened ${galleries} times, not once`);
    const top = await page.evaluate(
      (sel) => Math.max(0, ...[...document.querySelectorAll(`${sel} *`)].map((e) => e.scrollTop)),
      appGallery,
    );
    expect(top > 0, "the app's gallery did not stay scrolled");
    return { ms: scrolled - tapAt, tapAt: Math.round(tapAt) };
  } finally {
    await close();
  }
}

/** Resource Timing of a page's scripts and pictures: whether each came from the cache. */
async function cacheableTimings(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(m?js|webp|jpe?g|png)$/.test(new URL(e.name).pathname))
      .map((e) => ({
        path: new URL(e.name).pathname,
        transferSize: e.transferSize,
        decodedBodySize: e.decodedBodySize,
      })),
  );
}

/**
 * A warm launch: the page loaded `warmups` times in one context (HTTP cache, then V8's code
 * cache filled, as a phone's web view has them from the second launch on), then once more,
 * timed: the frame that shows the pictures under `rootSel`. No request is intercepted, which
 * would turn the cache off. Checks that every script and picture came from the cache.
 */
export async function warmLaunch(
  browser,
  url,
  rootSel,
  { cpu = CPU, phone = false, warmups = 2 } = {},
) {
  const context = await newBenchContext(browser, { phone, watchRoot: rootSel });
  try {
    for (let i = 0; i < warmups; i++) {
      const { page } = await pageIn(context);
      await page.goto(url);
      await page.waitForFunction(() => window.__probe.rootPainted, null, { timeout: 60000 });
      // Time for the engine to write the code cache, which it does after the scripts ran.
      await settle(page, 1500);
      await page.close();
    }
    const { page, cdp, timed } = await pageIn(context, { cpu });
    const probe = await listenToProbe(cdp);
    timed.start();
    await page.goto(url, { waitUntil: 'commit' });
    const { rootPainted: ms } = await probe.until((m) => m.rootPainted != null, 60000, rootSel);
    timed.end();
    const files = await cacheableTimings(page);
    checkFromCache(files);
    return { ms, files: files.length };
  } finally {
    await context.close();
  }
}
