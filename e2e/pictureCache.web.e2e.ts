// The installed web app keeps a full picture only when the host answered with one: a host that
// falls back to its start page for a missing file must not have that page served as the
// picture from then on.
import { expect, test } from './support/test';
import { galleryPictures } from './support/app';
import { openInstalledWebApp } from './support/webApp';

test.describe('full pictures cache', () => {
  test("a host's start page for a picture is not kept; the picture itself is", async ({
    page,
    context,
  }) => {
    await openInstalledWebApp(page);
    const { image } = galleryPictures[5];
    if (image.kind !== 'asset') throw new Error('Picture 5 is not a packaged one.');
    const read = (path: string) =>
      page.evaluate(async (p) => {
        const answer = await fetch(p);
        return { type: answer.headers.get('content-type'), status: answer.status };
      }, path);
    const kept = (path: string) =>
      page.evaluate(async (p) => {
        const cache = await caches.open('full-pictures');
        return (await cache.keys()).some((r) => new URL(r.url).pathname.endsWith(`/${p}`));
      }, path);

    // The file is missing on this host: it answers with its start page, as hosts do.
    await context.route(`**/${image.path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>App</p>' }),
    );
    expect(await read(image.path)).toEqual({ type: 'text/html', status: 200 });
    expect(await kept(image.path)).toBe(false);

    // Once the host has it, the picture is read from it, and kept.
    await context.unroute(`**/${image.path}`);
    expect((await read(image.path)).type).toMatch(/^image\//);
    await expect.poll(() => kept(image.path)).toBe(true);
  });
});
