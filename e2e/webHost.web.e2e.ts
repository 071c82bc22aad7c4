import { expect, test } from './support/test';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DASHBOARD, GALLERY, GALLERY_TILE_TITLE } from './support/app';
import { drawnThumbnails } from './support/webApp';
import { pageFaults } from './support/pageFaults';
import { standInReportingServer } from './support/ads';

// Runs against the plain web build at the root and again under a sub-path (the
// webSubPath project), every address relative to the base, and under the policy the build
// wrote in its _headers file, which the preview sends as a host would.
test.describe.configure({ mode: 'default' });

const builtDir = (project: string) =>
  `${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-${project === 'webSubPath' ? 'web-sub' : 'web'}`;

test.describe('web build on a static host', () => {
  test('starts, opens the gallery and installs its worker under the strict policy', async ({
    page,
    baseURL,
  }) => {
    const faults = pageFaults(page);
    // Answered by the stand-in server: the policy must let the app reach it.
    const server = await standInReportingServer(page);
    const response = await page.goto('./');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'self'");
    // The first screen's scripts are files, so hashes are listed only for inline ones, if any.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*;/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // The same policy travels in the page for hosts that send no headers.
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy.startsWith(meta ?? '-')).toBe(true);

    await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
    await page
      .locator(`[data-route="${DASHBOARD}"]`)
      .getByRole('button', { name: GALLERY_TILE_TITLE })
      .click();
    await expect(
      page.locator(`[data-route="${GALLERY}"]`).getByTestId('gallery-grid'),
    ).toBeVisible();
    await expect.poll(async () => (await drawnThumbnails(page)).size).toBeGreaterThan(3);

    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(new URL('./', baseURL).href);
    expect(server.pings().length).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  test('names its own base as start and scope in the manifest', async ({ request, baseURL }) => {
    const base = new URL('./', baseURL).pathname;
    const manifest = await (await request.get('manifest.webmanifest')).json();
    expect(manifest.start_url).toBe(base);
    expect(manifest.scope).toBe(base);
    for (const icon of manifest.icons as { src: string }[])
      expect((await request.get(icon.src)).status()).toBe(200);
  });

  test('sends its isolation and feature policies, and caches only what cannot change', async ({
    request,
    page,
  }) => {
    await page.goto('./');
    const entry = await page.evaluate(
      () => (document.querySelector('script[data-entry]') as HTMLScriptElement).dataset.entry!,
    );
    const headers = async (path: string) => (await request.get(path)).headers();
    for (const path of ['./', 'index.html', 'sw.js', 'manifest.webmanifest', entry]) {
      const h = await headers(path);
      expect(h['cross-origin-opener-policy'], path).toBe('same-origin');
      expect(h['cross-origin-resource-policy'], path).toBe('same-origin');
      // Sharing is the one powerful feature the app uses.
      expect(h['permissions-policy'], path).toContain('web-share=(self)');
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
        expect(h['permissions-policy'], path).toContain(`${feature}=()`);
    }
    for (const path of ['./', 'index.html', 'sw.js', 'manifest.webmanifest'])
      expect((await headers(path))['cache-control'], path).toBe('no-cache');
    expect(entry).toMatch(/\/assets\/index-[\w-]+\.js$/);
    expect((await headers(entry))['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('ships gzip and Brotli copies of its scripts and styles, the worker too', async () => {
    const dir = builtDir(test.info().project.name);
    const assets = join(dir, 'assets');
    const files = (await readdir(assets)).filter((f) => /\.(js|css)$/.test(f));
    expect(files.some((f) => f.endsWith('.css'))).toBe(true);
    // The web build's sw.js is redeployed for a while by the update test running beside this
    // one; the sub-path build, made by the same build, never is.
    const workerDir = builtDir('webSubPath');
    const worker = await readFile(join(workerDir, 'sw.js'));
    expect(worker.length).toBeGreaterThan(1024);
    expect(gunzipSync(await readFile(join(workerDir, 'sw.js.gz')))).toEqual(worker);
    expect(brotliDecompressSync(await readFile(join(workerDir, 'sw.js.br')))).toEqual(worker);
    for (const file of files) {
      const bytes = await readFile(join(assets, file));
      if (bytes.length < 1024) continue;
      expect(gunzipSync(await readFile(join(assets, `${file}.gz`)))).toEqual(bytes);
      expect(brotliDecompressSync(await readFile(join(assets, `${file}.br`)))).toEqual(bytes);
    }
  });
});
