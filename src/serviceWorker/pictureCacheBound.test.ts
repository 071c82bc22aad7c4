import { describe, expect, it } from 'vitest';
import { trimToBytes, type BoundedCache } from './pictureCacheBound';

/** A cache of named entries of the given sizes, oldest first. */
function cacheOf(entries: Array<[string, number]>) {
  const store = new Map(entries.map(([url, size]) => [url, size]));
  const cache = {
    keys: async () => [...store.keys()].map((url) => new Request(`https://app.test/${url}`)),
    match: async (request: Request) => {
      const size = store.get(new URL(request.url).pathname.slice(1));
      return size === undefined ? undefined : new Response(new Uint8Array(size));
    },
    delete: async (request: Request) => store.delete(new URL(request.url).pathname.slice(1)),
  } as unknown as BoundedCache;
  return { cache, names: () => [...store.keys()] };
}

describe('the full pictures cache bound', () => {
  it.each([
    [
      'within the bound',
      [
        ['a', 40],
        ['b', 60],
      ],
      100,
      ['a', 'b'],
    ],
    [
      'over it: the oldest go first',
      [
        ['a', 40],
        ['b', 30],
        ['c', 50],
      ],
      100,
      ['b', 'c'],
    ],
    [
      'the newest is kept even alone over it',
      [
        ['a', 10],
        ['b', 200],
      ],
      100,
      ['b'],
    ],
  ] as const)('%s', async (_name, entries, max, kept) => {
    const { cache, names } = cacheOf(entries.map(([u, s]) => [u, s]));
    await trimToBytes(cache, max);
    expect(names()).toEqual(kept);
  });
});
