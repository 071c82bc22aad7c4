// What the phone and web checks read from a built bundle.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The checker's command (its package exports no path to it).
const ES_CHECK = join(
  dirname(createRequire(import.meta.url).resolve('es-check')),
  'cli',
  'index.js',
);

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry script a built index.html starts (its path inside the bundle), or null. */
export function entryScriptOf(html) {
  const m =
    /data-entry="\.?\/?([^"]+)"/.exec(html) ??
    /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(html);
  return m ? m[1] : null;
}

/** Problems with the entry's compile hint: V8 reads it only as the script's first line. */
export function compileHintProblems(dir, label) {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return [`${label} was not built`];
  const entry = entryScriptOf(readFileSync(index, 'utf8'));
  if (!entry) return [`${label}/index.html names no entry script`];
  const first = readFileSync(join(dir, entry), 'utf8').split('\n', 1)[0];
  return first === COMPILE_HINT
    ? []
    : [
        `${label}/${entry} does not start with ${COMPILE_HINT} (its first line: ${first.slice(0, 60)})`,
      ];
}

/** The inline scripts of a built page (the first screen's among them). */
export function inlineScriptsOf(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '');
}

/**
 * Problems with a built bundle against the platform floor: any syntax or built-in that a
 * browser at the floor lacks, in its scripts and its pages' inline scripts (es-check, driven by
 * the floor's browserslist query).
 */
export function floorProblems(dir, label, query) {
  if (!existsSync(join(dir, 'index.html'))) return [`${label} was not built`];
  const scratch = mkdtempSync(join(tmpdir(), 'floor-'));
  try {
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.(m?js|html)$/.test(e.name))
      .map((e) => join(e.parentPath, e.name));
    const scripts = files.filter((f) => !f.endsWith('.html'));
    files
      .filter((f) => f.endsWith('.html'))
      .forEach((page, i) =>
        inlineScriptsOf(readFileSync(page, 'utf8')).forEach((code, k) => {
          const copy = join(scratch, `inline-${i}-${k}.js`);
          writeFileSync(copy, code);
          scripts.push(copy);
        }),
      );
    const r = spawnSync(
      process.execPath,
      [
        ES_CHECK,
        'checkBrowser',
        '--module',
        '--checkFeatures',
        `--browserslistQuery=${query}`,
        '--noColor',
        '--noCache',
        ...scripts,
      ],
      { encoding: 'utf8' },
    );
    if (r.status === 0) return [];
    const found = `${r.stdout}${r.stderr}`
      .split('\n')
      .filter((l) => /erroring file|error: Error/.test(l))
      .map((l) => l.trim().replace(scratch, `${label} (inline script)`).replace(dir, label));
    return found.length > 0 ? found : [`${r.stdout}${r.stderr}`.trim().slice(-1500)];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
