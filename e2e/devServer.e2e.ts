import { expect, test } from './support/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import harbour from '../examples/harbour/app.config';
import { answerExamplePings } from './support/example';

// `npx vite` with a wrong configuration shows what is wrong, in the page, not a blank page, and
// the app as soon as the file is right.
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

test('the dev server shows a wrong configuration on its page, and the app once it is fixed', async ({
  page,
}) => {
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
  // The app it becomes reports to its usage server.
  await answerExamplePings(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  // The message alone, on a page in no app's looks: no app starts to meet the error.
  await expect(page).toHaveTitle('Configuration error');
  await expect(page.locator('pre')).toHaveText(
    `Configuration error in ${relative(process.cwd(), join(dir, 'app.config.ts'))}:\n` +
      '  screens[0].tiles[0].route: got "/photogallery_1700000999_0000000000"; expected the route of a configured screen (/dashboard_1700000000_0a1b2c3d4e, /photogallery_1700000100_1a2b3c4d5e, /photogallery_1700000200_5e4d3c2b1a, /about)',
  );
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('vite-error-overlay')).toHaveCount(0);

  // Saved right, the page reloads by itself into the app.
  const good = structuredClone(harbour);
  good.publicDir = resolve('examples/harbour/public');
  await writeFile(join(dir, 'app.config.ts'), `export default ${JSON.stringify(good)};\n`);
  await expect(page).toHaveTitle(harbour.appTitle, { timeout: 20_000 });
  await expect(page.locator('[data-route="/dashboard_1700000000_0a1b2c3d4e"]')).toBeVisible({
    timeout: 20_000,
  });
});
