// `npm run bench`: builds the app, serves it with the plain baseline pages on 127.0.0.1, measures
// every figure against its baseline in the same run, prints one table and writes
// bench/results.json. It reports; it never fails the build (exit code 0).
//
//   node bench/run.mjs [--runs 5] [--only lcp,viewer,...] [--skip-build] [--cycles 50] [--cpu 4,8]
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BUILDS, ROOT, SEARCH_OUT, buildAll } from './lib/build.mjs';
import { startServer } from './lib/server.mjs';
import { MOBILE_NETWORK, launchBrowser } from './lib/browser.mjs';
import * as flow from './lib/flows.mjs';
import { cropToPreview } from './lib/previewFlow.mjs';
import { lighthouseRun, startLighthouseChrome } from './lib/lighthouse.mjs';
import { bundleShare } from './lib/bundleShare.mjs';
import * as prettier from 'prettier';
import {
  markdownTable,
  median,
  paired as pairedRuns,
  pairedRatio,
  ratioOf,
  replaceBetween,
  tableRows,
  verdict,
} from './lib/stats.mjs';
import { checkSameTiles, checkThumbnails } from './lib/sanity.mjs';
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
/** CPU slowdowns of the user-felt figures: 4× as every timed figure, 8× for a cheap phone. */
const FELT_CPUS = opt('cpu', '4,8')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
// BENCH_PORT moves the served builds, so two runs can work side by side.
const PORT_BASE = Number(process.env.BENCH_PORT ?? 4206);
const PORTS = {
  app: PORT_BASE,
  galleryHome: PORT_BASE + 1,
  big: PORT_BASE + 2,
  web: PORT_BASE + 3,
  searchApp: PORT_BASE + 4,
  phone: PORT_BASE + 5,
};
/** A figure is wanted when its key, or the group before its first "-", was asked for. */
const want = (key) => ONLY.length === 0 || ONLY.includes(key) || ONLY.includes(key.split('-')[0]);
const started = performance.now();
const log = (...m) =>
  console.log(`[bench ${((performance.now() - started) / 1000).toFixed(0)}s]`, ...m);

const pictureUrl = (p) => `/downloaded_assets/${GALLERY_FOLDER}/${p.file}`;
const LARGEST = PICTURES.findIndex(
  (p) => p.width * p.height === Math.max(...PICTURES.map((q) => q.width * q.height)),
);

/** The viewer's opening, as the app runs it (a page route's transition). */
const VIEWER_OPENING_MS = 300;
/** Typed into the search configuration's field; both words are keywords of its gallery. */
const SEARCH_QUERY = 'photo gallery';

/** Baseline template values; filled in once the app has shown which files it uses. */
const vars = {
  TILE_SRC: pictureUrl(TILE_PICTURE),
  NAIVE_TILE_SRC: pictureUrl(TILE_PICTURE),
  GRID_TILES: '',
  NAIVE_TILES: PICTURES.map((p) => `<img src="${pictureUrl(p)}" alt="" />`).join('\n'),
  THUMB_SRC: pictureUrl(PICTURES[0]),
  PSWP_ITEMS: JSON.stringify(
    PICTURES.map((p) => ({ src: pictureUrl(p), width: p.width, height: p.height })),
  ),
  PSWP_OPENING: VIEWER_OPENING_MS,
};

/**
 * The thumbnail of every picture, where the app's build keeps them: the folder and file type
 * of the thumbnails the app showed, with each picture's name. A picture whose file is missing
 * falls back to the full picture, which the baseline's check then reports.
 */
function thumbnailsOf(shown) {
  const sample = shown.find((s) => s.includes('/thumbnails/'));
  if (!sample) return PICTURES.map(pictureUrl);
  const dir = dirname(sample);
  const ext = extname(sample);
  return PICTURES.map((p) => {
    const candidate = `${dir}/${p.file.replace(/\.[^.]+$/, ext)}`;
    return existsSync(join(BUILDS.app.outDir, candidate)) ? candidate : pictureUrl(p);
  });
}
const isThumbnail = (src) => src.includes('/thumbnails/');

