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

/**
 * One unit's place in its cycle. A loaded ad belongs to the state that holds it; while it is on
 * screen, `proceed` is the navigation waiting for it to end.
 */
type UnitPhase =
  | { readonly kind: 'idle' | 'loading' }
  | { readonly kind: 'ready'; readonly ad: InterstitialAd }
  | { readonly kind: 'showing'; readonly ad: InterstitialAd; readonly proceed: () => void };

/** Run-time state of one configured unit (the configuration's records are frozen). */
class LoadedUnit {
  phase: UnitPhase = { kind: 'idle' };

  constructor(readonly unit: InterstitialAdUnit) {}
}

/**
 * Shows an interstitial in front of a navigation, at most once per minimum interval, and lets
 * the navigation go on when the ad is closed.
 */
export class InterstitialManager implements NavigationHook {
  private readonly units: LoadedUnit[] = [];
  private minimumInterval = 0;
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

  get interval(): number {
    return this.minimumInterval;
  }

  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
  }

  stateOf(index: number): UnitState {
    return this.units[index].phase.kind;
  }

  /** Starts loading every unit, in order. */
  loadAll(): void {
    for (const unit of this.units) this.load(unit);
  }

  offerBeforeOpen(target: ScreenConfig, proceed: () => void): boolean {
    if (!target.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE)) return false;
    const now = this.deps.now();
    // The first offer after start-up is never held back.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;
    let fallback: LoadedUnit | null = null;
    for (const unit of this.units) {
      if (unit.phase.kind === 'idle') this.load(unit);
      if (unit.phase.kind !== 'ready') continue;
      if (!this.deps.reporter().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.show(unit, unit.phase.ad, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback?.phase.kind === 'ready') {
      this.show(fallback, fallback.phase.ad, proceed, now);
      return true;
    }
    return false;
  }

  screenOpened(): void {}

  private show(unit: LoadedUnit, ad: InterstitialAd, proceed: () => void, now: number): void {
    unit.phase = { kind: 'showing', ad, proceed };
    this.lastShownAt = now;
    this.lastShownUnit = unit;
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
    unit.phase = { kind: 'loading' };
    this.deps.network.loadInterstitial(unit.unit.unitId, {
      onLoaded: (ad) => {
        unit.phase = { kind: 'ready', ad };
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
        unit.phase = { kind: 'idle' };
      },
    });
  }

  /**
   * After the ad is closed or could not show: the navigation goes on, the ad is released and the
   * unit reloads. Only the first end of the ad on screen counts: a second callback, or one from
   * an ad no longer on screen, would run another navigation or cut a newer load short.
   */
  private finishShow(unit: LoadedUnit, ad: InterstitialAd): void {
    // Late news of an ad already given up on, or a second end, changes nothing.
    if (unit.phase.kind !== 'showing' || unit.phase.ad !== ad) return;
    this.stopShowTimer();
    unit.phase.proceed();
    ad.release();
    this.load(unit);
  }
}
