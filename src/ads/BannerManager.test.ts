import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../runtime/config/model';
import { BannerManager } from './BannerManager';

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
});
