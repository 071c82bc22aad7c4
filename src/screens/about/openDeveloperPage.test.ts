import { describe, expect, it } from 'vitest';
import type { LaunchOptions, UrlLauncherPlugin } from '../../platform/urlLauncher';
import { openDeveloperPage } from './openDeveloperPage';

function launcher(canOpen: boolean) {
  const calls: Array<[string, string, LaunchOptions?]> = [];
  const plugin: UrlLauncherPlugin = {
    canLaunch: async (url) => (calls.push(['canLaunch', url]), canOpen),
    launch: async (url, options) => (calls.push(['launch', url, options]), true),
  };
  return { plugin, calls };
}

const PAGE = 'https://builder.example.com/hub/6f1d2c3b4a5e6f708192a3b4c5d6e7f8/';

describe('developer page', () => {
  it('asks first, then opens outside the app with everything off', async () => {
    const l = launcher(true);
    await openDeveloperPage(PAGE, l.plugin);
    expect(l.calls).toEqual([
      ['canLaunch', PAGE],
      [
        'launch',
        PAGE,
        {
          useWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          universalLinksOnly: false,
          headers: {},
          useSafariViewController: true,
        },
      ],
    ]);
  });

  it('fails with the fixed text when the device cannot open the link', async () => {
    const l = launcher(false);
    await expect(openDeveloperPage(PAGE, l.plugin)).rejects.toThrow(`Could not launch ${PAGE}`);
    expect(l.calls.map((c) => c[0])).toEqual(['canLaunch']);
  });

  it.each([
    ['the question', { canLaunch: () => Promise.reject(new Error('bridge down')) }, []],
    ['the opening', { launch: () => Promise.reject(new Error('no activity')) }, ['canLaunch']],
  ] as const)('a launcher that fails %s fails with the fixed text', async (_, fault, asked) => {
    const l = launcher(true);
    const plugin: UrlLauncherPlugin = { ...l.plugin, ...fault };
    await expect(openDeveloperPage(PAGE, plugin)).rejects.toThrow(`Could not launch ${PAGE}`);
    expect(l.calls.map((c) => c[0])).toEqual(asked);
  });

  it.each(['intent://scan/#Intent;end', 'javascript:alert(1)', 'file:///etc/hosts', 'tel:123'])(
    'never hands %s to the launcher',
    async (url) => {
      const l = launcher(true);
      await expect(openDeveloperPage(url, l.plugin)).rejects.toThrow(`Could not launch ${url}`);
      expect(l.calls).toEqual([]);
    },
  );
});
