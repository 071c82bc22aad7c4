// The phone-bundle tests' fixtures: a worker's servers and its Chromium mapping the phone's
// host names onto them, and per test a scripted native side over a fresh page.
import { test as base, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../../../scripts/chromiumPath.mjs';
import { ScriptedNative, type PhoneBuild } from './nativeSide';
import { nativePluginHeaders, type PhoneOs, type PluginHeader } from './plugins';
import { CRASH_HOST, PhoneNetwork, USAGE_HOST, type ServerScript } from './servers';
import { appConfig } from '../app';

export { expect };
export type { PhoneOs };

export interface PhoneOptions {
  /** Which phone's web view the page plays. */
  phoneOs: PhoneOs;
  /** Where the phone bundle is served (https, the name "localhost" is mapped onto it). */
  phoneAppPort: number;
  /** The first port of the workers' usage and crash servers, one port per worker. */
  phoneNetworkPort: number;
}

interface PhoneFixtures {
  /** Which build runs: release, or the debug build of a first run from the IDE. */
  phoneBuild: PhoneBuild;
  /** The scripted native side of the phone the page runs on. */
  native: ScriptedNative;
  /** What the usage and crash servers answer and received in this test (fresh in every test). */
  servers: ServerScript;
  /** Console errors and page errors this test provokes on purpose; any other fails it. */
  expectedErrors: RegExp[];
}

interface PhoneWorkerFixtures extends PhoneOptions {
  phoneNetwork: PhoneNetwork;
  pluginHeaders: Record<PhoneOs, PluginHeader[]>;
}

export const test = base.extend<PhoneFixtures, PhoneWorkerFixtures>({
  phoneOs: ['android', { option: true, scope: 'worker' }],
  phoneAppPort: [0, { option: true, scope: 'worker' }],
  phoneNetworkPort: [0, { option: true, scope: 'worker' }],

  phoneNetwork: [
    async ({ phoneNetworkPort }, provide, workerInfo) => {
      const network = await PhoneNetwork.start(phoneNetworkPort + workerInfo.parallelIndex);
      await provide(network);
      await network.close();
    },
    { scope: 'worker' },
  ],
  pluginHeaders: [
    // Playwright reads a fixture's dependencies from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await provide({
        android: await nativePluginHeaders('android'),
        ios: await nativePluginHeaders('ios'),
      });
    },
    { scope: 'worker' },
  ],
  // The phone's names resolve to the loopback servers; nothing else leaves the machine.
  launchOptions: [
    async ({ phoneNetwork, phoneAppPort }, provide) => {
      const rules = [
        `MAP localhost 127.0.0.1:${phoneAppPort}`,
        `MAP ${USAGE_HOST} 127.0.0.1:${phoneNetwork.port}`,
        `MAP ${CRASH_HOST} 127.0.0.1:${phoneNetwork.port}`,
        'MAP * ~NOTFOUND',
        'EXCLUDE 127.0.0.1',
      ];
      await provide({
        executablePath: chromiumPath(),
        args: [`--host-resolver-rules=${rules.join(' , ')}`],
      });
    },
    { scope: 'worker' },
  ],

  phoneBuild: ['release', { option: true }],
  // eslint-disable-next-line no-empty-pattern -- no dependencies (see pluginHeaders)
  expectedErrors: async ({}, provide) => {
    await provide([]);
  },
  // Automatic: the worker's servers start every test afresh, whether the test asks for them
  // or not, so no test answers with what the one before it scripted.
  servers: [
    async ({ phoneNetwork }, provide) => {
      await provide(phoneNetwork.reset());
    },
    { auto: true },
  ],
  native: async (
    { context, page, phoneOs, phoneBuild, pluginHeaders, phoneNetwork, expectedErrors },
    provide,
    testInfo,
  ) => {
    const native = new ScriptedNative(
      phoneOs,
      pluginHeaders[phoneOs],
      testInfo.outputPath('phone-files'),
      phoneNetwork,
      phoneBuild,
    );
    await native.install(context);
    const errors = watchErrors(page);
    // What each console line carries, its objects' contents included (the text of a logged
    // object is only its preview).
    const logged: Array<Promise<string>> = [];
    page.on('console', (m) =>
      logged.push(
        Promise.all(m.args().map((a) => a.jsonValue().catch(() => null))).then(
          (values) => `${m.text()} ${JSON.stringify(values)}`,
          () => m.text(),
        ),
      ),
    );
    await provide(native);
    await testInfo.attach('native calls', { body: native.log(), contentType: 'text/plain' });
    const unexpected = errors.filter((e) => !expectedErrors.some((x) => x.test(e)));
    expect(native.problems, `Calls the native side cannot answer:\n${native.log()}`).toEqual([]);
    expect(unexpected, 'Page errors and console errors the test did not provoke').toEqual([]);
    const lines = await Promise.all(logged);
    expect(leaks(lines), 'Console lines that carry what no log may hold').toEqual([]);
  },
});

// The crash-reporting DSN (its key is a credential) and a file's bytes as base64 (a picture is
// megabytes) belong in no log, the bridge's own in a debug build included.
const DSN_KEY = new URL(appConfig.crashReporting.dsn).username;
const LONG_BASE64 = /[A-Za-z0-9+/]{20000,}/;

function leaks(lines: readonly string[]): string[] {
  return lines
    .filter((l) => l.includes(DSN_KEY) || LONG_BASE64.test(l))
    .map((l) => (l.length > 200 ? `${l.slice(0, 200)}… (${l.length} characters)` : l));
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const where = m.location().url;
    errors.push(`console error: ${m.text()}${where ? ` (${where})` : ''}`);
  });
  return errors;
}
