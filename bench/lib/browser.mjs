// Chromium on a phone-sized touch viewport, driven through Playwright and DevTools sessions.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { readFileSync } from 'node:fs';

const PROBE = readFileSync(new URL('./pageProbe.js', import.meta.url), 'utf8');
const PHONE_BRIDGE = readFileSync(new URL('./phoneBridge.js', import.meta.url), 'utf8');

export const VIEWPORT = { width: 412, height: 915 };
export const SCALE = 2.625;
/** Nothing leaves the machine: every host but 127.0.0.1 fails to resolve. */
export const HOST_RULE = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1';

export { chromiumPath };

export function chromeFlags() {
  const flags = [HOST_RULE];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromeFlags(), headless: true });
}

/** Interstitials would interrupt every timed flow; the measured flows run without them. */
export const DEVICE_SETUP = { ads: { interstitialFill: false } };

/**
 * A fresh context (empty cache) with the probe and the device setup installed.
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpu?: number, network?: object | null, watchRoot?: string | object | Array<string | object> | null, phone?: boolean }} [o]
 *   cpu: CPU slowdown factor for timed figures; network: DevTools network conditions (the
 *   mobile profile), or none; watchRoot: a selector (or `{ root, min }`, or a list of them)
 *   whose pictures' paint the probe records from the start (`__probe.rootPainted`, the first
 *   of them; `__probe.rootsPainted`, each one's; Element Timing); phone: the page runs on the
 *   stand-in native side of the phone shell (for the phone bundle); watchScroll: a selector
 *   under which the probe records the first scroll (`__probe.scrolledAt`).
 */
export async function openPage(browser, o = {}) {
  const context = await newBenchContext(browser, o);
  const { page, cdp, timed } = await pageIn(context, o);
  return { context, page, cdp, timed, close: () => context.close() };
}

/** A context as `openPage` makes it, for flows that open several pages in one (warm launch). */
export async function newBenchContext(
  browser,
  { watchRoot = null, watchScroll = null, phone = false } = {},
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((s) => {
    window.__deviceSetup = s;
  }, DEVICE_SETUP);
  if (phone) await context.addInitScript(PHONE_BRIDGE);
  if (watchRoot)
    await context.addInitScript((r) => {
      window.__benchWatchRoot = r;
    }, watchRoot);
  if (watchScroll)
    await context.addInitScript((r) => {
      window.__benchWatchScroll = r;
    }, watchScroll);
  await context.addInitScript(PROBE);
  return context;
}

/**
 * A new page in the context, slowed down and on the network profile asked for. The page comes
 * behind the guard of a timed window (`timed.start()`, `timed.end()`; see `timedWindow`).
 */
export async function pageIn(context, { cpu = 1, network = null } = {}) {
  const raw = await context.newPage();
  const cdp = await context.newCDPSession(raw);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await emulateNetwork(cdp, network);
  const { page, ...timed } = timedWindow(raw);
  return { page, cdp, timed };
}

/**
 * What the page's probe tells, heard over the DevTools protocol (a binding), so a flow can wait
 * for the page without asking it anything: asking through Playwright (`evaluate`,
 * `waitForFunction`) runs Playwright's own script in the page, on the main thread being timed.
 * Call before the navigation. `until(test)` resolves with the first message (parsed) for which
 * `test` holds, including those heard before.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function listenToProbe(cdp) {
  const heard = [];
  const waiting = new Set();
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== '__benchSignal') return;
    const m = JSON.parse(e.payload);
    heard.push(m);
    for (const w of waiting) w(m);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchSignal' });
  return {
    heard,
    until: (test, timeoutMs = 60000, what = 'the page') =>
      new Promise((resolve, reject) => {
        const found = heard.find(test);
        if (found) return resolve(found);
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error(`timed out after ${timeoutMs / 1000} s waiting for ${what}`));
        }, timeoutMs);
        const check = (m) => {
          if (!test(m)) return;
          clearTimeout(timer);
          waiting.delete(check);
          resolve(m);
        };
        waiting.add(check);
      }),
  };
}

/** Page methods that run nothing in the page. */
const OUTSIDE_THE_PAGE = new Set(['goto', 'isClosed', 'url', 'context', 'on', 'off', 'once']);

