import { expect, test } from './support/test';
import { join } from 'node:path';
import sharp from 'sharp';
import { pageFaults } from './support/pageFaults';
import {
  AURORA_MARKS,
  EXAMPLE,
  EXAMPLE_DASHBOARD,
  EXAMPLE_HARBOUR,
  answerExamplePings,
  exampleFolders,
} from './support/example';

// The example app's plain web build: its manifest, icons and precache are its own.
test.describe.configure({ mode: 'default' });

async function meanColour(bytes: Buffer): Promise<number[]> {
  const { data } = await sharp(bytes)
    .removeAlpha()
    .resize(1, 1, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
}

test.describe('example web app', () => {
  test('installs under its own name, colours and icons', async ({ request }) => {
    const text = await (await request.get('manifest.webmanifest')).text();
    for (const mark of AURORA_MARKS) expect(text).not.toContain(mark);
    const manifest = JSON.parse(text);
    expect(manifest).toMatchObject({
      name: EXAMPLE.appTitle,
      short_name: EXAMPLE.shortName,
      description: EXAMPLE.description,
      theme_color: '#0b3954',
      background_color: '#10171d',
    });
    // Rendered from the example's own art, not from anything of the app's.
    const art = await meanColour(
      await sharp(join('examples/harbour/public', EXAMPLE.icon)).toBuffer(),
    );
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const bytes = await (await request.get(icon.src)).body();
      const meta = await sharp(bytes).metadata();
      expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
      const mean = await meanColour(bytes);
      mean.forEach((m, i) => expect(Math.abs(m - art[i])).toBeLessThan(40));
    }
  });

  test('precaches its own thumbnails and fonts, and nothing of the app', async ({ page }) => {
    const faults = pageFaults(page);
    await answerExamplePings(page);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("default-src 'self'");
    await expect(page.locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)).toBeVisible();
    await expect(page).toHaveTitle(EXAMPLE.appTitle);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
      return urls;
    });
    const thumbnails = cached.filter((u) => u.startsWith('/thumbnails/'));
    expect(thumbnails).toHaveLength(9);
    for (const u of thumbnails)
      expect(
        exampleFolders.some((f) =>
          u.startsWith(`/${f.replace(/^downloaded_assets/, 'thumbnails')}/`),
        ),
      ).toBe(true);
    const fonts = cached.filter((u) => u.endsWith('.woff2'));
    expect(fonts.length).toBeGreaterThan(0);
    for (const f of fonts) expect(f).toMatch(/\/nunito-[\w-]+-(400|800)-normal-/);
    expect(cached.filter((u) => u.includes('/downloaded_assets/'))).toEqual([]);
    for (const u of cached) for (const mark of AURORA_MARKS) expect(u).not.toContain(mark);

    await page
      .locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)
      .getByRole('button', { name: 'Harbour' })
      .click();
    await expect(
      page.locator(`[data-route="${EXAMPLE_HARBOUR}"]`).getByTestId('gallery-grid').locator('img'),
    ).toHaveCount(5);
    expect(faults).toEqual([]);
  });
});
