// `npm run bench`: builds the app, serves it with the plain baseline pages on 127.0.0.1, measures
// every figure against its baseline in the same run, prints one table and writes
// bench/results.json. It reports; it never fails the build (exit code 0).
//
//   node bench/run.mjs [--runs 5] [--only lcp,viewer,...] [--skip-build] [--cycles 50]
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BUILDS, ROOT, SEARCH_OUT, buildAll } from './lib/build.mjs';
import { startServer } from './lib/server.mjs';
import { launchBrowser } from './lib/browser.mjs';
import * as flow from './lib/flows.mjs';
import { lighthouseRun, startLighthouseChrome } from './lib/lighthouse.mjs';
import { bundleShare } from './lib/bundleShare.mjs';
import { markdownTable, median, ratioOf, tableRows, verdict } from './lib/stats.mjs';
import { GALLERY_FOLDER, PICTURES, TILE_PICTURE } from '../scripts/pictureManifest.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const RUNS = Math.max(1, Number(opt('runs', 5)));
const CYCLES = Math.max(2, Number(opt('cycles', 50)));
const ONLY = opt('only', '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const SKIP_BUILD = args.includes('--skip-build');
// BENCH_PORT moves the served builds, so two runs can work side by side.
const PORT_BASE = Number(process.env.BENCH_PORT ?? 4206);
const PORTS = { app: PORT_BASE, galleryHome: PORT_BASE + 1, big: PORT_BASE + 2 };
const want = (key) => ONLY.length === 0 || ONLY.includes(key);
const started = performance.now();
const log = (...m) =>
  console.log(`[bench ${((performance.now() - started) / 1000).toFixed(0)}s]`, ...m);

const pictureUrl = (p) => `/downloaded_assets/${GALLERY_FOLDER}/${p.file}`;
const LARGEST = PICTURES.findIndex(
  (p) => p.width * p.height === Math.max(...PICTURES.map((q) => q.width * q.height)),
);

/** Baseline template values; filled in once the app has shown which files it uses. */
const vars = {
  TILE_SRC: pictureUrl(TILE_PICTURE),
  GRID_TILES: '',
  NAIVE_TILES: PICTURES.map((p) => `<img src="${pictureUrl(p)}" alt="" />`).join('\n'),
  THUMB_SRC: pictureUrl(PICTURES[0]),
  FULL_SRC: pictureUrl(PICTURES[0]),
  FULL_W: PICTURES[0].width,
  FULL_H: PICTURES[0].height,
};

/** The grid baseline shows the app's own thumbnails with plain tags, lazy below the fold. */
function gridTiles(thumbs, visible) {
  return PICTURES.map((p, i) => {
    const src = thumbs[i] ?? pictureUrl(p);
    const lazy = i >= visible ? ' loading="lazy"' : '';
    return `<img src="${src}" alt=""${lazy} />`;
  }).join('\n');
}

const figures = [];
const details = {};

function addFigure(f) {
  figures.push({ samples: {}, note: null, ...f });
}

const RUN_DEADLINE_MS = 120_000;
let activeBrowser = null;

/**
 * One run, bounded: a page that never gets there must not hold up the whole benchmark. On
 * time-out the run's browser contexts are closed, which ends whatever it was waiting for.
 */
async function bounded(fn, ms = RUN_DEADLINE_MS) {
  let timer;
  const deadline = new Promise((_, fail) => {
    timer = setTimeout(() => {
      for (const c of activeBrowser?.contexts() ?? []) void c.close().catch(() => undefined);
      fail(new Error(`a run did not finish within ${ms / 1000} s`));
    }, ms);
  });
  try {
    return await Promise.race([fn(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs ours and the baseline alternately, so both see the same state of the machine. */
async function paired(runs, ours, baseline) {
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    a.push(await bounded(() => ours(i)));
    if (baseline) b.push(await bounded(() => baseline(i)));
  }
  return { ours: a, baseline: b };
}

/** Measures one figure; a failure is reported in the table instead of ending the run. */
async function measure(key, def, fn) {
  if (!want(key)) return;
  log(`measuring ${def.name}`);
  try {
    const r = await fn();
    addFigure({ key, ...def, ...r });
  } catch (e) {
    const msg = String(e?.message ?? e)
      .split('\n')[0]
      .slice(0, 300);
    log(`  not measured: ${msg}`);
    addFigure({ key, ...def, ours: null, baseline: null, note: `not measured: ${msg}` });
  }
}

async function main() {
  if (!SKIP_BUILD) {
    log('building the app, its bench variants and the search bundle');
    await buildAll((m) => log(m));
  }
  const servers = [];
  const vars0 = () => vars;
  const mounts = {
    '/__bench/': resolve(ROOT, 'bench/baselines'),
    '/__pswp/': resolve(ROOT, 'node_modules/photoswipe/dist'),
    '/__searchpage/': resolve(ROOT, 'bench/search'),
    '/__search/': SEARCH_OUT,
  };
  for (const [name, port] of Object.entries(PORTS)) {
    servers.push(await startServer({ port, appDir: BUILDS[name].outDir, mounts, vars: vars0 }));
  }
  const base = (name) => `http://127.0.0.1:${PORTS[name]}`;
  const app = base('app');
  const browser = await launchBrowser();
  activeBrowser = browser;
  details.chromium = browser.version();
  details.cpus = cpus().length;
  details.runs = RUNS;

  let found = null;
  try {
    log('finding the pictures the app shows');
    found = await flow.discover(browser, app);
    vars.TILE_SRC = found.tileSrc;
    vars.THUMB_SRC = found.thumbs[0] ?? vars.THUMB_SRC;
    vars.GRID_TILES = gridTiles(found.thumbs, found.visibleTiles);
    details.discovery = {
      dashboardPicture: found.tileSrc,
      firstThumbnail: found.thumbs[0] ?? null,
      tilesInDom: found.thumbs.length,
      visibleTiles: found.visibleTiles,
    };
    log(`  ${found.visibleTiles} visible tiles, ${found.thumbs.length} tiles in the page`);
  } catch (e) {
    details.discovery = { error: String(e?.message ?? e).split('\n')[0] };
    vars.GRID_TILES = gridTiles([], 12);
    log(`  the gallery could not be opened: ${details.discovery.error}`);
  }
  const needGallery = () => {
    if (!found)
      throw new Error(`the app's gallery could not be opened (${details.discovery.error})`);
    return found.visibleTiles;
  };

  await measure(
    'lcp',
    {
      name: 'Dashboard largest contentful paint ÷ static page',
      unit: 'ms',
      compare: 'ratio',
      budget: { max: 1.2 },
    },
    async () => {
      const scripts = [];
      const s = await paired(
        RUNS,
        async () => {
          const r = await flow.pageLoad(browser, app + '/', flow.routeSel(flow.DASHBOARD));
          scripts.push(r.scripts);
          details.scriptsAfterFirstScreen = r.later;
          details.dashboardWaterfall = { ...r.waterfall, lcp: r.lcp && Math.round(r.lcp) };
          return r.lcp;
        },
        async () => (await flow.pageLoad(browser, app + '/__bench/dashboard.html', 'main')).lcp,
      );
      const weight = flow.scriptWeight(scripts[0], BUILDS.app.outDir);
      details.firstScreenScripts = weight.files;
      details.firstScreenShare = bundleShare(
        weight.files.map((f) => resolve(BUILDS.app.outDir, '.' + f.path)),
      )
        .slice(0, 15)
        .map((g) => ({ ...g, share: Number(g.share.toFixed(3)) }));
      addFigure({
        key: 'js',
        name: 'JavaScript for the first screen, gzip',
        unit: 'KB',
        compare: 'value',
        budget: { max: 150 * 1024 },
        ours: weight.total,
        baseline: 0,
        samples: { ours: scripts.map((sc) => flow.scriptWeight(sc, BUILDS.app.outDir).total) },
      });
      return { ours: median(s.ours), baseline: median(s.baseline), samples: s };
    },
  );

  await measure(
    'gallery',
    {
      name: 'Gallery: tile tap → visible tiles painted ÷ thumbnail grid load',
      unit: 'ms',
      compare: 'ratio',
      budget: { max: 1.3 },
    },
    async () => {
      const visible = needGallery();
      const bytes = [];
      const s = await paired(
        RUNS,
        async () => {
          const r = await flow.galleryOpen(browser, app, visible);
          bytes.push(r.imageBytes);
          details.galleryImagesWhileOpening = {
            visibleTiles: r.visibleCount,
            visibleBytes: r.imageBytes,
            images: r.imageCount,
            bytes: r.allImageBytes,
          };
          return r.ms;
        },
        async () =>
          (await flow.plainGridLoad(browser, app + '/__bench/grid.html', { visibleCount: visible }))
            .ms,
      );
      details.galleryImageBytes = bytes;
      return { ours: median(s.ours), baseline: median(s.baseline), samples: s };
    },
  );

  await measure(
    'bytes',
    {
      name: 'Gallery: first-screen image bytes ÷ naive grid',
      unit: 'B',
      compare: 'ratio',
      budget: { max: 0.08 },
    },
    async () => {
      const visible = needGallery();
      let ours = details.galleryImageBytes;
      if (!ours)
        ours = (
          await paired(RUNS, async () => (await flow.galleryOpen(browser, app, visible)).imageBytes)
        ).ours;
      const naive = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++) {
        naive.push(
          (
            await flow.plainGridLoad(browser, app + '/__bench/naive-grid.html', {
              cpu: 1,
              visibleCount: visible,
            })
          ).visibleBytes,
        );
      }
      return { ours: median(ours), baseline: median(naive), samples: { ours, baseline: naive } };
    },
  );

  await measure(
    'viewer',
    {
      name: 'Viewer: tile tap → full picture shown ÷ bare PhotoSwipe',
      unit: 'ms',
      compare: 'ratio',
      budget: { max: 1.2 },
    },
    async () => {
      const visible = needGallery();
      const s = await paired(
        RUNS,
        () => flow.viewerOpen(browser, app, visible, 0),
        () => flow.photoSwipeOpen(browser, app + '/__bench/photoswipe.html'),
      );
      return { ours: median(s.ours), baseline: median(s.baseline), samples: s };
    },
  );

  await measure(
    'crop',
    {
      name: `Crop and save of the largest picture (${PICTURES[LARGEST].width}×${PICTURES[LARGEST].height}): longest task`,
      unit: 'ms',
      compare: 'value',
      budget: { max: 50 },
    },
    async () => {
      const visible = needGallery();
      const s = await paired(RUNS, () => flow.cropAndSave(browser, app, visible, LARGEST));
      details.cropLongestTask = s.ours.map((r) => r.breakdown);
      const ms = s.ours.map((r) => r.ms);
      return { ours: median(ms), baseline: null, samples: { ours: ms } };
    },
  );

  await measure(
    'search',
    {
      name: 'Search keystroke → results, this configuration',
      unit: 'ms',
      compare: 'value',
      budget: { max: 2 },
    },
    async () => {
      const small = [];
      const large = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await flow.searchTimes(
          browser,
          app + '/__searchpage/index.html',
          'aurora gallery 12',
          2,
        );
        small.push(median(r.small));
        large.push(median(r.large));
      }
      addFigure({
        key: 'search-large',
        name: 'Search keystroke → results, 1,000 screens × 100 keywords',
        unit: 'ms',
        compare: 'value',
        budget: { max: 16 },
        ours: median(large),
        baseline: null,
        samples: { ours: large },
      });
      return { ours: median(small), baseline: null, samples: { ours: small } };
    },
  );

  await measure(
    'big',
    {
      name: '2,000 pictures: first tiles painted ÷ 48-picture gallery',
      unit: 'ms',
      compare: 'ratio',
      budget: { max: 1.5 },
    },
    async () => {
      const visible = needGallery();
      const s = await paired(
        RUNS,
        () => flow.firstTilesOf(browser, base('big'), visible),
        () => flow.firstTilesOf(browser, app, visible),
      );
      return { ours: median(s.ours), baseline: median(s.baseline), samples: s };
    },
  );

  await measure(
    'fling',
    {
      name: '2,000 pictures: longest task while flinging (baseline: 48 pictures)',
      unit: 'ms',
      compare: 'value',
      budget: { max: 50 },
    },
    async () => {
      const visible = needGallery();
      const s = await paired(
        RUNS,
        () => flow.fling(browser, base('big'), visible),
        () => flow.fling(browser, app, visible),
      );
      details.flingLongestTask = s.ours.map((r) => r.breakdown);
      const ours = s.ours.map((r) => r.ms);
      const baseline = s.baseline.map((r) => r.ms);
      return { ours: median(ours), baseline: median(baseline), samples: { ours, baseline } };
    },
  );

  await measure(
    'heap',
    {
      name: `JS heap after ${CYCLES} viewer open–close cycles − after the first`,
      unit: 'MB',
      compare: 'value',
      budget: { max: 2 * 1024 * 1024 },
      budgetUnit: 'MB',
    },
    async () => {
      const visible = needGallery();
      // Not a timed figure: the runs go side by side to keep the whole benchmark short.
      const runs = Array.from({ length: RUNS }, () => flow.appHeap(browser, app, visible, CYCLES));
      const pswp = Array.from({ length: RUNS }, () =>
        flow.photoSwipeHeap(browser, app + '/__bench/photoswipe.html', CYCLES),
      );
      const [ourRuns, pswpRuns] = await bounded(
        () => Promise.all([Promise.all(runs), Promise.all(pswp)]),
        300_000,
      );
      const ours = ourRuns.map((r) => r.last - r.first);
      const baseline = pswpRuns.map((r) => r.last - r.first);
      return { ours: median(ours), baseline: median(baseline), samples: { ours, baseline } };
    },
  );

  await browser.close();

  if (want('lighthouse')) {
    log('measuring Lighthouse (mobile, performance only)');
    let chrome = null;
    try {
      chrome = await startLighthouseChrome();
      for (const [key, name, ours, baseline] of [
        [
          'lighthouse-dashboard',
          'Lighthouse mobile performance, dashboard ("/")',
          app + '/',
          app + '/__bench/dashboard.html',
        ],
        [
          'lighthouse-gallery',
          'Lighthouse mobile performance, gallery (gallery-home build)',
          base('galleryHome') + '/',
          app + '/__bench/grid.html',
        ],
      ]) {
        const def = { name, unit: 'score', compare: 'value', budget: { min: 0.98 } };
        await measure(key, def, async () => {
          const s = await paired(
            RUNS,
            () => lighthouseRun(chrome, ours),
            () => lighthouseRun(chrome, baseline),
          );
          details[key] = s.ours.map(({ score, ...m }) => ({ score, ...m }));
          return {
            ours: median(s.ours.map((r) => r.score)),
            baseline: median(s.baseline.map((r) => r.score)),
            samples: { ours: s.ours.map((r) => r.score), baseline: s.baseline.map((r) => r.score) },
          };
        });
      }
    } catch (e) {
      log(`  Lighthouse could not run: ${String(e?.message ?? e).split('\n')[0]}`);
    } finally {
      await chrome?.kill();
    }
  }
  for (const s of servers) s.close();
  report();
}

const ORDER = [
  'lighthouse-dashboard',
  'lighthouse-gallery',
  'lcp',
  'gallery',
  'bytes',
  'viewer',
  'crop',
  'js',
  'search',
  'search-large',
  'heap',
  'big',
  'fling',
];

function report() {
  figures.sort((a, b) => ORDER.indexOf(a.key) - ORDER.indexOf(b.key));
  const rows = tableRows(figures);
  const table = markdownTable(rows);
  console.log('\n' + table + '\n');
  for (const f of figures.filter((x) => x.note)) console.log(`- ${f.name}: ${f.note}`);
  if (details.firstScreenShare) {
    console.log('\nFirst-screen scripts by source (minified bytes):');
    for (const g of details.firstScreenShare.slice(0, 10)) {
      console.log(
        `  ${(g.share * 100).toFixed(1).padStart(5)} %  ${(g.bytes / 1024).toFixed(0).padStart(4)} KB  ${g.group}`,
      );
    }
  }
  const result = {
    runs: RUNS,
    cpuSlowdown: 4,
    viewport: '412x915 @2.625, touch',
    figures: figures.map((f) => ({
      key: f.key,
      name: f.name,
      unit: f.unit,
      ours: f.ours,
      baseline: f.baseline,
      ratio: ratioOf(f),
      budget: f.budget,
      compared: f.compare,
      withinBudget: verdict(f).ok,
      samples: f.samples,
      note: f.note,
    })),
    details,
  };
  // A partial run (--only) keeps the full run's results.
  const out = ONLY.length > 0 ? 'bench/results-partial.json' : 'bench/results.json';
  writeFileSync(resolve(ROOT, out), JSON.stringify(result, null, 2) + '\n');
  updateReadme(table);
  log(`done in ${((performance.now() - started) / 60000).toFixed(1)} min; wrote ${out}`);
}

/** Keeps the README's "latest table" section in step with the last full run. */
function updateReadme(table) {
  const file = resolve(ROOT, 'bench/README.md');
  if (!existsSync(file) || ONLY.length > 0) return;
  const text = readFileSync(file, 'utf8');
  const start = '<!-- bench-table:start -->';
  const end = '<!-- bench-table:end -->';
  const i = text.indexOf(start);
  const j = text.indexOf(end);
  if (i < 0 || j < i) return;
  writeFileSync(file, `${text.slice(0, i + start.length)}\n${table}\n${text.slice(j)}`);
}

main()
  .catch((e) => {
    console.error('[bench] stopped early:', e?.stack ?? e);
    report();
  })
  .finally(() => process.exit(0));