/** The grid baseline: a thumbnail in every tile, plain tags, lazy below the first screen. */
function gridTiles(srcs, visible) {
  return srcs
    .map((src, i) => `<img src="${src}" alt=""${i >= visible ? ' loading="lazy"' : ''} />`)
    .join('\n');
}

const figures = [];
const details = {};

function addFigure(f) {
  figures.push({ samples: {}, note: null, ...f });
}

const RUN_DEADLINE_MS = 180_000;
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

/** Pairs of ours and baseline, each run bounded; see `pairedRuns`. */
const paired = (runs, ours, baseline) => pairedRuns(runs, ours, baseline, bounded);

/** A ratio figure's values from paired samples: medians, and the median of per-pair ratios. */
const ratioFigure = (s) => ({
  ours: median(s.ours),
  baseline: median(s.baseline),
  ratio: pairedRatio(s.ours, s.baseline),
  samples: s,
});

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

/** Median of repeated runs, each bounded: a value figure's result. */
async function repeated(runs, fn) {
  const out = [];
  for (let i = 0; i < runs; i++) out.push(await bounded(fn));
  return out;
}
const valueFigure = (values) => ({
  ours: median(values),
  baseline: null,
  samples: { ours: values },
});
const ratioOf2 = (ours, baseline) => ({
  ours: median(ours),
  baseline: median(baseline),
  samples: { ours, baseline },
});

/**
 * Every figure but Lighthouse's, in the table's order: its key, how the table names it, unit,
 * how it compares and its budget, and `run`, which measures it. An entry with `after` is read
 * from the samples of the entry it names, and is measured only when that one is.
 */
