import type {
  AdMobPlugin,
  AdapterStatus,
  BannerAd,
  InterstitialLoadCallbacks,
} from './definitions';

/** A plain browser shows no ads: initialisation completes, every load fails. */
export class WebAdMob implements AdMobPlugin {
  async initialize(): Promise<readonly AdapterStatus[]> {
    return [];
  }

  loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
    queueMicrotask(() => callbacks.onFailedToLoad(new Error('No ads in a browser')));
  }

  createBanner(unitId: string): BannerAd {
    return {
      unitId,
      adapterClassName: null,
      load: () => {},
      attach: () => () => {},
      setVisible: () => {},
      release: () => {},
      toString: () => `BannerAd(${unitId})`,
    };
  }

  setBannersCovered(): void {}
}
