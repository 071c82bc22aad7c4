// What the phone and web checks read from a built bundle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
