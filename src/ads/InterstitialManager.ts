import type { InterstitialAdUnit, ScreenConfig } from '../runtime/config/model';
import type { NavigationHook } from '../runtime/navigation/NavigationHook';
import type { AdMobPlugin, InterstitialAd } from '../platform/admob/definitions';
import { WAIT_LIMITS, realTimers, type WaitTimers } from '../core/waitLimits';

export const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';

/** What the manager reads from and reports to the usage reporter. */
export interface InterstitialReporter {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly network: Pick<AdMobPlugin, 'loadInterstitial'>;
  /** Wall-clock milliseconds since 1970. */
  readonly now: () => number;
  /** The process-wide reporter; fails when start-up has not created it. */
  readonly reporter: () => InterstitialReporter;
  readonly log: (line: string) => void;
  /** Bound the wait for the ad to come on screen; real timers when absent. */
  readonly timers?: WaitTimers;
}

export type UnitState = 'idle' | 'loading' | 'ready' | 'showing';

/** Run-time state of one configured unit (the configuration's records are frozen). */
class LoadedUnit {
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;

  constructor(readonly unit: InterstitialAdUnit) {}

  get state(): UnitState {
    if (this.loading) return 'loading';
    if (this.loaded) return 'ready';
    return this.ad ? 'showing' : 'idle';
  }
}

/**
 * Shows an interstitial in front of a navigation, at most once per minimum interval, and lets
 * the navigation go on when the ad is closed.
 */
export class InterstitialManager implements NavigationHook {
  private readonly units: LoadedUnit[] = [];
  private minimumInterval = 0;
  private pending: (() => void) | null = null;
  private lastShownAt = 0;
  private lastShownUnit: LoadedUnit | null = null;
  /** The bound on the ad coming on screen, while it runs. */
  private showTimer: unknown = null;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  private get timers(): WaitTimers {
    return this.deps.timers ?? realTimers;
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    for (const unit of units) this.units.push(new LoadedUnit(unit));
  }

  get unitCount(): number {
    return this.units.length;
  }

  get interval(): number {
    return this.minimumInterval;
  }

  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }

  stateOf(index: number): UnitState {
    return this.units[index].state;
  }

  /** Starts loading every unit, in order. */
  loadAll(): void {
    for (const unit of this.units) this.load(unit);
  }

  offerBeforeOpen(target: ScreenConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || target.interstitialAdTypes.length === 0) return false;
    const candidates = target.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    // The first offer after start-up is never held back.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;
    let fallback: LoadedUnit | null = null;
    for (const unit of candidates) {
      if (unit.state === 'idle') this.load(unit);
      if (unit.state !== 'ready') continue;
      if (!this.deps.reporter().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pending = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pending = proceed;
      this.lastShownAt = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  screenOpened(): void {}

  private show(unit: LoadedUnit): void {
    if (unit.state !== 'ready' || !unit.ad) return;
    unit.loaded = false;
    const ad = unit.ad;
    // An SDK that neither shows the ad nor says it cannot would swallow the tap: after the
    // bound the screen opens without the ad. Once on screen, the ad stays until it is closed.
    this.showTimer = this.timers.setTimer(() => {
      this.showTimer = null;
      this.deps.log(`Admob interstitial not shown within ${WAIT_LIMITS.interstitialShow} ms`);
      this.finishShow(unit, ad);
    }, WAIT_LIMITS.interstitialShow);
    ad.show();
  }

  private stopShowTimer(): void {
    if (this.showTimer === null) return;
    this.timers.clearTimer(this.showTimer);
    this.showTimer = null;
  }

  private load(unit: LoadedUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.network.loadInterstitial(unit.unit.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setCallbacks({
          onImpression: () => {
            this.stopShowTimer();
            void this.deps.reporter().reportInterstitialImpression();
            this.deps.log(
              `Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? 'null'}`,
            );
          },
          onDismissed: () => this.finishShow(unit, ad),
          onFailedToShow: () => this.finishShow(unit, ad),
        });
      },
      onFailedToLoad: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  /** After the ad is closed or could not show: the navigation goes on, the unit reloads. */
  private finishShow(unit: LoadedUnit, ad: InterstitialAd): void {
    // Late news of an ad already given up on changes nothing.
    if (unit.ad !== ad) return;
    this.stopShowTimer();
    const proceed = this.pending;
    this.pending = null;
    proceed?.();
    ad.release();
    unit.ad = null;
    this.load(unit);
  }
}
