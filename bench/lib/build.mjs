// Builds everything the benchmark serves: the app on the simulated device, the same app opening
// on its gallery, the 2,000-picture variant, the plain-browser build, the phone bundle, the
// search configuration, and the search timing bundle.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');
// BENCH_OUT lets two benchmark runs work side by side.
export const OUT = resolve(ROOT, process.env.BENCH_OUT ?? 'dist-bench');

export const BUILDS = {
  // Hidden source maps leave the code as it is and let the report say what the scripts hold.
  app: { outDir: resolve(OUT, 'app'), extra: ['--sourcemap', 'hidden'] },
  galleryHome: { outDir: resolve(OUT, 'gallery-home'), config: 'bench/configs/galleryHome.ts' },
  big: {
    outDir: resolve(OUT, 'big'),
    config: 'bench/configs/bigGallery.ts',
    extra: ['--sourcemap', 'hidden'],
  },
  // The plain-browser build (no simulated device), as a web deployment serves it.
  web: { outDir: resolve(OUT, 'web'), extra: ['--mode', 'web'] },
  // The phone bundle, run in the browser on a stand-in for the shell's native side.
  phone: { outDir: resolve(OUT, 'phone'), extra: ['--mode', 'phone'] },
  // The second configuration, whose dashboard has a search field.
  searchApp: { outDir: resolve(OUT, 'search-app'), config: 'e2e/configs/searchApp.ts' },
};
export const SEARCH_OUT = resolve(OUT, 'search');

function run(args, env) {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(ROOT, 'node_modules/vite/bin/vite.js'), ...args],
      {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok(out) : fail(new Error(`vite ${args.join(' ')} failed:\n${out.slice(-4000)}`)),
    );
  });
}

/** Builds all bundles side by side; resolves with the build logs by name. */
export async function buildAll(log = () => {}) {
  const jobs = Object.entries(BUILDS).map(async ([name, b]) => {
    const env = b.config ? { APP_CONFIG: b.config } : {};
    // APP_CONFIG must not leak in from the caller's shell into the app's own build.
    if (!b.config) env.APP_CONFIG = '';
    const out = await run(
      [
        'build',
        '--outDir',
        b.outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
        ...(b.extra ?? []),
      ],
      env,
    );
    log(`built ${name}`);
    return [name, out];
  });
  jobs.push(
    run(['build', '--config', 'bench/search/vite.config.mjs', '--bypass-lock'], {
      OUT_DIR: SEARCH_OUT,
    }).then((o) => {
      log('built search');
      return ['search', o];
    }),
  );
  return Object.fromEntries(await Promise.all(jobs));
}
