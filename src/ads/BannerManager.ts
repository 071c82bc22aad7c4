import type { BannerAdUnit, ScreenConfig } from '../runtime/config/model';

export const BANNER_AD_TYPE = 'adMobBanner';

/**
 * The configured banner units; picks one at random for each slot. It has no part in screen
 * openings: each slot asks it as the slot is drawn.
 */
export class BannerManager {
  private readonly unitList: BannerAdUnit[] = [];

  /** `random` is uniform in [0, 1). */
  constructor(private readonly random: () => number = Math.random) {}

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
}
