import type { BannerAdUnit, ScreenConfig } from '../runtime/config/model';
import type { NavigationHook } from '../runtime/navigation/NavigationHook';

export const BANNER_AD_TYPE = 'adMobBanner';

/** The configured banner units; picks one at random for each slot. Never intercepts. */
export class BannerManager implements NavigationHook {
  private static current: BannerManager | null = null;
  private readonly unitList: BannerAdUnit[] = [];

  /** `random` is uniform in [0, 1). */
  constructor(private readonly random: () => number = Math.random) {}

  static get instance(): BannerManager {
    if (!BannerManager.current) BannerManager.current = new BannerManager();
    return BannerManager.current;
  }

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.unitList.push(...units);
  }

  /** The unit for a slot of `screen`, or null when the slot stays an empty box. */
  chooseUnit(screen: ScreenConfig): BannerAdUnit | null {
    if (this.unitList.length === 0 || !screen.bannerEnabled) return null;
    if (!screen.bannerAdTypes.includes(BANNER_AD_TYPE)) return null;
    const shuffled = [...this.unitList];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    return shuffled[0];
  }

  offerBeforeOpen(): boolean {
    return false;
  }

  screenOpened(): void {}
}
