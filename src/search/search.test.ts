import { describe, expect, it } from 'vitest';
import type { AppConfig, ScreenConfig } from '../runtime/config/model';
import Fuse from 'fuse.js';
import { MATCHER_OPTIONS, search } from './search';

// Only the fields search reads; the rest of a configuration plays no part here.
function screen(route: string, keywords: string[]): ScreenConfig {
  return { kind: 'about', route, title: route, keywords } as unknown as ScreenConfig;
}

function appWith(screens: ScreenConfig[]): AppConfig {
  return { screens: screens.map((config) => ({ config, tiles: {} })) } as unknown as AppConfig;
}

const gallery = screen('/gallery', ['photo', 'gallery', 'Aurora', '1111', 'Aurora', '2']);
const forestA = screen('/forestA', ['nature', 'woodland']);
const forestB = screen('/forestB', ['nature', 'woodland']);
const deepSea = screen('/deepSea', ['deep', 'sea']);
const seaShore = screen('/seaShore', ['sea', 'shore']);
const bare = screen('/bare', []);
const app = appWith([gallery, forestA, bare, deepSea, forestB, seaShore]);

const routes = (found: readonly ScreenConfig[]) => found.map((s) => s.route);

describe('search', () => {
  it.each([
    ['the empty query', '', []],
    ['a keyword', 'photo', ['/gallery']],
    ['a keyword in capitals', 'PHOTO', ['/gallery']],
    ['identical keywords, in configuration order', 'woodland', ['/forestA', '/forestB']],
    // Both keys hold "sea"; the one where it lies at the expected location ranks first.
    ['the nearer match first', 'sea', ['/seaShore', '/deepSea']],
    ['a typo', 'galery', ['/gallery']],
    ['nothing alike', 'qqqqqqq', []],
    // The matcher treats a blank query as no pattern and answers every key, in key order.
    ['a single space', ' ', ['/gallery', '/forestA', '/forestB', '/deepSea', '/seaShore']],
  ])('%s', (_name, query, expected) => {
    expect(routes(search(query, app))).toEqual(expected);
  });

  it('accepts queries longer than 32 characters', () => {
    const long = 'photo gallery Aurora 1111 Aurora 2 photo';
    expect(long.length).toBe(40);
    expect(routes(search(long, app))).toContain('/gallery');
    expect(search('x'.repeat(40), app)).toEqual([]);
  });

  it('keeps keywords apart as words: a query across two of them finds them side by side', () => {
    const joined = screen('/joined', ['seasky']);
    const apart = screen('/apart', ['sea', 'sky']);
    expect(routes(search('a s', appWith([joined, apart])))).toEqual(['/apart', '/joined']);
  });

  it('lists nothing when no screen has keywords', () => {
    expect(search('photo', appWith([bare]))).toEqual([]);
    expect(search(' ', appWith([bare]))).toEqual([]);
  });

  it('lists a screen once even when it appears on two pages', () => {
    expect(routes(search('photo', appWith([gallery, gallery])))).toEqual(['/gallery']);
  });

  it('reads the keywords anew on every query', () => {
    const keywords = ['alpha'];
    const changing = appWith([screen('/changing', keywords)]);
    expect(search('beta', changing)).toEqual([]);
    keywords.push('beta');
    expect(routes(search('beta', changing))).toEqual(['/changing']);
  });
});

describe('order by score', () => {
  // A gallery whose keyword text is long (every picture's title and number) next to screens
  // with two keywords each: the length of a text must not weigh on its rank.
  const titles = Array.from({ length: 48 }, (_, i) => [`Aurora ${i + 1}`, String(1111 + i)]).flat();
  const longGallery = screen('/gallery', ['photo', 'gallery', ...titles]);
  const empty = screen('/empty', ['empty', 'album']);
  const notesA = screen('/notesA', ['seasons', 'notes']);
  const notesB = screen('/notesB', ['seasons', 'notes']);
  const mixed = appWith([longGallery, empty, notesA, notesB]);
  const keyOf = (s: ScreenConfig) => s.keywords.join(' ');
  /** The Bitap score of one key alone, with no weighting by the text's length. */
  const scoreOf = (key: string, query: string) =>
    new Fuse([key], { ...MATCHER_OPTIONS, ignoreFieldNorm: true }).search(query)[0]?.score ??
    Number.NaN;

  it.each([
    ['gal', '/gallery'],
    ['ga', '/gallery'],
    ['au', '/gallery'],
  ])('"%s" lists the best match, %s, first', (query, first) => {
    expect(routes(search(query, mixed))[0]).toBe(first);
  });

  it('for random short queries the scores of the results never decrease', () => {
    // A fixed seed: the same queries on every run.
    let seed = 30;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Short pieces of the keywords, some with one letter changed: what a user types.
    const words = mixed.screens.flatMap((p) => p.config.keywords.join(' ').split(' '));
    for (let n = 0; n < 1000; n++) {
      const word = words[Math.floor(random() * words.length)].toLowerCase();
      const start = Math.floor(random() * word.length);
      const piece = [...word.slice(start, start + 1 + Math.floor(random() * 4))];
      if (random() < 0.3) piece[Math.floor(random() * piece.length)] = 'aeiou'[n % 5];
      const query = piece.join('').trim();
      if (!query) continue;
      const scores = search(query, mixed).map((s) => scoreOf(keyOf(s), query));
      const sorted = [...scores].sort((a, b) => a - b);
      expect(scores, `"${query}"`).toEqual(sorted);
    }
  });
});
