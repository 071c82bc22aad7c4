import { describe, expect, it } from 'vitest';
import { FetchResourceStore } from './FetchResourceStore';
import { AssetReadError } from './definitions';

function fakeFetch(answers: Record<string, Response | Error>) {
  const asked: string[] = [];
  const fn = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const a = answers[url];
    if (a instanceof Error) throw a;
    return a ?? new Response('missing', { status: 404 });
  }) as typeof fetch;
  return { fn, asked };
}

describe('FetchResourceStore', () => {
  it.each([
    ['/', 'a/b.png', '/a/b.png'],
    ['/app/', 'a/b.png', '/app/a/b.png'],
    ['./', 'a/b.png', './a/b.png'],
    ['/app', '/a/b.png', '/app/a/b.png'],
  ])('resolves against base %s: %s -> %s', (base, path, url) => {
    expect(new FetchResourceStore(base).assetUrl(path)).toBe(url);
  });

  it('returns the complete bytes of the file', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    const { fn, asked } = fakeFetch({ '/app/x/file_1.png': new Response(bytes) });
    const got = await new FetchResourceStore('/app/', fn).readAsset('x/file_1.png');
    expect(Array.from(got)).toEqual(Array.from(bytes));
    expect(asked).toEqual(['/app/x/file_1.png']);
  });

  it.each([
    ['a missing file', {}],
    ['a failed request', { '/x.png': new TypeError('Failed to fetch') }],
  ])('fails with AssetReadError for %s', async (_name, answers) => {
    const { fn } = fakeFetch(answers);
    await expect(new FetchResourceStore('/', fn).readAsset('x.png')).rejects.toBeInstanceOf(
      AssetReadError,
    );
  });
});
