// node --test bench/ — the start-up flows are fair to both sides: nothing of the harness runs
// in the page inside a timed window, and "painted" is one rule on the app's side and the plain
// page's, the render time of the pictures' own paint.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPage, timedWindow } from './browser.mjs';
import * as flow from './flows.mjs';
import { startServer } from './server.mjs';

describe('a timed window asks the page nothing', () => {
  const fakePage = () => {
    const calls = [];
    const page = {
      goto: async (u) => calls.push(`goto ${u}`),
      evaluate: async () => calls.push('evaluate'),
      waitForFunction: async () => calls.push('waitForFunction'),
      locator: () => calls.push('locator'),
    };
    return { page, calls };
  };
  test('inside the window only navigation reaches the page; outside, everything does', async () => {
    const { page, calls } = fakePage();
    const w = timedWindow(page);
    await w.page.evaluate();
    w.start();
    await w.page.goto('/');
    for (const call of ['evaluate', 'waitForFunction', 'locator'])
      assert.throws(() => w.page[call](), /inside a timed window/, call);
    w.end();
    await w.page.waitForFunction();
    assert.deepEqual(calls, ['evaluate', 'goto /', 'waitForFunction']);
  });
});

describe('the start-up flows on a small stand-in of the app', () => {
  let browser;
  let server;
  let base;
  before(async () => {
    const dir = fileURLToPath(new URL('./fixtures/startup/', import.meta.url));
    server = await startServer({ port: 0, appDir: dir, mounts: {}, vars: () => ({}) });
    base = `http://127.0.0.1:${server.address().port}`;
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.close();
  });

  // "Painted" on both sides of a ratio is the render time of the pictures' own paint, exactly
  // as the page itself sees it, never a frame the probe happened to look at later.
  for (const [side, path, root, key] of [
    ["the app's own dashboard", '/', flow.routeSel(flow.DASHBOARD), flow.DASHBOARD],
    ['the plain page', '/static.html', 'main', 'main'],
  ])
    test(`${side} reads the render time of its picture's paint`, async () => {
      const { page, close } = await openPage(browser, { watchRoot: root });
      try {
        await page.goto(base + path);
        await page.waitForFunction(
          ([r, k]) => window.__probe.rootsPainted[r] != null && window.__pageSaw[k]?.length > 0,
          [root, key],
        );
        const { probe, saw } = await page.evaluate(
          ([r, k]) => ({ probe: window.__probe.rootsPainted[r], saw: window.__pageSaw[k][0] }),
          [root, key],
        );
        assert.equal(probe, saw);
      } finally {
        await close();
      }
    });

  // Each flow runs its timed window behind the guard: one that asks the page something there
  // (a `waitForFunction`, an `evaluate`) fails these.
  test('the dashboard and the plain page are timed without asking the page', async () => {
    const own = await flow.dashboardPainted(browser, `${base}/`, { cpu: 1 });
    const plain = await flow.staticPainted(browser, `${base}/static.html`, { cpu: 1 });
    assert.ok(own >= 150, `the own dashboard read ${own} ms, before it was drawn`);
    assert.ok(plain > 0, `the plain page read ${plain} ms`);
  });

  test('a tap at first paint is answered by the copy, then by the gallery, once', async () => {
    const r = await flow.firstTapAnswer(browser, `${base}/`, { cpu: 1, minTiles: 2 });
    assert.equal(r.onFirstScreen, true);
    assert.ok(r.shellGallery >= 50 && r.appGallery >= 250, JSON.stringify(r));
    assert.equal(Math.round(r.ms), r.shellGallery);
  });

  test('a warm launch is timed without asking the page', async () => {
    const r = await flow.warmLaunch(browser, `${base}/`, flow.routeSel(flow.DASHBOARD), {
      cpu: 1,
      warmups: 1,
    });
    assert.ok(r.ms >= 150 && r.files > 0, JSON.stringify(r));
  });
});
