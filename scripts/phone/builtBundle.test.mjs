import { describe, expect, test } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, compileHintProblems, floorProblems } from './builtBundle.mjs';
import { floorQuery } from '../platformFloor.mjs';

/** A built bundle in a scratch folder: an index.html and its entry chunk. */
function bundle({ entry = `${COMPILE_HINT}\nexport const a = 1;\n`, inline = 'var x = 1;' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><script>${inline}</script><script type="module" crossorigin src="/assets/index-a1.js"></script>`,
  );
  writeFileSync(join(dir, 'assets/index-a1.js'), entry);
  return dir;
}
const withBundle = (o, fn) => {
  const dir = bundle(o);
  try {
    return fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

describe('the platform floor check of a built bundle', () => {
  const floor = floorQuery();
  test.each([
    ['a bundle within the floor', {}, floor, false],
    // Chrome 119 and Safari 17.4: beyond Chrome 117 and iOS 17.
    [
      'a built-in beyond it in a chunk',
      { entry: 'export const p = Promise.withResolvers();' },
      floor,
      true,
    ],
    [
      'a built-in beyond it in an inline script',
      { inline: 'Object.groupBy([1], String);' },
      floor,
      true,
    ],
    [
      'a Set method beyond it',
      { entry: 'export const u = new Set([1]).union(new Set());' },
      floor,
      true,
    ],
    // findLast is Safari 15.4: within this floor, beyond the iOS 15 the phones once targeted.
    ['findLast on iOS 17', { entry: 'export const f = [1].findLast(Boolean);' }, floor, false],
    [
      'findLast on iOS 15',
      { entry: 'export const f = [1].findLast(Boolean);' },
      'chrome >= 117, ios_saf >= 15',
      true,
    ],
  ])('%s', (_what, o, query, fails) => {
    const problems = withBundle(o, (dir) => floorProblems(dir, 'bundle', query));
    expect(problems.length > 0, problems.join('\n')).toBe(fails);
  });
});

describe("the entry's compile hint", () => {
  test.each([
    ['as the first line', `${COMPILE_HINT}\nexport const a = 1;`, false],
    ['below the preload helper', `const h = 1;\n${COMPILE_HINT}\nexport const a = 1;`, true],
    ['missing', 'export const a = 1;', true],
  ])('%s', (_what, entry, fails) => {
    const problems = withBundle({ entry }, (dir) => compileHintProblems(dir, 'bundle'));
    expect(problems.length > 0).toBe(fails);
  });
});
