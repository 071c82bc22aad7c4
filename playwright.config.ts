import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';
import type { PhoneOptions } from './e2e/support/phone/fixtures';

// Several builds may be tested side by side (another configuration, another port).
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

// Files named *.searchApp.e2e.ts run against a build of e2e/configs/searchApp.ts (search
// controls, four menu entries, an empty gallery, no ads), served next to the app's own build.
const searchAppFiles = '**/*.searchApp.e2e.ts';
const searchAppPort = Number(process.env.E2E_SEARCH_APP_PORT ?? port + 10);
const searchAppOutDir = `${outDir}-search-app`;
// Files named *.web.e2e.ts run against the plain web build (`--mode web`: no simulated device,
// the installable app with its service worker), served on a third port.
const webFiles = '**/*.web.e2e.ts';
const webPort = Number(process.env.E2E_WEB_PORT ?? port + 20);
const webOutDir = `${outDir}-web`;
// Files named *.phone.e2e.ts run the phone bundle (`--mode phone`) as each phone's web view
// loads it, over Capacitor's own bridge script and a scripted native side (e2e/support/phone),
// once as Android and once as iOS. The bundle is served over HTTPS on a fourth port; each worker
// runs the usage and crash servers on the ports after it.
const phoneFiles = '**/*.phone.e2e.ts';
const phonePort = Number(process.env.E2E_PHONE_PORT ?? port + 30);
const phoneOutDir = `${outDir}-phone`;
// The plain web build again under a sub-path, as a host serving it from /aurora/ would: files
// named *.web.e2e.ts that go to relative addresses run there too (webHost.web.e2e.ts).
const subPathFiles = '**/webHost.web.e2e.ts';
const subPathPort = Number(process.env.E2E_SUB_PATH_PORT ?? port + 60);
const subPathOutDir = `${outDir}-web-sub`;
const SUB_PATH = '/aurora/';
// The example app (examples/harbour): *.example.e2e.ts run against its simulated build,
// *.exampleWeb.e2e.ts against its plain web build.
const exampleConfig = 'examples/harbour/app.config.ts';
const exampleFiles = '**/*.example.e2e.ts';
const examplePort = Number(process.env.E2E_EXAMPLE_PORT ?? port + 50);
const exampleWebFiles = '**/*.exampleWeb.e2e.ts';
const exampleWebPort = Number(process.env.E2E_EXAMPLE_WEB_PORT ?? port + 55);
// Skip the other builds when only files of the app's own build were named.
const namedFiles = process.argv.filter((a) => a.endsWith('.e2e.ts'));
// Likewise when only phone projects were named (`--project=phone-android`).
const namedProjects = process.argv
  .filter((a) => a.startsWith('--project='))
  .map((a) => a.slice('--project='.length));
const onlyPhone = namedProjects.length > 0 && namedProjects.every((p) => p.startsWith('phone-'));
const needs = (suffix: string) =>
  onlyPhone
    ? suffix === '.phone.e2e.ts'
    : namedFiles.length === 0 || namedFiles.some((f) => f.endsWith(suffix));
const needsApp = !onlyPhone;
const needsSearchApp = needs('.searchApp.e2e.ts');
const needsWeb = needs('.web.e2e.ts');
const needsSubPath = needs('webHost.web.e2e.ts');
const needsExample = needs('.example.e2e.ts');
const needsExampleWeb = needs('.exampleWeb.e2e.ts');
const needsPhone = needs('.phone.e2e.ts');
const phoneProject = (os: PhoneOptions['phoneOs']) => ({
  name: `phone-${os}`,
  testMatch: phoneFiles,
  use: {
    baseURL: 'https://localhost',
    ignoreHTTPSErrors: true,
    phoneOs: os,
    phoneAppPort: phonePort,
    phoneNetworkPort: phonePort + 1,
  },
});
// Several builds and previews of this project run side by side, so vite's one-process lock
// is bypassed; each uses its own out dir and port.
const serve = (dir: string, servePort: number, mode = 'production', base = '/') =>
  `npx vite build --bypass-lock --mode ${mode} --base ${base} --outDir ${dir} --emptyOutDir && npx vite preview --bypass-lock --mode ${mode} --base ${base} --outDir ${dir} --port ${servePort} --strictPort`;
const server = (command: string, servePort: number, env?: Record<string, string>, path = '/') => ({
  command,
  ...(env ? { env } : {}),
  url: `http://127.0.0.1:${servePort}${path}`,
  reuseExistingServer: false,
  timeout: 180_000,
});

export default defineConfig<object, PhoneOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  // A test that passes only on a second try is a failure: nothing is retried.
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
    },
  },
  projects: [
    {
      name: 'app',
      testIgnore: [searchAppFiles, webFiles, exampleFiles, exampleWebFiles, phoneFiles],
    },
    {
      name: 'searchApp',
      testMatch: searchAppFiles,
      use: { baseURL: `http://127.0.0.1:${searchAppPort}` },
    },
    { name: 'web', testMatch: webFiles, use: { baseURL: `http://127.0.0.1:${webPort}` } },
    {
      name: 'webSubPath',
      testMatch: subPathFiles,
      use: { baseURL: `http://127.0.0.1:${subPathPort}${SUB_PATH}` },
    },
    {
      name: 'example',
      testMatch: exampleFiles,
      use: { baseURL: `http://127.0.0.1:${examplePort}` },
    },
    {
      name: 'exampleWeb',
      testMatch: exampleWebFiles,
      use: { baseURL: `http://127.0.0.1:${exampleWebPort}` },
    },
    phoneProject('android'),
    phoneProject('ios'),
  ],
  webServer: [
    ...(needsApp
      ? [
          {
            command: serve(outDir, port),
            url: `http://127.0.0.1:${port}`,
            reuseExistingServer: false,
            timeout: 180_000,
          },
        ]
      : []),
    ...(needsSearchApp
      ? [
          {
            command: serve(searchAppOutDir, searchAppPort),
            env: { APP_CONFIG: 'e2e/configs/searchApp.ts' },
            url: `http://127.0.0.1:${searchAppPort}`,
            reuseExistingServer: false,
            timeout: 180_000,
          },
        ]
      : []),
    ...(needsWeb
      ? [
          {
            command: serve(webOutDir, webPort, 'web'),
            url: `http://127.0.0.1:${webPort}`,
            reuseExistingServer: false,
            timeout: 180_000,
          },
        ]
      : []),
    ...(needsSubPath
      ? [
          server(
            serve(subPathOutDir, subPathPort, 'web', SUB_PATH),
            subPathPort,
            undefined,
            SUB_PATH,
          ),
        ]
      : []),
    ...(needsExample
      ? [
          server(serve(`${outDir}-example`, examplePort), examplePort, {
            APP_CONFIG: exampleConfig,
          }),
        ]
      : []),
    ...(needsExampleWeb
      ? [
          server(serve(`${outDir}-example-web`, exampleWebPort, 'web'), exampleWebPort, {
            APP_CONFIG: exampleConfig,
          }),
        ]
      : []),
    ...(needsPhone
      ? [
          {
            command: `npx vite build --bypass-lock --mode phone --outDir ${phoneOutDir} --emptyOutDir && node e2e/support/phone/appServer.mjs ${phoneOutDir} ${phonePort}`,
            url: `https://127.0.0.1:${phonePort}/`,
            ignoreHTTPSErrors: true,
            reuseExistingServer: false,
            timeout: 180_000,
          },
        ]
      : []),
  ],
});
