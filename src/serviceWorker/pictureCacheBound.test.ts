import { describe, expect, it } from 'vitest';
import { keepsAsPicture, trimToBytes, type BoundedCache } from './pictureCacheBound';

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

describe('what is kept as a picture', () => {
  const answer = (status: number, type: string | null, bytes: number) =>
    new Response(status === 204 ? null : new Uint8Array(bytes), {
      status,
      headers: type ? { 'content-type': type } : {},
    });
  it.each<[string, Response, boolean]>([
    ['a PNG within the bound', answer(200, 'image/png', 50), true],
    ['a JPEG with parameters', answer(200, 'Image/JPEG; q=1', 50), true],
    ["a host's start page for a missing file", answer(200, 'text/html; charset=utf-8', 50), false],
    ['an answer without a type', answer(200, null, 50), false],
    ['an empty image', answer(200, 'image/png', 0), false],
    ['an image over the bound', answer(200, 'image/png', 101), false],
    ['a partial answer', answer(206, 'image/png', 50), false],
    ['a missing file', answer(404, 'image/png', 50), false],
  ])('%s: %s', async (_name, response, kept) => {
    expect(await keepsAsPicture(response, 100)).toBe(kept);
    // The page still gets the whole answer.
    expect(response.bodyUsed).toBe(false);
  });
});
