import type { AdUnit, AppConfig, UsageReportingConfig } from '../runtime/config/model';
import type { NavigationHook } from '../runtime/navigation/NavigationHook';
import type { ScreenOpener } from '../runtime/navigation/ScreenOpener';
import { log } from '../core/logging';
import { WaitLimitError, realTimers, withinLimit, type WaitTimers } from '../core/waitLimits';
import { admob } from '../platform/admob';
import { appLifecycle } from '../platform/app';
import { deviceInfo, type OperatingSystem } from '../platform/device';
import { http } from '../platform/http';
import { tracking } from '../platform/tracking';
import { UsageReporter, appReporterDeps } from '../telemetry/UsageReporter';
import type { BannerManager } from './BannerManager';
import { initializeAdMob } from './initializeAdMob';
import { InterstitialManager } from './InterstitialManager';
import { requestConsent } from './requestConsent';
import { requestTrackingAuthorization } from './trackingAuthorization';

/** The lowest Android API level the ad SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

/** Everything ad start-up touches, injected so its order can be checked. */
export interface StartAdsDeps {
  createInterstitialManager(): InterstitialManager;
  createReporter(manager: InterstitialManager, config: UsageReportingConfig): void;
  os(): OperatingSystem;
  /** Read once per process; later calls answer the first read. */
  androidApiLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<unknown>;
  requestConsent(): Promise<boolean>;
  initializeNetwork(unit: AdUnit): Promise<boolean>;
  addHook(hook: NavigationHook): void;
  readonly bannerManager: BannerManager;
  /** Bound the reads and the prompt before the first screen; real timers when absent. */
  readonly timers?: WaitTimers;
  /** Where a wait that reached its bound is told; the console when absent. */
  readonly logLine?: (line: string) => void;
}

/**
 * A start-up wait that reached its bound gives `fallback` (start-up goes on with it); one that
 * fails still ends ad start-up with its error.
 */
async function boundedStep<T>(work: Promise<T>, fallback: T, deps: StartAdsDeps): Promise<T> {
  try {
    return await withinLimit(work, 'startupRead', deps.timers ?? realTimers);
  } catch (error) {
    if (!(error instanceof WaitLimitError)) throw error;
    (deps.logLine ?? log.console)(`Start-up goes on without an answer: ${error.message}`);
    return fallback;
  }
}

/**
 * Ad start-up, in its fixed order. Completes normally when the device cannot show ads or the
 * network is slow, and goes on with a default after a read or the tracking prompt reached its
 * bound; a failed platform read or tracking request ends it with that error.
 */
export async function startAdsWith(config: AppConfig, deps: StartAdsDeps): Promise<void> {
  const interstitials = deps.createInterstitialManager();
  deps.createReporter(interstitials, config.usageReporting);

  const os = deps.os();
  // Unread, the API level counts as supported: the app's minimum SDK is above the ad SDK's.
  if (
    os === 'android' &&
    (await boundedStep(deps.androidApiLevel(), MIN_ANDROID_API_LEVEL, deps)) < MIN_ANDROID_API_LEVEL
  )
    return;

  const anyUnits =
    config.otherAdUnits.length > 0 ||
    config.interstitialUnits.length > 0 ||
    config.bannerUnits.length > 0;
  // Unanswered, the prompt leaves the status undetermined; the ad SDK reads it itself per request.
  if (os === 'ios' && anyUnits) await boundedStep(deps.requestTrackingAuthorization(), null, deps);

  const combined: readonly AdUnit[] = [
    ...config.otherAdUnits,
    ...config.bannerUnits,
    ...config.interstitialUnits,
  ];
  if (combined.length > 0) void deps.requestConsent();

  for (const unit of combined) {
    if (await deps.initializeNetwork(unit)) break;
  }

  if (config.interstitialUnits.length > 0) {
    interstitials.addUnits(config.interstitialUnits);
    deps.addHook(interstitials);
    interstitials.setMinimumInterval(config.interstitialInterval);
    interstitials.loadAll();
  }

  // Banners take no part in openings: each slot asks the manager as it is drawn.
  deps.bannerManager.addUnits(config.bannerUnits);
}

let apiLevelRead: Promise<number> | null = null;
let admobInit: Promise<boolean> | null = null;

const timers = {
  setTimer: (callback: () => void, ms: number) => setTimeout(callback, ms),
  cancelTimer: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
};

/** The app's own instances ad start-up fills in: the opener's hooks, the banner units. */
export interface AdsTargets {
  readonly opener: ScreenOpener;
  readonly banners: BannerManager;
}

/** The running app's surroundings of ad start-up. */
export function appAdsDeps({ opener, banners }: AdsTargets): StartAdsDeps {
  return {
    createInterstitialManager: () =>
      new InterstitialManager({
        network: admob,
        now: () => Date.now(),
        reporter: () => UsageReporter.instance,
        log: (line) => log.console(line),
      }),
    createReporter: (manager, usageReporting) => {
      UsageReporter.create(
        manager,
        usageReporting,
        appReporterDeps(http, (listener) => appLifecycle.onLifecycleChange(listener)),
      );
    },
    os: () => deviceInfo.os(),
    androidApiLevel: () => (apiLevelRead ??= deviceInfo.androidApiLevel()),
    requestTrackingAuthorization: () => requestTrackingAuthorization(deviceInfo.os(), tracking),
    requestConsent,
    initializeNetwork: async (unit) => {
      // Banner and interstitial units share the one AdMob SDK; other kinds have no network here.
      if (unit.kind !== 'banner' && unit.kind !== 'interstitial') return false;
      return (admobInit ??= initializeAdMob(admob, timers, (line) => log.console(line)));
    },
    addHook: (hook) => opener.addHook(hook),
    bannerManager: banners,
  };
}

/** Ad start-up of the app: the UI starts only after this completes. */
export function startAds(config: AppConfig, targets: AdsTargets): Promise<void> {
  return startAdsWith(config, appAdsDeps(targets));
}