function measurements(c) {
  const { browser, app, base, needGallery, staticLcp, staticPainted } = c;
  const ms = (key, name, budget, run, o = {}) => ({
    key,
    name,
    unit: 'ms',
    compare: 'ratio',
    budget: budget === null ? null : { max: budget },
    run,
    ...o,
  });
  const value = (key, name, unit, budget, run, o = {}) => ({
    key,
    name,
    unit,
    compare: 'value',
    budget,
    run,
    ...o,
  });
  const pairs = async (ours, baseline, runs = RUNS) =>
    ratioFigure(await paired(runs, ours, baseline));

  // What a user feels of start-up, on the three bundles, at 4× and at 8× (a cheap phone) side
  // by side: the answer to a tap made as soon as the first screen is seen, and the app's own
  // dashboard painted, each against the static page's picture painted at the same slowdown.
  const bundles = [
    ['app', '', false],
    ['web', ', web build', false],
    ['phone', ', phone bundle', true],
  ];
  const felt = (build, cpu) => ({ url: base(build) + '/', cpu, phone: build === 'phone' });
  const feltTap = bundles.flatMap(([build, label]) =>
    FELT_CPUS.map((cpu) => {
      const key = `felt-tap-${build}-${cpu}`;
      return ms(
        key,
        `A tap at the first screen's first paint → gallery's first tiles painted ÷ static page's largest paint${label}, ${cpu}× CPU`,
        2.5,
        async () => {
          const { url, phone } = felt(build, cpu);
          const runs = [];
          const s = await pairs(
            async () => {
              const r = await flow.firstTapAnswer(browser, url, {
                cpu,
                phone,
                minTiles: needGallery(),
              });
              runs.push(r);
              return r.ms;
            },
            () => staticPainted(null, cpu),
          );
          details[key] = runs;
          return s;
        },
      );
    }),
  );
  const feltScroll = bundles.flatMap(([build, label]) =>
    FELT_CPUS.map((cpu) => {
      const key = `felt-scroll-${build}-${cpu}`;
      return ms(
        key,
        `A tap at the first screen's first paint → the app's own gallery takes a scroll ÷ static page's largest paint${label}, ${cpu}× CPU`,
        4,
        async () => {
          const { url, phone } = felt(build, cpu);
          const runs = [];
          const s = await pairs(
            async () => {
              const r = await flow.firstTapScroll(browser, url, { cpu, phone });
              runs.push(r);
              return r.ms;
            },
            () => staticPainted(null, cpu),
          );
          details[key] = runs;
          return s;
        },
      );
    }),
  );
  const feltOwn = bundles.flatMap(([build, label]) =>
    FELT_CPUS.map((cpu) =>
      ms(
        `felt-own-${build}-${cpu}`,
        `App's own dashboard painted ÷ static page's largest paint${label}, ${cpu}× CPU`,
        cpu === 4 ? 3 : 3.5,
        () => {
          const { url, phone } = felt(build, cpu);
          return pairs(
            () => flow.dashboardPainted(browser, url, { cpu, phone }),
            () => staticPainted(null, cpu),
          );
        },
      ),
    ),
  );
  const feltWarm = bundles
    .filter(([b]) => b !== 'web')
    .flatMap(([build, label]) =>
      FELT_CPUS.map((cpu) => {
        const key = `felt-warm-${build}-${cpu}`;
        return ms(
          key,
          `Warm launch (scripts cached): app's own dashboard painted ÷ static page's${label}, ${cpu}× CPU`,
          null,
          async () => {
            const { url, phone } = felt(build, cpu);
            const runs = [];
            const s = await pairs(
              async () => {
                const r = await flow.warmLaunch(browser, url, flow.routeSel(flow.DASHBOARD), {
                  cpu,
                  phone,
                });
                runs.push(r);
                return r.ms;
              },
              async () =>
                (await flow.warmLaunch(browser, app + '/__bench/dashboard.html', 'main', { cpu }))
                  .ms,
            );
            details[key] = runs;
            return s;
          },
        );
      }),
    );

  const lcp = [
    ['', '', 'app', null],
    ['-web', ' (web build)', 'web', null],
    ['-mobile', ', mobile network', 'app', MOBILE_NETWORK],
  ].map(([suffix, label, build, network]) =>
    ms(`lcp${suffix}`, `Dashboard largest contentful paint ÷ static page${label}`, 1.2, () =>
      pairs(
        async () => {
          const r = await flow.pageLoad(browser, base(build) + '/', flow.routeSel(flow.DASHBOARD), {
            network,
          });
          if (!suffix)
            details.dashboardWaterfall = { ...r.waterfall, lcp: r.lcp && Math.round(r.lcp) };
          return r.lcp;
        },
        () => staticLcp(network),
      ),
    ),
  );

  const tappable = [
    ['', '', null, 3000],
    ['-mobile', ', mobile network', MOBILE_NETWORK, 5000],
  ].flatMap(([suffix, label, network, grace]) => {
    const runs = [];
    return [
      ms(
        `tappable${suffix}`,
        `Dashboard: app's own dashboard painted and tappable ÷ static page's largest paint${label}`,
        2.0,
        async () => {
          let guess = network ? 1500 : 600;
          const probes = [];
          const tasks = [];
          const s = await pairs(
            async () => {
              const tap = await flow.earliestWorkingTap(
                (d) =>
                  bounded(() =>
                    flow.tapAtDelay(browser, app + '/', d, {
                      network,
                      graceMs: grace,
                      at: c.found?.tileCentre ?? { x: 206, y: 262 },
                    }),
                  ),
                { guess: guess - 60 },
              );
              guess = tap.ms;
              probes.push(tap.tried);
              const load = await flow.dashboardLoadTrace(browser, app + '/', tap.ms, { network });
              tasks.push(load);
              const painted = await bounded(() =>
                flow.dashboardPainted(browser, app + '/', { network }),
              );
              runs.push({ tap: tap.ms, painted, longestTask: load.longestTask });
              return Math.max(tap.ms, painted);
            },
            () => staticPainted(network),
          );
          details[`tappable${suffix}`] = { runs, probes };
          details[`tappableLongestTask${suffix}`] = tasks.map((t) => t.breakdown);
          return s;
        },
      ),
      value(
        `tappable-task${suffix}`,
        `Longest main-thread task from navigation to dashboard tappable${label}`,
        'ms',
        { max: 100 },
        () => valueFigure(runs.map((t) => t.longestTask)),
        { after: `tappable${suffix}` },
      ),
      value(
        `premount${suffix}`,
        `A tap on the first screen before the app has mounted opens the gallery${label}`,
        'share',
        { min: 1 },
        async () => {
          const r = await repeated(RUNS, () =>
            flow.tapBeforeMount(browser, app + '/', { network }),
          );
          details[`premount${suffix}`] = r.map((x) => ({
            opened: x.opened,
            tapAt: Math.round(x.tapAt),
          }));
          const opened = r.map((x) => (x.opened ? 1 : 0));
          return {
            ours: opened.filter(Boolean).length / r.length,
            baseline: null,
            samples: { ours: opened },
          };
        },
      ),
    ];
  });

  const bytes = [
    value(
      'js',
      'JavaScript fetched in the first 5 s, gzip',
      'KB',
      { max: 150 * 1024 },
      async () => {
        const r = await repeated(RUNS, () =>
          flow.scriptsWithin(browser, app + '/', BUILDS.app.outDir, 5000),
        );
        details.scriptsInFirst5s = r.at(-1).files;
        return valueFigure(r.map((w) => w.total));
      },
    ),
    value(
      'js-first-screen',
      'JavaScript for the first screen, gzip',
      'KB',
      { max: 90 * 1024 },
      async () => {
        const r = await flow.pageLoad(browser, app + '/', flow.routeSel(flow.DASHBOARD));
        const weight = flow.scriptWeight(r.scripts, BUILDS.app.outDir);
        details.firstScreenScripts = weight.files;
        details.scriptsAfterFirstScreen = r.later;
        details.firstScreenShare = bundleShare(
          weight.files.map((f) => resolve(BUILDS.app.outDir, '.' + f.path)),
        )
          .slice(0, 15)
          .map((g) => ({ ...g, share: Number(g.share.toFixed(3)) }));
        return { ours: weight.total, baseline: null };
      },
    ),
    ms('gallery', 'Gallery: tile tap → visible tiles painted ÷ thumbnail grid load', 1.3, () => {
      const visible = needGallery();
      checkThumbnails(c.thumbs, isThumbnail);
      return pairs(
        async () => (await flow.galleryOpen(browser, app, visible)).ms,
        async () => {
          const r = await flow.plainGridLoad(browser, app + '/__bench/grid.html', {
            visibleCount: visible,
            isThumbnail,
          });
          checkSameTiles(visible, r.visibleCount);
          return r.ms;
        },
      );
    }),
    ms(
      'bytes',
      'Image bytes: dashboard + first gallery screen, prefetches included ÷ naive',
      0.06,
      () => {
        const visible = needGallery();
        return pairs(
          async () => {
            const r = await flow.galleryBytes(browser, app, visible);
            details.galleryBytes = r;
            return r.imageBytes;
          },
          () => flow.naiveBytes(browser, app, visible),
          Math.min(RUNS, 3),
        );
      },
      { unit: 'B' },
    ),
    value(
      'bytes-dashboard',
      'Bytes of a 10-s dashboard visit, gallery never opened',
      'KB',
      null,
      async () => {
        const r = await repeated(Math.min(RUNS, 3), () => flow.dashboardVisitBytes(browser, app));
        details.dashboardVisitImageBytes = r.map((x) => x.imageBytes);
        return valueFigure(r.map((x) => x.bytes));
      },
    ),
  ];

  const viewer = [
    ['', '', null, 1.1, flow.CPU],
    ['-cpu8', ', 8× CPU', null, 1.2, 8],
    ['-mobile', ', mobile network', MOBILE_NETWORK, 1.2, flow.CPU],
  ].map(([suffix, label, network, budget, cpu]) =>
    ms(
      `viewer${suffix}`,
      `Viewer: tile tap → full picture shown ÷ bare PhotoSwipe${label}`,
      budget,
      () => {
        const visible = needGallery();
        const expectSrc = pictureUrl(PICTURES[0]);
        return pairs(
          () => flow.viewerOpen(browser, app, visible, 0, { network, expectSrc, cpu }),
          () =>
            flow.photoSwipeOpen(browser, app + '/__bench/photoswipe.html', {
              network,
              cpu,
              items: PICTURES.length,
              openingMs: VIEWER_OPENING_MS,
              expectSrc,
            }),
        );
      },
    ),
  );

  const keystrokes = [];
  const later = [
    value(
      'crop',
      `Crop and save of the largest picture (${PICTURES[LARGEST].width}×${PICTURES[LARGEST].height}): longest task`,
      'ms',
      { max: 32 },
      async () => {
        const visible = needGallery();
        const s = await paired(RUNS, () => flow.cropAndSave(browser, app, visible, LARGEST));
        details.cropLongestTask = s.ours.map((r) => r.breakdown);
        return valueFigure(s.ours.map((r) => r.ms));
      },
    ),
    // Both read one set of runs, whichever is measured first.
    ...(() => {
      let runs = null;
      const sample = async () =>
        (runs ??= (await paired(RUNS, () => cropToPreview(browser, app, needGallery(), LARGEST)))
          .ours);
      const size = `${PICTURES[LARGEST].width}×${PICTURES[LARGEST].height}`;
      return [
        value(
          'preview',
          `Crop → preview shown, largest picture (${size}): tap → frame`,
          'ms',
          { max: 100 },
          async () => valueFigure((await sample()).map((r) => r.ms)),
        ),
        value(
          'preview-task',
          `Crop → preview shown, largest picture (${size}): longest task`,
          'ms',
          { max: 50 },
          async () => {
            const r = await sample();
            details.previewLongestTask = r.map((x) => x.breakdown);
            return valueFigure(r.map((x) => x.longestTask));
          },
        ),
      ];
    })(),
    value(
      'css',
      'Entry stylesheet downloads, dashboard → gallery → viewer',
      'count',
      { max: 1 },
      async () => {
        const r = await bounded(() =>
          flow.entryStylesheetCopies(browser, app, needGallery(), BUILDS.app.outDir),
        );
        details.entryStylesheet = r;
        return { ours: r.copies, baseline: null };
      },
    ),
    value(
      'search',
      'Search keystroke → next paint, median (search configuration)',
      'ms',
      { max: 16 },
      async () => {
        keystrokes.push(
          ...(await repeated(RUNS, () =>
            flow.searchKeystrokes(browser, base('searchApp'), SEARCH_QUERY),
          )),
        );
        details.searchKeystrokes = keystrokes;
        return valueFigure(keystrokes.map((k) => median(k)));
      },
    ),
    value(
      'search-first',
      'Search first keystroke → next paint (search configuration)',
      'ms',
      { max: 50 },
      () => valueFigure(keystrokes.map((k) => k[0])),
      { after: 'search' },
    ),
    value(
      'search-matcher',
      'Search matcher alone, 1,000 screens × 100 keywords, per keystroke',
      'ms',
      null,
      async () => {
        const r = [];
        for (let i = 0; i < RUNS; i++)
          r.push(
            await flow.searchTimes(
              browser,
              app + '/__searchpage/index.html',
              'aurora gallery 12',
              2,
            ),
          );
        details.searchMatcherSmallConfig = r.map((x) => median(x.small));
        return valueFigure(r.map((x) => median(x.large)));
      },
    ),
  ];

  const startup = { ours: [], baseline: [] };
  const big = [
    ms('big', '2,000 pictures: first tiles painted ÷ 48-picture gallery', 1.5, () => {
      const visible = needGallery();
      return pairs(
        () => flow.firstTilesOf(browser, base('big'), visible),
        () => flow.firstTilesOf(browser, app, visible),
      );
    }),
    value(
      'big-blocking',
      '2,000 pictures: blocking time after first paint (baseline: 48 pictures)',
      'ms',
      null,
      async () => {
        Object.assign(
          startup,
          await paired(
            RUNS,
            () => flow.startupTrace(browser, base('big') + '/'),
            () => flow.startupTrace(browser, app + '/'),
          ),
        );
        return ratioOf2(
          startup.ours.map((r) => r.blocking),
          startup.baseline.map((r) => r.blocking),
        );
      },
    ),
    value(
      'big-evaluation',
      '2,000 pictures: module evaluation at start-up (baseline: 48 pictures)',
      'ms',
      null,
      () =>
        ratioOf2(
          startup.ours.map((r) => r.evaluation),
          startup.baseline.map((r) => r.evaluation),
        ),
      { after: 'big-blocking' },
    ),
  ];

  const flings = [
    ['big', 2000, '2,000 pictures', RUNS, true],
    ['app', PICTURES.length, `${PICTURES.length} pictures`, Math.min(RUNS, 3), false],
  ].flatMap(([build, count, label, runs, budgeted]) =>
    [1300, 8000].flatMap((speed) => {
      const key = `fling-${build}-${speed}`;
      const what = `Fling at ${speed.toLocaleString('en')} px/s, ${label}`;
      const out = [];
      return [
        value(
          key,
          `${what}: frames with an empty cell in view`,
          'count',
          budgeted ? { max: 0 } : null,
          async () => {
            const visible = needGallery();
            out.push(
              ...(await repeated(runs, () =>
                flow.fling(browser, base(build), visible, { speed, count }),
              )),
            );
            details[key] = out.map(({ breakdown, ...r }) => ({ ...r, longestTask: breakdown }));
            return valueFigure(out.map((r) => r.emptyFrames));
          },
        ),
        value(
          `${key}-task`,
          `${what}: longest task`,
          'ms',
          budgeted ? { max: 50 } : null,
          () => valueFigure(out.map((r) => r.ms)),
          { after: key },
        ),
      ];
    }),
  );

  const heap = value(
    'heap',
    `JS heap after ${CYCLES} viewer open–close cycles − after the first`,
    'MB',
    { max: 2 * 1024 * 1024 },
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
      return ratioOf2(
        ourRuns.map((r) => r.last - r.first),
        pswpRuns.map((r) => r.last - r.first),
      );
    },
    { budgetUnit: 'MB' },
  );

  return [
    ...feltTap,
    ...feltScroll,
    ...feltOwn,
    ...feltWarm,
    ...lcp,
    ...tappable,
    ...bytes,
    ...viewer,
    ...later,
    ...big,
    ...flings,
    heap,
  ];
}

