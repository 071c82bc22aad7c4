// @vitest-environment node
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { loadConfiguration } from './appConfigPlugin';
import { newApp } from './newApp.mjs';

const root = resolve(import.meta.dirname, '..');
let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'new-app-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('npm run new-app', { timeout: 120_000 }, () => {
  it('writes an app that passes the check and builds as it is', async () => {
    const file = await newApp(join(dir, 'tide-pools'), { now: Date.UTC(2027, 0, 4) });
    const loaded = await loadConfiguration(file);
    if (loaded.kind !== 'definition') throw new Error('not a definition');
    expect(loaded.warning).toBeNull();
    const { definition } = loaded;
    expect(definition.appTitle).toBe('Tide Pools');
    // Route ids made for it, of the generated form.
    for (const s of definition.screens.filter((s) => s.kind !== 'about'))
      expect(s.route).toMatch(new RegExp(`^/${s.kind.toLowerCase()}_1799020800_[0-9a-f]{10}$`));
    expect(loaded.pictures[Object.keys(loaded.pictures)[0]]).toHaveLength(4);

    const before = process.env.APP_CONFIG;
    process.env.APP_CONFIG = file;
    try {
      const out = await build({
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        mode: 'web',
        build: { write: false },
      });
      const files = [out]
        .flat()
        .flatMap((o) => ('output' in o ? o.output.map((f) => f.fileName) : []));
      expect(files).toContain('index.html');
    } finally {
      if (before === undefined) delete process.env.APP_CONFIG;
      else process.env.APP_CONFIG = before;
    }
  });

  it('writes nothing into a folder that holds something', async () => {
    const full = join(dir, 'full');
    await newApp(join(full, 'inner'));
    await writeFile(join(full, 'keep.txt'), 'mine');
    const before = await readdir(full);
    await expect(newApp(full)).rejects.toThrow(
      /is not empty; name a new folder \(nothing was written\)/,
    );
    expect(await readdir(full)).toEqual(before);
    expect(await readFile(join(full, 'keep.txt'), 'utf8')).toBe('mine');
  });
});
