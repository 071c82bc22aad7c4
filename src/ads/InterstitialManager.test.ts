import { describe, expect, it } from 'vitest';
import type { InterstitialAdUnit, ScreenConfig } from '../runtime/config/model';
import type {
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/admob/definitions';
import { ManualTimers } from '../core/ManualTimers';
import { WAIT_LIMITS } from '../core/waitLimits';
import { InterstitialManager } from './InterstitialManager';

const unit = (n: number): InterstitialAdUnit => ({ kind: 'interstitial', unitId: `unit-${n}` });
const screen = (interstitialAdTypes: string[]) =>
  ({ route: '/s', interstitialAdTypes }) as unknown as ScreenConfig;
const gallery = screen(['adMobInterstitial']);

class FakeAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | null = null;
  shown = 0;
  released = false;
  constructor(
    readonly unitId: string,
    readonly adapterClassName: string | null = 'Adapter',
  ) {}
  setCallbacks(c: FullScreenCallbacks) {
    this.callbacks = c;
  }
  show() {
    this.shown++;
  }
  release() {
    this.released = true;
  }
  toString() {
    return `Ad(${this.unitId})`;
  }
}

/** A manager over a scripted network: loads wait until the test fills or fails them. */
function rig(units: number, { adsEnabled = true } = {}, timers = new ManualTimers()) {
  const loads: Array<{ unitId: string; callbacks: InterstitialLoadCallbacks }> = [];
  const lines: string[] = [];
  const reporter = { adsEnabled, impressions: 0 };
  const clock = { now: 1_000_000 };
  const manager = new InterstitialManager({
    network: { loadInterstitial: (unitId, callbacks) => void loads.push({ unitId, callbacks }) },
    now: () => clock.now,
    reporter: () => ({
      adsEnabled: reporter.adsEnabled,
      reportInterstitialImpression: async () => void reporter.impressions++,
    }),
    log: (line) => lines.push(line),
    timers,
  });
  manager.addUnits(Array.from({ length: units }, (_, i) => unit(i + 1)));
  const ads: FakeAd[] = [];
  const fillPending = () => {
    for (const load of loads.splice(0)) {
      const ad = new FakeAd(load.unitId);
      ads.push(ad);
      load.callbacks.onLoaded(ad);
    }
  };
  let navigations = 0;
  const offer = (target = gallery) => manager.offerBeforeOpen(target, () => navigations++);
  return {
    manager,
    loads,
    lines,
    reporter,
    clock,
    ads,
    fillPending,
    offer,
    get navigations() {
      return navigations;
    },
  };
}

describe('offer', () => {
  it.each<[string, number, ScreenConfig, boolean]>([
    ['no units', 0, gallery, false],
    ['no interstitial types', 1, screen([]), false],
    ['another ad type only', 1, screen(['otherInterstitial']), false],
    ['a ready unit', 1, gallery, true],
  ])('%s -> intercepts: %s', (_name, units, target, expected) => {
    const r = rig(units);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer(target)).toBe(expected);
  });

  it('shows nothing while the master switch is off, and keeps the unit loaded', () => {
    const r = rig(1, { adsEnabled: false });
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(false);
    expect(r.manager.stateOf(0)).toBe('ready');
  });

  it('starts a load for an idle unit and lets the navigation go on', () => {
    const r = rig(1);
    expect(r.offer()).toBe(false);
    expect(r.loads.map((l) => l.unitId)).toEqual(['unit-1']);
    expect(r.manager.stateOf(0)).toBe('loading');
    // Still loading at the next navigation: no second load.
    expect(r.offer()).toBe(false);
    expect(r.loads).toHaveLength(1);
  });

  it('a failed load leaves the unit idle, and the next offer loads it again', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.loads.shift()!.callbacks.onFailedToLoad(new Error('no fill'));
    expect(r.manager.stateOf(0)).toBe('idle');
    expect(r.offer()).toBe(false);
    expect(r.loads).toHaveLength(1);
  });
});

describe('interval', () => {
  it('never holds back the first offer, even on a clock that reads less than the interval', () => {
    const r = rig(1);
    r.clock.now = 60_000;
    r.manager.setMinimumInterval(120_000);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(true);
  });

  it('never holds back the first offer, then waits the interval from the last show', () => {
    const r = rig(1);
    r.manager.setMinimumInterval(120_000);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(true);
    r.ads[0].callbacks!.onDismissed();
    r.fillPending();
    r.clock.now += 30_000;
    expect(r.offer()).toBe(false);
    r.clock.now += 89_999;
    expect(r.offer()).toBe(false);
    r.clock.now += 1;
    expect(r.offer()).toBe(true);
  });

  it('with interval 0 shows at every offer that finds a ready unit', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(true);
    r.ads[0].callbacks!.onDismissed();
    expect(r.offer()).toBe(false); // reloading
    r.fillPending();
    expect(r.offer()).toBe(true);
  });
});

describe('alternation', () => {
  it('alternates between ready units and falls back to the last shown one', () => {
    const r = rig(2);
    r.manager.loadAll();
    r.fillPending();
    const shownUnits = () => r.ads.filter((a) => a.shown > 0).map((a) => a.unitId);
    expect(r.offer()).toBe(true);
    r.ads[0].callbacks!.onDismissed();
    r.fillPending();
    expect(r.offer()).toBe(true);
    expect(shownUnits()).toEqual(['unit-1', 'unit-2']);
    r.ads[1].callbacks!.onDismissed();
    // unit-2 is reloading: with unit-1 ready again the alternation goes back to it.
    expect(r.offer()).toBe(true);
    expect(r.ads[2].unitId).toBe('unit-1');
    expect(r.ads[2].shown).toBe(1);
  });

  it('shows the only ready unit again when it was the last shown', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    r.offer();
    r.ads[0].callbacks!.onDismissed();
    r.fillPending();
    expect(r.offer()).toBe(true);
    expect(r.ads[1].shown).toBe(1);
  });
});

