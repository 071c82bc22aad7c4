import { describe, expect, it } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import type { PreferencesPlugin } from '../../platform/preferences';
import { PLACE_RECORD_KEY } from './placeRecord';
import { ManualTimers } from '../../core/ManualTimers';
import { WAIT_LIMITS, type WaitTimers } from '../../core/waitLimits';
import { Restorer } from './Restorer';

const config = buildAppConfig();
const NOW = 1_700_000_000_000;
const gallery = config.screens.find((p) => p.config.kind === 'photoGallery')!.config.route;

function store(value: string | null, fails: { get?: boolean; set?: boolean } = {}) {
  const values = new Map<string, string>(value === null ? [] : [[PLACE_RECORD_KEY, value]]);
  const writes: Array<[string, string | null]> = [];
  const plugin: PreferencesPlugin = {
    get: async (key) => {
      if (fails.get) throw new Error('storage');
      return values.get(key) ?? null;
    },
    set: async (key, v) => {
      if (fails.set) throw new Error('storage');
      writes.push([key, v]);
      values.set(key, v);
    },
    remove: async (key) => {
      if (fails.set) throw new Error('storage');
      writes.push([key, null]);
      values.delete(key);
    },
  };
  return { plugin, writes, values };
}

const record = (savedAt: number, viewerIndex = 2) =>
  JSON.stringify({
    routes: [config.homeRoute, gallery],
    viewerIndex,
    operation: { kind: 'share' },
    savedAt,
    appVersion: config.appVersion,
  });

/** Timers the test runs by hand. */
function manualTimers() {
  const due = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  return {
    setTimer: (run: () => void, ms: number) => {
      due.set(++next, { run, ms });
      return next;
    },
    clearTimer: (handle: unknown) => void due.delete(handle as number),
    pending: () => [...due.values()].map((t) => t.ms),
    runAll: () => {
      const all = [...due.values()];
      due.clear();
      for (const t of all) t.run();
    },
  };
}

function restorer<T extends WaitTimers = ReturnType<typeof manualTimers>>(
  plugin: PreferencesPlugin,
  recreated: boolean | 'fails' = true,
  timers: T = manualTimers() as unknown as T,
) {
  const asked: string[] = [];
  const unit = new Restorer({
    store: plugin,
    config,
    now: () => NOW,
    enabled: true,
    wasRecreated: async () => {
      asked.push('recreated?');
      if (recreated === 'fails') throw new Error('no answer');
      return recreated;
    },
    ...timers,
  });
  return { unit, asked, timers };
}

describe('the start', () => {
  it('brings a recreated app back once: the record is deleted and the viewer taken once', async () => {
    const { plugin, writes } = store(record(NOW - 1000, 0));
    const { unit } = restorer(plugin);
    expect((await unit.start())?.routes).toEqual([config.homeRoute, gallery]);
    expect(writes).toEqual([[PLACE_RECORD_KEY, null]]);
    expect(unit.takePendingViewer('/about')).toBeNull();
    expect(unit.takePendingViewer(gallery)).toEqual({
      galleryRoute: gallery,
      index: 0,
      operation: { kind: 'share' },
    });
    expect(unit.takePendingViewer(gallery)).toBeNull();
  });

  it.each([
    ['a fresh launch with a fresh record', record(NOW - 1000), false],
    ['a platform that cannot say', record(NOW - 1000), 'fails'],
    ['a recreation with a stale record', record(NOW - 3 * 60 * 1000), true],
  ] as const)('%s starts normally and deletes the record', async (_name, text, recreated) => {
    const { plugin, writes } = store(text);
    const { unit } = restorer(plugin, recreated);
    expect(await unit.start()).toBeNull();
    expect(writes).toEqual([[PLACE_RECORD_KEY, null]]);
    expect(unit.takePendingViewer(gallery)).toBeNull();
  });

  it('writes nothing and asks the platform nothing on a start without a record', async () => {
    const { plugin, writes } = store(null);
    const { unit, asked } = restorer(plugin);
    expect(await unit.start()).toBeNull();
    expect([writes, asked]).toEqual([[], []]);
  });

  it.each([
    ['reading', { get: true }],
    ['deleting', { set: true }],
  ])('survives a store that fails %s', async (_name, fails) => {
    const { plugin } = store(record(NOW - 3 * 60 * 1000), fails);
    expect(await restorer(plugin).unit.start()).toBeNull();
  });
});

