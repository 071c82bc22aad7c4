import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface LockEntry {
  readonly version?: string;
  readonly integrity?: string;
  readonly link?: boolean;
}

const lock = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'package-lock.json'), 'utf8'),
) as {
  packages: Record<string, LockEntry>;
};

describe('package-lock.json', () => {
  // npm ci checks each downloaded tarball against its entry's integrity; an entry without one
  // takes whatever the registry (or a mirror) hands out. A lock rebuilt from a node_modules
  // folder without npm's hidden lockfile loses them: regenerate it from the registry instead
  // (remove package-lock.json and node_modules, then npm install).
  it('gives every installed package an integrity', () => {
    const missing = Object.entries(lock.packages)
      .filter(([path, entry]) => path.startsWith('node_modules/') && !entry.link)
      .filter(([, entry]) => !/^sha512-/.test(entry.integrity ?? ''))
      .map(([path]) => path);
    expect(missing).toEqual([]);
  });
});
