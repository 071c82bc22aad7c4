// The phone-bundle tests' fixtures: a worker's servers and its Chromium mapping the phone's
// host names onto them, and per test a scripted native side over a fresh page.
import { test as base, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../../../scripts/chromiumPath.mjs';
import { ScriptedNative } from './nativeSide';
import { nativePluginHeaders, type PhoneOs, type PluginHeader } from './plugins';
import { CRASH_HOST, PhoneNetwork, USAGE_HOST, type ServerScript } from './servers';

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
  /** The scripted native side of the phone the page runs on. */
  native: ScriptedNative;
  /** What the usage and crash servers answer and received in this test. */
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

  // eslint-disable-next-line no-empty-pattern -- no dependencies (see pluginHeaders)
  expectedErrors: async ({}, provide) => {
    await provide([]);
  },
  servers: async ({ phoneNetwork }, provide) => {
    await provide(phoneNetwork.reset());
  },
  native: async (
    // servers: every test starts on a fresh server script (default ping answers), whether or
    // not it asks for one; a worker's earlier test must not answer this one's pings.
    { context, page, phoneOs, pluginHeaders, phoneNetwork, servers, expectedErrors },
    provide,
    testInfo,
  ) => {
    void servers;
    const native = new ScriptedNative(
      phoneOs,
      pluginHeaders[phoneOs],
      testInfo.outputPath('phone-files'),
      phoneNetwork,
    );
    await native.install(context);
    const errors = watchErrors(page);
    await provide(native);
    await testInfo.attach('native calls', { body: native.log(), contentType: 'text/plain' });
    const unexpected = errors.filter((e) => !expectedErrors.some((x) => x.test(e)));
    expect(native.problems, `Calls the native side cannot answer:\n${native.log()}`).toEqual([]);
    expect(unexpected, 'Page errors and console errors the test did not provoke').toEqual([]);
  },
});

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
