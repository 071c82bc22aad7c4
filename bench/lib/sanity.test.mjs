// node --test bench/ — the flows' own checks: a flow that did not do what its figure's name
// says must fail the figure, never report a number.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import {
  FlowError,
  checkFirstTap,
  checkFromCache,
  checkSameTiles,
  checkScrolled,
  checkThumbnails,
} from './sanity.mjs';

describe('a fling must have moved the grid', () => {
  const cases = [
    // [what, fling, moved or null when it must fail]
    [
      'a grid that did not move',
      { before: 0, after: 0, travel: 650, direction: 1, max: 9000 },
      null,
    ],
    [
      'a grid that moved a few pixels',
      { before: 0, after: 40, travel: 650, direction: 1, max: 9000 },
      null,
    ],
    [
      'a grid moved the wrong way',
      { before: 3000, after: 2000, travel: 650, direction: 1, max: 9000 },
      null,
    ],
    [
      'a grid already at its end',
      { before: 9000, after: 9000, travel: 650, direction: 1, max: 9000 },
      null,
    ],
    [
      'a fling that went further than the finger',
      { before: 0, after: 3400, travel: 650, direction: 1, max: 9000 },
      3400,
    ],
    ['a fling back up', { before: 3400, after: 1000, travel: 650, direction: -1, max: 9000 }, 2400],
    [
      'a short grid stopped by its end',
      { before: 4000, after: 4100, travel: 650, direction: 1, max: 4100 },
      100,
    ],
  ];
  for (const [what, fling, moved] of cases)
    test(what, () => {
      if (moved === null) assert.throws(() => checkScrolled(fling), FlowError);
      else assert.equal(checkScrolled(fling), moved);
    });
});

describe('baselines must be the fair ones', () => {
  const thumb = (s) => s.startsWith('/thumbnails/');
  test('a grid baseline with full pictures in some tiles fails; thumbnails everywhere pass', () => {
    const tiles = Array.from({ length: 48 }, (_, i) => `/thumbnails/g/${i}.webp`);
    assert.doesNotThrow(() => checkThumbnails(tiles, thumb));
    const fallback = tiles.map((s, i) => (i >= 18 ? `/downloaded_assets/g/${i}.jpg` : s));
    assert.throws(() => checkThumbnails(fallback, thumb), /30 of 48 baseline tiles/);
    assert.throws(() => checkThumbnails([], thumb), FlowError);
  });

  test('a baseline that showed another number of tiles fails', () => {
    assert.doesNotThrow(() => checkSameTiles(8, 8));
    assert.throws(() => checkSameTiles(8, 10), /10 tiles on screen, the app 8/);
  });
});

describe('cells in view (the empty-cell count of a fling)', () => {
  // The page probe runs in the browser; its geometry is plain arithmetic and runs here too.
  const sandbox = { addEventListener() {}, performance: { now: () => 0 } };
  sandbox.window = sandbox;
  vm.runInNewContext(readFileSync(new URL('./pageProbe.js', import.meta.url), 'utf8'), sandbox);
  const cellsInView = (...a) => Array.from(sandbox.__probe.cellsInView(...a));
  // Two columns of 204-px cells, 4 px apart, in an 808-px-high view.
  const g = { columns: 2, cell: 204, stride: 208, offset: 0 };

  test('at the top, a partly shown row counts; past the last picture nothing does', () => {
    assert.deepEqual(cellsInView(g, 0, 808, 2000), [0, 1, 2, 3, 4, 5, 6, 7]);
    assert.deepEqual(cellsInView(g, 0, 808, 5), [0, 1, 2, 3, 4]);
  });

  test('scrolled: rows wholly above the view and the gap between rows are left out', () => {
    // 205 px down: row 0 ends at 204, so it is gone; rows 1–4 show (row 4 starts at 832).
    assert.deepEqual(cellsInView(g, 205, 808, 2000), [2, 3, 4, 5, 6, 7, 8, 9]);
    assert.deepEqual(cellsInView(g, 100, 808, 2000), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('a first tap must have been answered by the gallery, once', () => {
  const touch = { t: 480, mounted: false, firstScreen: true };
  const run = { touches: [touch], tapAt: 470, painted: 700, appPainted: 1300, galleries: 1 };
  const cases = [
    // [what, changes to a run, error or null when it passes]
    ['answered by the first screen, then the app', {}, null],
    ['answered by the app alone', { painted: 1300 }, null],
    ['never painted', { painted: null }, /never painted/],
    ["the app's gallery never painted", { appPainted: null }, /app's gallery never painted/],
    ["the app's gallery never opened", { appPainted: null, galleries: 0 }, /0 times/],
    ['the tap never reached the page', { touches: [] }, /0 touches/],
    ['two touches', { touches: [touch, touch] }, /2 touches/],
    ['the gallery opened twice', { appPainted: 'twice', galleries: 2 }, /twice/],
    ['painted before the tap', { painted: 300 }, /before the tap/],
  ];
  for (const [what, change, error] of cases)
    test(what, () => {
      const r = { ...run, ...change };
      if (error === null) assert.doesNotThrow(() => checkFirstTap(r));
      else assert.throws(() => checkFirstTap(r), error);
    });
});

test('a warm launch must take its scripts and pictures from the cache', () => {
  const cached = { path: '/assets/index.js', transferSize: 0, decodedBodySize: 400_000 };
  const fetched = { path: '/assets/late.js', transferSize: 3100, decodedBodySize: 9000 };
  assert.doesNotThrow(() => checkFromCache([cached]));
  assert.throws(() => checkFromCache([cached, fetched]), /1 of 2 files .*\/assets\/late\.js/);
  assert.throws(() => checkFromCache([]), FlowError);
});