describe('show and its end', () => {
  it('runs the navigation once on dismissal, releases and reloads the unit', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    r.offer();
    expect(r.manager.stateOf(0)).toBe('showing');
    expect(r.navigations).toBe(0);
    r.ads[0].callbacks!.onDismissed();
    r.ads[0].callbacks!.onDismissed();
    expect(r.navigations).toBe(1);
    expect(r.ads[0].released).toBe(true);
    expect(r.manager.stateOf(0)).toBe('loading');
  });

  it('a reload that fails after a show leaves the unit idle, and the next offer loads it again', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(true);
    r.ads[0].callbacks!.onDismissed();
    r.loads.shift()!.callbacks.onFailedToLoad(new Error('no fill'));
    expect(r.manager.stateOf(0)).toBe('idle');
    expect(r.offer()).toBe(false);
    expect(r.loads.map((l) => l.unitId)).toEqual(['unit-1']);
    r.fillPending();
    expect(r.offer()).toBe(true);
    expect(r.ads[1].shown).toBe(1);
  });

  it.each([
    ['a second dismissal', (first: FakeAd) => first.callbacks!.onDismissed()],
    [
      'a failed show after the dismissal',
      (first: FakeAd) => first.callbacks!.onFailedToShow(new Error('late')),
    ],
  ])('ignores %s of an ad no longer on screen', (_name, late) => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    r.offer();
    const first = r.ads[0];
    first.callbacks!.onDismissed();
    late(first);
    expect(r.loads).toHaveLength(1);
    // Also once the next ad is loaded and on screen: it stays there, its navigation waits.
    r.fillPending();
    expect(r.offer()).toBe(true);
    late(first);
    expect(r.navigations).toBe(1);
    expect(r.manager.stateOf(0)).toBe('showing');
    r.ads[1].callbacks!.onDismissed();
    expect(r.navigations).toBe(2);
  });

  it('ignores the end of a loaded ad that was never shown', () => {
    const r = rig(1);
    r.manager.loadAll();
    r.fillPending();
    r.ads[0].callbacks!.onDismissed();
    expect(r.manager.stateOf(0)).toBe('ready');
    expect(r.offer()).toBe(true);
    expect(r.ads[0].shown).toBe(1);
  });

  it('a failed show still navigates once and reloads; nothing shows within the interval', () => {
    const r = rig(1);
    r.manager.setMinimumInterval(120_000);
    r.manager.loadAll();
    r.fillPending();
    r.offer();
    r.ads[0].callbacks!.onFailedToShow(new Error('cannot show'));
    expect(r.navigations).toBe(1);
    expect(r.manager.stateOf(0)).toBe('loading');
    r.fillPending();
    expect(r.offer()).toBe(false);
  });

  it.each([
    ['Adapter', 'Admob interstitial imp Ad(unit-1) loaded: Adapter'],
    [null, 'Admob interstitial imp Ad(unit-1) loaded: null'],
  ])('reports each impression and writes its line (adapter %s)', (adapter, line) => {
    const r = rig(1);
    r.manager.loadAll();
    const load = r.loads.shift()!;
    const ad = new FakeAd(load.unitId, adapter);
    load.callbacks.onLoaded(ad);
    r.offer();
    ad.callbacks!.onImpression();
    expect(r.reporter.impressions).toBe(1);
    expect(r.lines).toEqual([line]);
  });

  it('fails with "No initialized" when no reporter exists', () => {
    const manager = new InterstitialManager({
      network: { loadInterstitial: (_id, c) => c.onLoaded(new FakeAd('u')) },
      now: () => 1,
      reporter: () => {
        throw new Error('No initialized');
      },
      log: () => {},
    });
    manager.addUnits([unit(1)]);
    manager.loadAll();
    expect(() => manager.offerBeforeOpen(gallery, () => {})).toThrow('No initialized');
  });
});

describe('an ad that never comes on screen', () => {
  it('lets the navigation go on after the bound, once, and loads the unit again', async () => {
    const timers = new ManualTimers();
    const r = rig(1, {}, timers);
    r.manager.loadAll();
    r.fillPending();
    expect(r.offer()).toBe(true);
    await timers.advance(WAIT_LIMITS.interstitialShow - 1);
    expect(r.navigations).toBe(0);
    await timers.advance(1);
    expect(r.navigations).toBe(1);
    expect(r.ads[0].released).toBe(true);
    expect(r.loads.map((l) => l.unitId)).toEqual(['unit-1']);
    // The SDK's late word about the ad given up on opens nothing a second time.
    r.ads[0].callbacks?.onDismissed();
    expect(r.navigations).toBe(1);
  });

  it('an ad on screen stays until it is closed, however long', async () => {
    const timers = new ManualTimers();
    const r = rig(1, {}, timers);
    r.manager.loadAll();
    r.fillPending();
    r.offer();
    r.ads[0].callbacks!.onImpression();
    await timers.advance(10 * WAIT_LIMITS.interstitialShow);
    expect(r.navigations).toBe(0);
    r.ads[0].callbacks!.onDismissed();
    expect(r.navigations).toBe(1);
  });
});