/** Lighthouse's figures, on a Chrome of its own after the others. */
function lighthouseMeasurements({ app, base }) {
  return [
    [
      'lighthouse-dashboard',
      'Lighthouse mobile performance, dashboard ("/")',
      app + '/',
      app + '/__bench/dashboard.html',
    ],
    [
      'lighthouse-web',
      'Lighthouse mobile performance, dashboard of the web build ("/")',
      base('web') + '/',
      app + '/__bench/dashboard.html',
    ],
    [
      'lighthouse-gallery',
      'Lighthouse mobile performance, gallery (gallery-home build)',
      base('galleryHome') + '/',
      app + '/__bench/grid.html',
    ],
  ].map(([key, name, ours, baseline]) => ({
    key,
    name,
    unit: 'score',
    compare: 'value',
    budget: { min: 0.98 },
    run: async (chrome) => {
      const s = await paired(
        RUNS,
        () => lighthouseRun(chrome, ours),
        () => lighthouseRun(chrome, baseline),
      );
      details[key] = s.ours.map(({ score, ...m }) => ({ score, ...m }));
      return ratioOf2(
        s.ours.map((r) => r.score),
        s.baseline.map((r) => r.score),
      );
    },
  }));
}

/** Measures the entries asked for, in order; an `after` entry only with the one it reads. */
async function measureAll(entries, ...args) {
  for (const { key, run, after, ...def } of entries) {
    if (after && !want(after)) continue;
    await measure(key, def, () => {
      if (after && typeof figures.find((f) => f.key === after)?.ours !== 'number')
        throw new Error(`${after}, which it is read from, was not measured`);
      return run(...args);
    });
  }
}