describe('the record', () => {
  const share = { kind: 'share' } as const;

  it('names home and the viewer’s gallery only, and reads back on a recreated start', async () => {
    const { plugin, values } = store(null);
    await restorer(plugin).unit.save(gallery, 47, share);
    expect(JSON.parse(values.get(PLACE_RECORD_KEY)!)).toMatchObject({
      routes: [config.homeRoute, gallery],
      viewerIndex: 47,
    });
    const next = restorer(plugin).unit;
    expect((await next.start())?.viewerIndex).toBe(47);
  });

  it('outlives the answer for the time asked, and goes at once when the user leaves', async () => {
    const { plugin, values } = store(null);
    const { unit, timers } = restorer(plugin);
    await unit.save(gallery, 3, share);
    unit.clearAfter(10_000);
    expect(timers.pending()).toEqual([10_000]);
    expect(values.has(PLACE_RECORD_KEY)).toBe(true);
    timers.runAll();
    await Promise.resolve();
    expect(values.has(PLACE_RECORD_KEY)).toBe(false);

    await unit.save(gallery, 3, share);
    unit.clearAfter(10_000);
    await unit.clear();
    expect([values.has(PLACE_RECORD_KEY), timers.pending()]).toEqual([false, []]);
  });

  it('a new call keeps the record the last one would have let go', async () => {
    const { plugin, values } = store(null);
    const { unit, timers } = restorer(plugin);
    await unit.save(gallery, 3, share);
    unit.clearAfter(10_000);
    await unit.save(gallery, 4, share);
    expect(timers.pending()).toEqual([]);
    expect(JSON.parse(values.get(PLACE_RECORD_KEY)!).viewerIndex).toBe(4);
  });

  it('is never written where the app is not recreated, and never removed unwritten', async () => {
    const { plugin, writes } = store(null);
    const unit = new Restorer({
      store: plugin,
      config,
      now: () => NOW,
      enabled: false,
      wasRecreated: async () => false,
    });
    await unit.save(gallery, 1, share);
    await unit.clear();
    unit.clearAfter(10);
    expect(writes).toEqual([]);
  });
});

describe('a store that never answers', () => {
  it('gives a normal start after the bound, and its late answer restores nothing', async () => {
    const s = store(record(NOW));
    let answer: (value: string | null) => void = () => {};
    const slow: PreferencesPlugin = {
      ...s.plugin,
      get: () => new Promise((resolve) => (answer = resolve)),
    };
    const timers = new ManualTimers();
    const { unit } = restorer(slow, true, timers);
    let started: unknown = 'waiting';
    void unit.start().then((r) => (started = r));
    await timers.advance(WAIT_LIMITS.startupRead - 1);
    expect(started).toBe('waiting');
    await timers.advance(1);
    expect(started).toBeNull();
    answer(record(NOW));
    await timers.advance(0);
    expect(unit.takePendingViewer(gallery)).toBeNull();
  });

  it('holds a call back only for the record write’s bound', async () => {
    const slow: PreferencesPlugin = { ...store(null).plugin, set: () => new Promise(() => {}) };
    const timers = new ManualTimers();
    const { unit } = restorer(slow, true, timers);
    let saved = false;
    void unit.save(gallery, 1, { kind: 'share' }).then(() => (saved = true));
    await timers.advance(WAIT_LIMITS.restoreRecord);
    expect(saved).toBe(true);
  });
});

describe('the viewer to reopen', () => {
  it('is dropped, not taken, once the user has opened another screen over its gallery', async () => {
    const { unit } = restorer(store(record(NOW)).plugin);
    await unit.start();
    expect(unit.takePendingViewer(gallery, false)).toBeNull();
    // Dropped for good: coming back to the gallery later opens nothing.
    expect(unit.takePendingViewer(gallery, true)).toBeNull();
  });
});