/**
 * The page behind a guard for the timed window: between `start()` and `end()` any Playwright
 * call that would run a script in the page (`evaluate`, `waitForFunction`, locators…) throws,
 * so a flow cannot put the harness's own work into what it times.
 * @param {import('playwright-core').Page} page
 */
export function timedWindow(page) {
  let open = false;
  const guarded = new Proxy(page, {
    get(target, key) {
      const v = Reflect.get(target, key);
      if (typeof v !== 'function') return v;
      if (open && !OUTSIDE_THE_PAGE.has(key))
        return () => {
          throw new Error(
            `page.${String(key)} inside a timed window: it would run the harness in the page`,
          );
        };
      return v.bind(target);
    },
  });
  return {
    page: guarded,
    start: () => {
      open = true;
    },
    end: () => {
      open = false;
    },
  };
}

/** Taps the middle of the element's box, as a finger would. */
export async function tapElement(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: element has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Starts a frame wait in the page before an action, so the action's effects are not missed. */
export async function armFrameWait(page, condition, arg = {}) {
  await page.evaluate(
    ([c, a]) => {
      window.__benchWait = window.__probe.waitFrame(c, a);
      window.__benchWait.catch(() => undefined);
    },
    [condition, arg],
  );
}

/** Milliseconds from the last touch to the frame the armed wait resolved with. */
export async function sinceTap(page) {
  return page.evaluate(async () => {
    const t = await window.__benchWait;
    return t - window.__probe.tapAt;
  });
}

/**
 * Records response bodies' transfer sizes by URL and resource type.
 * @returns {{ entries: Array<{url:string,type:string,bytes:number,t:number}>, stop(): void }}
 */
export function recordNetwork(cdp) {
  const byId = new Map();
  const entries = [];
  const onResponse = (e) =>
    byId.set(e.requestId, { url: e.response.url, type: e.type, t: e.timestamp });
  const onFinished = (e) => {
    const r = byId.get(e.requestId);
    if (r) entries.push({ ...r, bytes: e.encodedDataLength });
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  return {
    entries,
    start: () => cdp.send('Network.enable'),
    stop: () => {
      cdp.off('Network.responseReceived', onResponse);
      cdp.off('Network.loadingFinished', onFinished);
    },
  };
}

/** Collects a DevTools trace of the main-thread tasks while fn runs. */
export async function traceTasks(cdp, fn, extraCategories = '') {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline,toplevel,disabled-by-default-devtools.timeline,v8',
      extraCategories,
    ]
      .filter(Boolean)
      .join(','),
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await fn();
  } finally {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { events, result };
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger put down at (x, fromY), moved to (x, toY) at `speed` px/s in 60 Hz steps, and
 * lifted at once: a fling, through real touch events (the page and its scroller see them as
 * they would a finger's).
 */
export async function touchFling(cdp, { x, fromY, toY, speed }) {
  const stepMs = 1000 / 60;
  const distance = Math.abs(toY - fromY);
  const steps = Math.max(2, Math.ceil((distance / speed) * 60));
  const point = (y) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  const t0 = Date.now();
  const at = (k) => (t0 + k * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(fromY),
    timestamp: at(0),
  });
  for (let k = 1; k <= steps; k++) {
    const wait = t0 + k * stepMs - Date.now();
    if (wait > 0) await sleep(wait);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * k) / steps),
      timestamp: at(k),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps),
  });
  return { distance, ms: Date.now() - t0 };
}

/** A tap through the DevTools protocol: touch down and up at one point. */
export async function touchTap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The mobile network profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export async function emulateNetwork(cdp, profile) {
  if (!profile) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile);
}
