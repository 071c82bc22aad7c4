import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contractProblems,
  javaChannels,
  repositoryContract,
  swiftChannels,
  tsChannels,
} from './channelContract.mjs';

const root = resolve(import.meta.dirname, '../..');

// The repository's own sources, read once; each case changes one side in memory.
const repo = repositoryContract(root);
const javaSources = Object.values(repo.android).map(({ file }) => file);
const swiftSources = Object.values(repo.ios.channels).map(({ file }) => file);

async function readAll(files) {
  const { readFileSync } = await import('node:fs');
  return files.map((file) => ({ file, text: readFileSync(file, 'utf8') }));
}

function edited(sources, fileEnd, from, to) {
  const file = sources.find((s) => s.file.endsWith(fileEnd));
  if (!file || !file.text.includes(from)) throw new Error(`fixture: ${from} not in ${fileEnd}`);
  return sources.map((s) => (s === file ? { ...s, text: s.text.replace(from, to) } : s));
}

describe('channel contract', () => {
  it('holds for the repository', () => {
    expect(contractProblems(repo)).toEqual([]);
    expect(Object.keys(repo.ts).sort()).toEqual([
      'AppTrackingAuthorization',
      'DnsLookup',
      'FlurryAnalytics',
      'HttpGet',
      'Wallpaper',
    ]);
  });

  it.each([
    [
      'a renamed Java method',
      'WallpaperPlugin.java',
      'void setWallpaperFromFile(',
      'void setWallpaper(',
      /Wallpaper \(android\): no method setWallpaperFromFile/,
    ],
    [
      'a renamed Java plugin',
      'DnsLookupPlugin.java',
      'name = "DnsLookup"',
      'name = "Dns"',
      /DnsLookup: no android plugin/,
    ],
    [
      'a Java method without its annotation',
      'FlurryAnalyticsPlugin.java',
      '@PluginMethod',
      '',
      /FlurryAnalytics \(android\): no method userId/,
    ],
  ])('fails on %s', async (_, fileEnd, from, to, problem) => {
    const android = javaChannels(edited(await readAll(javaSources), fileEnd, from, to));
    expect(contractProblems({ ...repo, android }).join('\n')).toMatch(problem);
  });

  it.each([
    [
      'a renamed Swift method entry',
      'DnsLookupPlugin.swift',
      'name: "lookup"',
      'name: "resolve"',
      /DnsLookup \(ios\): no method lookup/,
    ],
    [
      'a renamed Swift func',
      'DnsLookupPlugin.swift',
      'func lookup(',
      'func resolve(',
      /listed method "lookup" has no @objc func/,
    ],
    [
      'a renamed jsName',
      'AppTrackingAuthorizationPlugin.swift',
      'jsName = "AppTrackingAuthorization"',
      'jsName = "Tracking"',
      /AppTrackingAuthorization: no ios plugin/,
    ],
  ])('fails on %s', async (_, fileEnd, from, to, problem) => {
    const ios = swiftChannels(edited(await readAll(swiftSources), fileEnd, from, to));
    expect(contractProblems({ ...repo, ios }).join('\n')).toMatch(problem);
  });

  it('reads the TypeScript side from registerPlugin and its type argument', () => {
    const dir = mkdtempSync(join(tmpdir(), 'contract-'));
    try {
      const file = join(dir, 'phone.ts');
      writeFileSync(
        file,
        [
          'declare function registerPlugin<T>(name: string): T;',
          'interface Shape { lookup(o: { host: string }): Promise<unknown>; other(): void }',
          "export const channel = registerPlugin<Shape>('DnsLookup');",
        ].join('\n'),
      );
      const ts = tsChannels([file]);
      expect(ts.DnsLookup.methods).toEqual(['lookup', 'other']);
      expect(contractProblems({ ...repo, ts: { ...repo.ts, ...ts } }).join('\n')).toMatch(
        /DnsLookup \(android\): no method other/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // Building a TypeScript program takes seconds on a busy machine.
  }, 30_000);
});
