import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../contracts/config/model';
import type { AdapterStatus } from '../platform/admob/definitions';
import { BannerManager } from './BannerManager';
import { initializeAdMob } from './initializeAdMob';
import { requestTrackingAuthorization } from './trackingAuthorization';

describe('tracking authorisation', () => {
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('maps %i to %s on iOS', async (answer, status) => {
    expect(
      await requestTrackingAuthorization('ios', {
        requestTrackingAuthorization: async () => answer,
      }),
    ).toBe(status);
  });

  it('fails with a range error above 4', async () => {
    await expect(
      requestTrackingAuthorization('ios', { requestTrackingAuthorization: async () => 5 }),
    ).rejects.toBeInstanceOf(RangeError);
  });

  it('asks nothing off iOS', async () => {
    let asked = false;
    const plugin = { requestTrackingAuthorization: async () => ((asked = true), 3) };
    expect(await requestTrackingAuthorization('android', plugin)).toBe('notSupported');
    expect(asked).toBe(false);
  });
});

describe('AdMob initialisation', () => {
  /** Timers that fire only when the test says so. */
  function timers() {
    const pending: Array<() => void> = [];
    return {
      setTimer: (cb: () => void) => (
        pending.push(cb),
        0 as unknown as ReturnType<typeof setTimeout>
      ),
      cancelTimer: () => void pending.splice(0),
      expire: () => pending.splice(0).forEach((cb) => cb()),
    };
  }

  it('writes a header line before each adapter', async () => {
    const lines: string[] = [];
    const adapters: AdapterStatus[] = [
      { name: 'a', description: 'ready' },
      { name: 'b', description: 'not ready' },
    ];
    const t = timers();
    expect(
      await initializeAdMob({ initialize: async () => adapters }, t, (l) => lines.push(l)),
    ).toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'a::ready',
      ':::Admob adapters:::',
      'b::not ready',
    ]);
  });

  it.each([
    ['never answers', () => new Promise<readonly AdapterStatus[]>(() => {})],
    ['fails', () => Promise.reject(new Error('sdk'))],
    [
      'throws at once',
      (): Promise<readonly AdapterStatus[]> => {
        throw new Error('sdk');
      },
    ],
  ])('logs the time-out when the SDK %s', async (_name, initialize) => {
    const lines: string[] = [];
    const t = timers();
    const done = initializeAdMob({ initialize }, t, (l) => lines.push(l));
    await Promise.resolve();
    t.expire();
    expect(await done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('banner unit choice', () => {
  const units = [1, 2, 3].map((n) => ({ kind: 'banner', unitId: `b${n}` }) as const);
  const screen = (bannerEnabled: boolean, bannerAdTypes: string[]) =>
    ({ bannerEnabled, bannerAdTypes }) as unknown as ScreenConfig;

  it.each([
    ['no units', [], screen(true, ['adMobBanner'])],
    ['banner disabled', units, screen(false, ['adMobBanner'])],
    ['no AdMob banner type', units, screen(true, ['otherBanner'])],
  ])('%s: no unit', (_name, list, target) => {
    const manager = new BannerManager(() => 0);
    manager.addUnits(list);
    expect(manager.chooseUnit(target)).toBeNull();
  });

  it('draws every unit equally often', () => {
    let seed = 1;
    // A small deterministic generator keeps the test stable.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const manager = new BannerManager(random);
    manager.addUnits(units);
    const counts: Record<string, number> = {};
    for (let i = 0; i < 3000; i++) {
      const id = manager.chooseUnit(screen(true, ['adMobBanner']))!.unitId;
      counts[id] = (counts[id] ?? 0) + 1;
    }
    for (const id of ['b1', 'b2', 'b3']) expect(counts[id]).toBeGreaterThan(850);
  });

  it('never intercepts a navigation', () => {
    expect(new BannerManager().offerBeforeOpen()).toBe(false);
  });
});