async function main() {
  details.loadBefore = loadavg().map((l) => Number(l.toFixed(2)));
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
  details.mobileNetwork = MOBILE_NETWORK;

  let found = null;
  let thumbs = PICTURES.map(pictureUrl);
  try {
    log('finding the pictures the app shows');
    found = await flow.discover(browser, app);
    thumbs = thumbnailsOf(found.thumbs);
    vars.TILE_SRC = found.tileSrc;
    vars.THUMB_SRC = thumbs[0];
    vars.GRID_TILES = gridTiles(thumbs, found.visibleTiles);
    details.discovery = {
      dashboardPicture: found.tileSrc,
      firstThumbnail: thumbs[0],
      tilesInDom: found.thumbs.length,
      visibleTiles: found.visibleTiles,
    };
    log(`  ${found.visibleTiles} visible tiles, ${found.thumbs.length} tiles in the page`);
  } catch (e) {
    details.discovery = { error: String(e?.message ?? e).split('\n')[0] };
    vars.GRID_TILES = gridTiles(thumbs, 12);
    log(`  the gallery could not be opened: ${details.discovery.error}`);
  }
  const needGallery = () => {
    if (!found)
      throw new Error(`the app's gallery could not be opened (${details.discovery.error})`);
    return found.visibleTiles;
  };
  const staticLcp = async (network = null, cpu = flow.CPU) =>
    (await flow.pageLoad(browser, app + '/__bench/dashboard.html', 'main', { network, cpu })).lcp;
  // The start-up ratios' baseline, read by the same rule as the app's side (Element Timing).
  const staticPainted = (network = null, cpu = flow.CPU) =>
    flow.staticPainted(browser, app + '/__bench/dashboard.html', { network, cpu });

  const c = { browser, app, base, needGallery, staticLcp, staticPainted, found, thumbs };
  await measureAll(measurements(c));
  await browser.close();

  const lighthouse = lighthouseMeasurements(c);
  if (lighthouse.some((m) => want(m.key))) {
    log('measuring Lighthouse (mobile, performance only)');
    let chrome = null;
    try {
      chrome = await startLighthouseChrome();
      await measureAll(lighthouse, chrome);
    } catch (e) {
      log(`  Lighthouse could not run: ${String(e?.message ?? e).split('\n')[0]}`);
    } finally {
      await chrome?.kill();
    }
  }
  for (const s of servers) s.close();
  await report();
}

