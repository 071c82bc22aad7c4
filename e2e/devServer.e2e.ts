import { expect, test } from './support/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import harbour from '../examples/harbour/app.config';

// `npx vite` with a wrong configuration shows what is wrong, in the page, not a blank page.
const port = Number(process.env.E2E_PORT ?? 4173) + 70;
let server: ChildProcess | null = null;
let dir = '';

test.beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'dev-config-'));
  const bad = structuredClone(harbour);
  bad.publicDir = resolve('examples/harbour/public');
  (bad.screens[0] as { tiles: { route: string }[] }).tiles[0].route =
    '/photogallery_1700000999_0000000000';
  await writeFile(join(dir, 'app.config.ts'), `export default ${JSON.stringify(bad)};\n`);
  server = spawn('npx', ['vite', '--bypass-lock', '--port', String(port), '--strictPort'], {
    env: { ...process.env, APP_CONFIG: join(dir, 'app.config.ts') },
    stdio: 'ignore',
    detached: true,
  });
});

test.afterAll(async () => {
  // The whole group: npx and the vite it started.
  if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  await rm(dir, { recursive: true, force: true });
});

test('the dev server shows a wrong configuration in its error overlay', async ({
  page,
  pageErrors,
}) => {
  // The configuration module fails to load: that failure is what the overlay shows.
  pageErrors.allow(/500 \(Internal Server Error\).*virtual:app-config/);
  await expect
    .poll(
      () =>
        fetch(`http://127.0.0.1:${port}/`).then(
          (r) => r.status,
          () => 0,
        ),
      {
        timeout: 60_000,
      },
    )
    .toBe(200);
  await page.goto(`http://127.0.0.1:${port}/`);
  const overlay = page.locator('vite-error-overlay');
  await expect(overlay).toContainText('Configuration error in');
  await expect(overlay).toContainText(
    'screens[0].tiles[0].route: got "/photogallery_1700000999_0000000000"',
  );
});
