import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileAgainstCapacitor, ownAndroidSources } from './javaCompile.mjs';

// One compile of the app's classes with a fault in each of three of them: javac reports them all.
const faults = [
  ['WallpaperPlugin.java', 'getContext()', 'getActivityContext()', 'a method Plugin does not have'],
  [
    'WallpaperPlugin.java',
    'setter.answer(call.getData())',
    'setter.answer(call.getInteger("data"))',
    'PluginCall has getInt, not getInteger',
  ],
  [
    'DnsLookupPlugin.java',
    'protected void handleOnDestroy()',
    'protected void handleOnDestroyed()',
    'an @Override of nothing',
  ],
  ['ChannelPlugin.java', 'call.resolve();', 'call.resolve("done");', 'a wrong argument'],
];

describe('compiling the Android classes against Capacitor', () => {
  it('compiles them as they are', () => {
    expect(compileAgainstCapacitor()).toEqual([]);
  }, 60_000);

  it('fails on a wrong method, a wrong override and a wrong argument', () => {
    const dir = mkdtempSync(join(tmpdir(), 'java-faults-'));
    try {
      const texts = new Map(ownAndroidSources().map((f) => [basename(f), readFileSync(f, 'utf8')]));
      for (const [file, from, to] of faults) {
        const text = texts.get(file);
        if (!text?.includes(from)) throw new Error(`fixture: ${from} not in ${file}`);
        texts.set(file, text.replace(from, to));
      }
      const files = [...texts].map(([name, text]) => {
        const file = join(dir, name);
        writeFileSync(file, text);
        return file;
      });
      const errors = compileAgainstCapacitor(files).join('\n');
      for (const [file, , to] of faults) {
        const line =
          texts
            .get(file)
            .split('\n')
            .findIndex((l) => l.includes(to)) + 1;
        // javac places an @Override error on the annotation, the line above.
        expect(errors, to).toMatch(new RegExp(`${file}:(${line}|${line - 1}): error:`));
      }
      expect(errors).toMatch(/method does not override or implement a method from a supertype/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
