import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../runtime/config/model';
import type { RouteEntry } from '../runtime/navigation/Navigator';
import type { CrashClient, CrashClientOptions } from './CrashClient';
import { releaseText, tagActivity } from './crashOptions';
import {
  breadcrumbObserver,
  captureException,
  configureScope,
  resetCrashReportingForTests,
  startCrashReporting,
  type LoadTiming,
} from './crashReporting';

const RIGHT_AWAY: LoadTiming = { atLaunch: false, quietMs: 0 };
const SCOPE = [
  'user 482915',
  'tag builderVersion=2.0.10',
  'tag appId=com.example.app',
  'tag appVersion=1.0.0',
  'tag versionCode=1035',
];

const config = {
  appId: 'com.example.app',
  appVersion: '1.0.0',
  versionCode: 1035,
  builderVersion: '2.0.10',
  crashReporting: { userId: '482915', dsn: 'https://key@errors.example.com/42' },
} as AppConfig;

function fakeClient() {
  const journal: string[] = [];
  const client: CrashClient = {
    captureException: async (error) => void journal.push(`capture ${String(error)}`),
    setUser: (id) => void journal.push(`user ${id}`),
    setTag: (name, value) => void journal.push(`tag ${name}=${value}`),
    addBreadcrumb: (b) => void journal.push(`crumb ${b.message} ${b.data.from}->${b.data.to}`),
  };
  let options: CrashClientOptions | null = null;
  let release: (() => void) | null = null;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = async (o: CrashClientOptions) => {
    options = o;
    await gate;
    return client;
  };
  return { journal, load, release: () => release!(), options: () => options };
}

const entry = (name: string | null) => ({ key: 1, name, build: () => null }) as RouteEntry;

afterEach(() => resetCrashReportingForTests());

describe('start-up', () => {
  it('runs the app runner first and starts the client with the release text', async () => {
    const rig = fakeClient();
    const order: string[] = [];
    const started = startCrashReporting(config, () => order.push('runner'), rig.load, RIGHT_AWAY);
    expect(order).toEqual(['runner']);
    rig.release();
    await started;
    expect(rig.options()).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: 'com.example.app+1.0.0+1035@2.0.10',
    });
  });

  it('captures errors that arrived before the client, each once, in order, after the scope', async () => {
    const rig = fakeClient();
    const first = captureException(new Error('early 1'));
    const started = startCrashReporting(config, () => {}, rig.load, RIGHT_AWAY);
    const second = captureException('early 2');
    rig.release();
    await started;
    await Promise.all([first, second]);
    // Start-up configures the scope once the client is up; the early errors went before that.
    configureScope(config);
    await captureException(new Error('late'));
    expect(rig.journal).toEqual([
      ...SCOPE,
      'capture Error: early 1',
      'capture early 2',
      'capture Error: late',
    ]);
  });

  it.each([
    ['before the client has started', true],
    ['after the client has started', false],
  ])('sets the user, then the four tags in order, once, when configured %s', async (_, early) => {
    const rig = fakeClient();
    if (early) configureScope(config);
    const started = startCrashReporting(config, () => {}, rig.load, RIGHT_AWAY);
    rig.release();
    await started;
    configureScope(config);
    expect(rig.journal).toEqual(SCOPE);
  });

  it.each([
    ['at launch, before the first screen', { atLaunch: true }, true],
    ['after the first screen', { atLaunch: false, quietMs: 0 }, false],
  ] as const)('a client started %s', async (_, timing: LoadTiming, beforeScreen) => {
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    try {
      const rig = fakeClient();
      rig.release();
      const started = startCrashReporting(config, () => {}, rig.load, timing);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(rig.options() !== null).toBe(beforeScreen);
      root.appendChild(document.createElement('main'));
      await started;
      expect(rig.options()).not.toBeNull();
    } finally {
      root.remove();
    }
  });

  it('keeps navigation breadcrumbs from before the client and passes later ones on', async () => {
    const rig = fakeClient();
    const started = startCrashReporting(config, () => {}, rig.load, RIGHT_AWAY);
    breadcrumbObserver.didPush!(entry('/gallery'), entry('/dashboard'));
    rig.release();
    await started;
    breadcrumbObserver.didPop!(entry(null), entry('/gallery'));
    breadcrumbObserver.didReplace!(entry('/about'), entry('/gallery'));
    expect(rig.journal).toEqual([
      ...SCOPE,
      'crumb didPush /dashboard->/gallery',
      'crumb didPop page->/gallery',
      'crumb didReplace /gallery->/about',
    ]);
  });

  it.each([
    ['5 s after the first screen, once a scroll has been still for 1 s', false, 'scrolls', 6_600],
    [
      'at the latest 30 s after those 5 s, however busy the user keeps the screen',
      false,
      'busy',
      35_000,
    ],
    ['at once when an error waits for it, with the scope first', true, 'busy', 0],
  ] as const)('loads the client %s', async (_, withError, user, loadsAt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const list = document.body.appendChild(document.createElement('div'));
    try {
      const rig = fakeClient();
      rig.release();
      const started = startCrashReporting(config, () => {}, rig.load, {
        atLaunch: false,
        quietMs: 5_000,
        stillMs: 1_000,
        latestMs: 30_000,
      });
      const sent = withError ? captureException(new Error('early')) : Promise.resolve();
      await vi.advanceTimersByTimeAsync(0);
      // A scroll every 100 ms, as a fling's momentum sends: for the first 5.5 s, or throughout.
      for (let at = 0; at < loadsAt - 100; at += 100) {
        expect(rig.options()).toBeNull();
        if (user === 'busy' || at <= 5_500) list.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(100);
      }
      await vi.advanceTimersByTimeAsync(200);
      expect(rig.options()).not.toBeNull();
      await started;
      await sent;
      expect(rig.journal).toEqual(withError ? [...SCOPE, 'capture Error: early'] : SCOPE);
    } finally {
      list.remove();
      vi.useRealTimers();
    }
  });

  it('a client that fails to start releases waiting errors and stays off', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const waiting = captureException(new Error('lost'));
    const started = startCrashReporting(
      config,
      () => {},
      async () => {
        throw new Error('no client');
      },
    );
    await expect(started).resolves.toBeUndefined();
    await expect(waiting).resolves.toBeUndefined();
    expect(lines).toHaveBeenCalledWith('Crash reporting is off: no client');
    lines.mockRestore();
  });
});

describe('report options', () => {
  it('release text has two "+" and one "@" in order', () => {
    expect(releaseText(config)).toMatch(/^com\.example\.app\+1\.0\.0\+1035@2\.0\.10$/);
  });

  it.each([
    [
      'a text hint adds the tag',
      { tags: { a: '1' } },
      { data: 'GalleryScreen' },
      { a: '1', activity: 'GalleryScreen' },
    ],
    ['a text hint creates the tags', {}, { data: 'Viewer' }, { activity: 'Viewer' }],
    ['a non-text hint changes nothing', { tags: { a: '1' } }, { data: { x: 1 } }, { a: '1' }],
    ['no hint changes nothing', {}, undefined, undefined],
  ])('%s', (_name, event, hint, tags) => {
    const result = tagActivity(event as { tags?: Record<string, unknown> }, hint);
    expect(result).toBe(event);
    expect(result.tags).toEqual(tags);
  });
});
