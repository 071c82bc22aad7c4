import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { AppConfig, ScreenConfig } from '../contracts/config/model';
import { search } from './search';

// The search ranks with its own Bitap; these tests hold it to the order fuse.js gives with the
// same options over the joined keywords.
const FUSE_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  useExtendedSearch: false,
};

function fuseSearch(query: string, config: AppConfig): string[] {
  if (query.length === 0) return [];
  const index = new Map<string, ScreenConfig[]>();
  for (const { config: screen } of config.screens) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(' ');
    index.set(key, [...(index.get(key) ?? []), screen]);
  }
  if (index.size === 0) return [];
  const found = new Set<string>();
  for (const match of new Fuse([...index.keys()], FUSE_OPTIONS).search(query)) {
    for (const screen of index.get(match.item) ?? []) found.add(screen.route);
  }
  return [...found];
}

function screen(route: string, keywords: string[]): ScreenConfig {
  return { kind: 'about', route, title: route, keywords } as unknown as ScreenConfig;
}

function appWith(keywordLists: string[][]): AppConfig {
  const screens = keywordLists.map((keywords, i) => ({
    config: screen(`/s${i}`, keywords),
    tiles: {},
  }));
  return { screens } as unknown as AppConfig;
}

const routes = (found: readonly ScreenConfig[]) => found.map((s) => s.route);

/** Deterministic pseudo-random numbers, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const filler = (length: number) => 'lorem ipsum dolor sit amet '.repeat(10).slice(0, length);

const fixture = appWith([
  ['photo', 'gallery', 'Aurora', '1111', 'Aurora', '2'],
  ['nature', 'woodland'],
  ['nature', 'woodland'],
  // Joins to the same key as the two above, split differently.
  ['nature woodland'],
  ['deep', 'sea'],
  ['sea', 'shore'],
  ['Sea', 'Shore', 'at', 'dawn'],
  [],
  ['', ''],
  [' ', '\t'],
  ['\u3000'],
  ['tab\there', 'no\u00a0break', 'two  spaces'],
  ['', 'leading', 'empty'],
  ['İstanbul', 'ΟΔΟΣ', 'Kelvin'],
  ['straße', 'café', 'naïve'],
  // Long keys: only their start can decide their score.
  [filler(40), 'needle', filler(300)],
  [filler(54), 'needle', filler(300)],
  [filler(55), 'needle'],
  [filler(56), 'needle', 'x'],
  [filler(61), 'needle', filler(30)],
  [filler(62), 'needle'],
  [filler(57), 'nedle', filler(200)],
  ['needle'],
  Array.from({ length: 120 }, (_, i) => `word${i % 13}`),
  Array.from({ length: 120 }, (_, i) => (i % 2 ? 'İ' : 'needle')),
]);

describe('search ranks as fuse.js does', () => {
  it.each([
    [' '],
    ['\t'],
    // Would match the blank keys, which are never results of a non-blank query.
    ['x '],
    [' x'],
    ['a'],
    ['PHOTO'],
    ['Photo Gallery'],
    ['galery'],
    ['phtoo'],
    ['woodland'],
    ['nature woodland'],
    ['NATURE WOODLAND'],
    ['sea'],
    ['sea shore'],
    ['deep sea'],
    ['shore at'],
    ['tab'],
    ['istanbul'],
    ['i̇stanbul'],
    ['οδος'],
    ['ΟΔΟΣ'],
    ['kelvin'],
    ['strasse'],
    ['café'],
    ['needle'],
    ['NEEDLE'],
    ['neddle'],
    ['ipsum needle'],
    ['word7'],
    ['qqqqqqq'],
    ['zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz'],
    ['photo gallery aurora 1111 aurora 2'],
    ['photo gallery Aurora 1111 Aurora 2 photo'],
    ['lorem ipsum dolor sit amet lorem ipsu'],
    ['lorem ipsum dolor sit amet lorem ipsum dolor sit amet lorem ipsum dolor sit amet'],
    ['abcdefghijklmnopqrstuvwxyzabcdef'],
    ['abcdefghijklmnopqrstuvwxyzabcdefg'],
  ])('%j', (query) => {
    expect(routes(search(query, fixture))).toEqual(fuseSearch(query, fixture));
  });

  it('finds exact keys of every length in the same order', () => {
    for (const { config } of fixture.screens) {
      const query = config.keywords.join(' ');
      expect(routes(search(query, fixture)), JSON.stringify(query)).toEqual(
        fuseSearch(query, fixture),
      );
    }
  });

  it('agrees on random configurations and queries', () => {
    const next = random(20240611);
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    const letters = 'abcdeABCDE fghijklmnopqrstuvwxyz0123456789\t\u00a0ΣσİK.-'.split('');
    const word = () => {
      let w = '';
      for (let n = Math.floor(next() * 11); n > 0; n--) w += pick(letters);
      return w;
    };
    for (let round = 0; round < 150; round++) {
      const shared = Array.from({ length: 6 }, word);
      const most = 1 + Math.floor(next() * (round % 2 ? 20 : 120));
      const lists = Array.from({ length: 1 + Math.floor(next() * 10) }, () =>
        Array.from({ length: Math.floor(next() * most) }, () =>
          next() < 0.6 ? pick(shared) : word(),
        ),
      );
      if (lists.length > 1 && next() < 0.3) lists[1] = [...lists[0]];
      if (lists.length > 2 && next() < 0.3) lists[2] = [lists[0].join(' ')];
      const config = appWith(lists);
      for (let q = 0; q < 12; q++) {
        const key = pick(lists).join(' ');
        const from = Math.floor(next() * (key.length + 1));
        const query =
          next() < 0.5
            ? key.slice(from, from + 1 + Math.floor(next() * 45))
            : Array.from({ length: 1 + Math.floor(next() * 42) }, () => pick(letters)).join('');
        const cased = next() < 0.3 ? query.toUpperCase() : query;
        expect(routes(search(cased, config)), JSON.stringify({ cased, lists })).toEqual(
          fuseSearch(cased, config),
        );
      }
    }
  });
});