async function report() {
  // Lighthouse first, as it always was; the others in the order they were measured.
  const lh = (f) => (f.key.startsWith('lighthouse') ? 0 : 1);
  figures.sort((a, b) => lh(a) - lh(b));
  details.loadAfter = loadavg().map((l) => Number(l.toFixed(2)));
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
      ratioOfMedians: typeof f.ours === 'number' && f.baseline ? f.ours / f.baseline : null,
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
  await updateReadme(table).catch((e) => log(`  the READMEs were not updated: ${e?.message ?? e}`));
  log(`done in ${((performance.now() - started) / 60000).toFixed(1)} min; wrote ${out}`);
}

/**
 * Writes the table of a full run into both READMEs, between their marker comments only: the
 * benchmark's own and the project's front page.
 */
async function updateReadme(table) {
  if (ONLY.length > 0) return;
  // Formatted as the project formats its Markdown, so the written files stay as they would be.
  const options = {
    ...(await prettier.resolveConfig(resolve(ROOT, 'README.md'))),
    parser: 'markdown',
  };
  const load = `Machine load (1-, 5-, 15-minute averages on ${cpus().length} cores): ${(details.loadBefore ?? []).join(', ')} at the start, ${(details.loadAfter ?? []).join(', ')} at the end.`;
  for (const [file, start, end] of [
    ['bench/README.md', '<!-- bench-table:start -->', '<!-- bench-table:end -->'],
    ['README.md', '<!-- bench:start -->', '<!-- bench:end -->'],
  ]) {
    const path = resolve(ROOT, file);
    if (!existsSync(path)) continue;
    const body = (await prettier.format(`${table}\n\n${load}\n`, options)).trim();
    const next = replaceBetween(readFileSync(path, 'utf8'), start, end, body);
    if (next === null) log(`  ${file} has no ${start} … ${end} markers; not updated`);
    else writeFileSync(path, next);
  }
}

main()
  .catch((e) => {
    console.error('[bench] stopped early:', e?.stack ?? e);
    return report();
  })
  .finally(() => process.exit(0));
