// The Chromium the tests and the benchmark drive: CHROMIUM_PATH, or `chromium` on PATH. Checked
// before anything starts: a wrong path would otherwise fail every test, one by one, late.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

const HOW = 'install it (Debian package "chromium") or set CHROMIUM_PATH to its executable';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutableFile(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `Chromium not found: CHROMIUM_PATH is ${JSON.stringify(env.CHROMIUM_PATH)}, which is not an executable file; ${HOW}.`,
    );
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8', env }).trim();
  } catch {
    throw new Error(`Chromium not found: no "chromium" on PATH; ${HOW}.`);
  }
}
