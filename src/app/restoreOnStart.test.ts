import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../runtime/config/generated/appConfig';
import { RESTORE_RECORD_KEY } from '../runtime/navigation/restoreRecord';
import type { PreferencesPlugin } from '../platform/preferences';
import { restoreOnStart } from './restoreOnStart';

const config = buildAppConfig();
const NOW = 1_700_000_000_000;
const gallery = config.screens.find((p) => p.config.kind === 'photoGallery')!.config.route;

function store(value: string | null, fails: { get?: boolean; set?: boolean } = {}) {
  const writes: Array<[string, string | null]> = [];
  const plugin: PreferencesPlugin = {
    get: async () => {
      if (fails.get) throw new Error('storage');
      return value;
    },
    set: async (key, v) => {
      if (fails.set) throw new Error('storage');
      writes.push([key, v]);
    },
    remove: async (key) => {
      if (fails.set) throw new Error('storage');
      writes.push([key, null]);
    },
  };
  return { plugin, writes };
}

const record = (savedAt: number) =>
  JSON.stringify({
    routes: [config.homeRoute, gallery],
    viewerIndex: 2,
    operation: { kind: 'share' },
    savedAt,
    appVersion: config.appVersion,
  });

describe('start-up with a stored record', () => {
  it('uses a fresh record once, deleting it', async () => {
    const { plugin, writes } = store(record(NOW - 1000));
    expect((await restoreOnStart(plugin, config, NOW))?.routes).toEqual([
      config.homeRoute,
      gallery,
    ]);
    expect(writes).toEqual([[RESTORE_RECORD_KEY, null]]);
  });

  it('deletes a stale one and starts normally', async () => {
    const { plugin, writes } = store(record(NOW - 3 * 60 * 1000));
    expect(await restoreOnStart(plugin, config, NOW)).toBeNull();
    expect(writes).toEqual([[RESTORE_RECORD_KEY, null]]);
  });

  it('writes nothing on a normal start', async () => {
    const { plugin, writes } = store(null);
    expect(await restoreOnStart(plugin, config, NOW)).toBeNull();
    expect(writes).toEqual([]);
  });

  it.each([
    ['reading', { get: true }],
    ['deleting', { set: true }],
  ])('survives a store that fails %s', async (_name, fails) => {
    const { plugin } = store(record(NOW - 3 * 60 * 1000), fails);
    expect(await restoreOnStart(plugin, config, NOW)).toBeNull();
  });
});
