import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../runtime/config/model';
import type { OperatingSystem } from '../platform/device/definitions';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { ManualTimers } from '../core/ManualTimers';
import { WAIT_LIMITS } from '../core/waitLimits';
import { startAdsWith, type StartAdsDeps } from './startAds';

const banner = { kind: 'banner', unitId: 'b' } as const;
const interstitial = { kind: 'interstitial', unitId: 'i' } as const;
const other = { kind: 'other', unitId: 'o' } as const;

const config = (units: Partial<AppConfig> = {}) =>
  ({
    interstitialUnits: [interstitial],
    bannerUnits: [banner],
    otherAdUnits: [],
    interstitialInterval: 120000,
    usageReporting: { serverUrl: 'https://x', reportingId: 'r', signingKey: 'k' },
    ...units,
  }) as unknown as AppConfig;

/** Fakes that write every step into one journal. */
function rig(os: OperatingSystem, apiLevel = 34, initAnswers: Record<string, boolean> = {}) {
  const journal: string[] = [];
  const manager = new InterstitialManager({
    network: { loadInterstitial: (id) => void journal.push(`load ${id}`) },
    now: () => 0,
    reporter: () => ({ adsEnabled: true, reportInterstitialImpression: async () => {} }),
    log: () => {},
  });
  const bannerManager = new BannerManager();
  const deps: StartAdsDeps = {
    createInterstitialManager: () => (journal.push('manager'), manager),
    createReporter: (m) => void journal.push(m === manager ? 'reporter' : 'reporter?'),
    os: () => os,
    androidApiLevel: async () => (journal.push('apiLevel'), apiLevel),
    requestTrackingAuthorization: async () => void journal.push('tracking'),
    requestConsent: async () => (journal.push('consent'), false),
    initializeNetwork: async (unit) => (
      journal.push(`init ${unit.unitId}`),
      initAnswers[unit.unitId] ?? true
    ),
    addHook: (hook) => void journal.push(hook === manager ? 'hook interstitial' : 'hook ?'),
    bannerManager,
  };
  return { journal, deps, manager, bannerManager };
}

describe('start-up order', () => {
  it('on Android: reporter, API level, consent, one initialisation, hooks, first loads', async () => {
    const r = rig('android');
    await startAdsWith(config(), r.deps);
    expect(r.journal).toEqual([
      'manager',
      'reporter',
      'apiLevel',
      'consent',
      'init b',
      'hook interstitial',
      'load i',
    ]);
    expect(r.manager.interval).toBe(120000);
    expect(r.bannerManager.units).toEqual([banner]);
  });

  it('on iOS: the tracking request comes before consent and initialisation', async () => {
    const r = rig('ios');
    await startAdsWith(config(), r.deps);
    expect(r.journal.slice(0, 5)).toEqual(['manager', 'reporter', 'tracking', 'consent', 'init b']);
  });

  it.each<[string, Partial<AppConfig>, string[]]>([
    [
      'banners only',
      { interstitialUnits: [] },
      ['manager', 'reporter', 'tracking', 'consent', 'init b'],
    ],
    [
      'interstitials only',
      { bannerUnits: [] },
      ['manager', 'reporter', 'tracking', 'consent', 'init i', 'hook interstitial', 'load i'],
    ],
    [
      'other units only',
      { interstitialUnits: [], bannerUnits: [], otherAdUnits: [other] },
      ['manager', 'reporter', 'tracking', 'consent', 'init o'],
    ],
    ['no units', { interstitialUnits: [], bannerUnits: [] }, ['manager', 'reporter']],
  ])('on iOS with %s', async (_name, units, journal) => {
    const r = rig('ios');
    await startAdsWith(config(units), r.deps);
    expect(r.journal).toEqual(journal);
  });

  it.each([
    [19, ['manager', 'reporter', 'apiLevel']],
    [20, ['manager', 'reporter', 'apiLevel', 'consent', 'init b']],
  ])('Android API level %i', async (level, startsWith) => {
    const r = rig('android', level);
    await startAdsWith(config(), r.deps);
    expect(r.journal.slice(0, startsWith.length)).toEqual(startsWith);
    if (level < 20) expect(r.journal).toEqual(startsWith);
  });

  it('without ad units: no tracking, consent, initialisation or hooks', async () => {
    const r = rig('ios');
    await startAdsWith(config({ interstitialUnits: [], bannerUnits: [] }), r.deps);
    expect(r.journal).toEqual(['manager', 'reporter']);
  });

  it('initialises through the combined list, stopping at the first unit that answers true', async () => {
    const r = rig('android', 34, { o: false });
    await startAdsWith(config({ otherAdUnits: [other] }), r.deps);
    expect(r.journal.filter((s) => s.startsWith('init'))).toEqual(['init o', 'init b']);
  });

  it('ends with the error of a failed tracking request', async () => {
    const r = rig('ios');
    r.deps.requestTrackingAuthorization = async () => {
      throw new RangeError('out of range');
    };
    await expect(startAdsWith(config(), r.deps)).rejects.toThrow('out of range');
    expect(r.journal).toEqual(['manager', 'reporter']);
  });
});

describe('start-up reads that never answer', () => {
  const never = () => new Promise<never>(() => {});

  it.each<[string, OperatingSystem, Partial<StartAdsDeps>]>([
    ['the API level', 'android', { androidApiLevel: never }],
    ['the tracking prompt', 'ios', { requestTrackingAuthorization: never }],
  ])('%s: ad start-up goes on after the bound, with ads', async (_name, os, fault) => {
    const r = rig(os);
    const timers = new ManualTimers();
    const lines: string[] = [];
    let done = false;
    void startAdsWith(config(), {
      ...r.deps,
      ...fault,
      timers,
      logLine: (l) => lines.push(l),
    }).then(() => (done = true));
    await timers.advance(WAIT_LIMITS.startupRead - 1);
    expect(done).toBe(false);
    await timers.advance(1);
    expect(done).toBe(true);
    expect(r.journal).toContain('init b');
    expect(r.journal).toContain('hook interstitial');
    expect(lines).toEqual([expect.stringContaining(`${WAIT_LIMITS.startupRead} ms`)]);
  });

  it('a read that fails still ends ad start-up with its error', async () => {
    const r = rig('android');
    const failure = new Error('no device info');
    await expect(
      startAdsWith(config(), { ...r.deps, androidApiLevel: () => Promise.reject(failure) }),
    ).rejects.toBe(failure);
  });
});
