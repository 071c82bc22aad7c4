/** One mediation adapter as the ad network reports it after initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** Notifications of a shown interstitial. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

/** A loaded interstitial of the ad network. */
export interface InterstitialAd {
  readonly unitId: string;
  /** Class name of the mediation adapter that served the ad; null without response information. */
  readonly adapterClassName: string | null;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen; the outcome arrives through the callbacks. */
  show(): void;
  /** Frees the network's ad object. */
  release(): void;
  /** The ad object's text form, used in log lines. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerListener {
  onImpression(ad: BannerAd): void;
}

/** A 320 x 50 banner bound to the box that reserves its place on screen. */
export interface BannerAd {
  readonly unitId: string;
  readonly adapterClassName: string | null;
  /** Starts loading with a default request; a failed load leaves the box empty. */
  load(): void;
  /** Draws the banner in (or, for a native view, over) the box. Returns the detach. */
  attach(box: HTMLElement): () => void;
  /** Whether the box's screen is the one shown; a native view is hidden otherwise. */
  setVisible(visible: boolean): void;
  release(): void;
  toString(): string;
}

/** The AdMob SDK, reduced to the operations the app uses. */
export interface AdMobPlugin {
  /** Starts the SDK; answers one status per mediation adapter. May never answer. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default request; the outcome arrives through the callbacks. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  /**
   * While something lies over the screen (a drawer, a dialog), the shown banner is hidden, and
   * the same banner comes back once nothing does (the SDK's hide and resume). A native banner
   * is drawn over the whole web view, so it would otherwise stay above what covers its box.
   */
  setBannersCovered(covered: boolean): void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
