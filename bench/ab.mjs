// Two builds of the app side by side on the user-felt start-up figures, run as interleaved
// pairs (the side that goes first alternates), to tell whether a change moves what a user
// feels. It prints each figure's medians and the median of the per-pair ratios B ÷ A, with
// the machine's load; it writes nothing.
//
//   node bench/ab.mjs <build A> <build B> [--runs 5] [--cpu 4,8] [--phone] [--figures tap,gallery,scroll,own,lcp,warm]
//                     [--mobile]
//
// Builds are folders made by `vite build --outDir …`; --phone runs both on the stand-in native
// side (for builds made with `--mode phone`). BENCH_PORT moves the two servers (4206, 4207).
import { loadavg, cpus } from 'node:os';
import { resolve } from 'node:path';
import { startServer } from './lib/server.mjs';
import { MOBILE_NETWORK, launchBrowser } from './lib/browser.mjs';
import * as flow from './lib/flows.mjs';
import { median, paired, pairedRatio } from './lib/stats.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const valued = new Set(['--runs', '--cpu', '--figures']);
const positional = args.filter((a, i) => !a.startsWith('--') && !valued.has(args[i - 1]));
if (positional.length !== 2) {
  console.error('usage: node bench/ab.mjs <build A> <build B> [--runs 5] [--cpu 4,8] [--phone]');
  process.exit(2);
}
const [dirA, dirB] = positional.map((d) => resolve(d));
const RUNS = Math.max(1, Number(opt('runs', 5)));
const CPUS = opt('cpu', '4,8').split(',').map(Number);
const FIGURES = opt('figures', 'tap,own').split(',');
const PHONE = args.includes('--phone');
// The mobile network profile (not for warm), as the benchmark's "mobile network" figures.
const NETWORK = args.includes('--mobile') ? MOBILE_NETWORK : null;
const PORT = Number(process.env.BENCH_PORT ?? 4206);
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');

const servers = [
  await startServer({ port: PORT, appDir: dirA, mounts: {}, vars: () => ({}) }),
  await startServer({ port: PORT + 1, appDir: dirB, mounts: {}, vars: () => ({}) }),
];
const urls = [`http://127.0.0.1:${PORT}/`, `http://127.0.0.1:${PORT + 1}/`];
const browser = await launchBrowser();
console.log(
  `A ${dirA}\nB ${dirB}\nload at start (1, 5, 15 min on ${cpus().length} cores): ${load()}`,
);
try {
  const minTiles = (await flow.discover(browser, urls[0].slice(0, -1), { phone: PHONE }))
    .visibleTiles;
  const flows = {
    tap: async (url, cpu) =>
      (await flow.firstTapAnswer(browser, url, { cpu, phone: PHONE, minTiles, network: NETWORK }))
        .ms,
    // The app's own gallery's tiles after that tap (the first screen's copy answers it first).
    gallery: async (url, cpu) =>
      (await flow.firstTapAnswer(browser, url, { cpu, phone: PHONE, minTiles, network: NETWORK }))
        .appGallery,
    scroll: async (url, cpu) =>
      (await flow.firstTapScroll(browser, url, { cpu, phone: PHONE, network: NETWORK })).ms,
    own: (url, cpu) => flow.dashboardPainted(browser, url, { cpu, phone: PHONE, network: NETWORK }),
    lcp: async (url, cpu) =>
      (
        await flow.pageLoad(browser, url, flow.routeSel(flow.DASHBOARD), {
          cpu,
          phone: PHONE,
          network: NETWORK,
        })
      ).lcp,
    warm: async (url, cpu) =>
      (await flow.warmLaunch(browser, url, flow.routeSel(flow.DASHBOARD), { cpu, phone: PHONE }))
        .ms,
  };
  // A run that fails is reported with its side and left out (its pair too), not the whole
  // comparison with it.
  const tried = (side, name, cpu) => (run) =>
    run().catch((e) => {
      console.log(
        `${name} ${cpu}× ${side}: not measured: ${String(e?.message ?? e).split('\n')[0]}`,
      );
      return null;
    });
  const numbers = (list) => list.filter((v) => typeof v === 'number');
  const shown = (list) => list.map((v) => (typeof v === 'number' ? Math.round(v) : '—')).join(' ');
  for (const name of FIGURES)
    for (const cpu of CPUS) {
      const s = await paired(
        RUNS,
        () => tried('B', name, cpu)(() => flows[name](urls[1], cpu)),
        () => tried('A', name, cpu)(() => flows[name](urls[0], cpu)),
      );
      console.log(
        `${name} ${cpu}×: A ${median(numbers(s.baseline)).toFixed(0)} ms, B ${median(numbers(s.ours)).toFixed(0)} ms, B ÷ A ${pairedRatio(s.ours, s.baseline).toFixed(3)}  [A ${shown(s.baseline)} | B ${shown(s.ours)}]  load ${load()}`,
      );
    }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
