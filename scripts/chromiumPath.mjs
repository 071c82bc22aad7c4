// The Chromium the tests and the benchmark drive: CHROMIUM_PATH, or `chromium` on PATH.
import { execFileSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (Debian package "chromium") or set CHROMIUM_PATH.',
    );
  }
}
