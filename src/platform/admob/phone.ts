import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdMobPlugin,
  AdapterStatus,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';

const asError = (value: unknown): Error =>
  value instanceof Error
    ? value
    : new Error(
        typeof value === 'object' && value !== null && 'message' in value
          ? String((value as { message: unknown }).message)
          : String(value),
      );

type AdMobModule = typeof import('@capacitor-community/admob');
let sdkModule: Promise<AdMobModule> | null = null;
// Loaded on first use so builds for other platforms do not carry the plugin.
const sdk = (): Promise<AdMobModule> => (sdkModule ??= import('@capacitor-community/admob'));

/** The AdMob SDK through @capacitor-community/admob. */
export class PhoneAdMob implements AdMobPlugin {
  async initialize(): Promise<readonly AdapterStatus[]> {
    const { AdMob } = await sdk();
    await AdMob.initialize();
    // The plugin does not hand over the SDK's adapter statuses.
    return [];
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    sdk()
      .then(({ AdMob }) => AdMob.prepareInterstitial({ adId: unitId }))
      .then(
        (info) => callbacks.onLoaded(new PhoneInterstitial(info.adUnitId || unitId)),
        (error: unknown) => callbacks.onFailedToLoad(asError(error)),
      );
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new PhoneBanner(unitId, listener);
  }

  setBannersCovered(covered: boolean): void {
    setCovered(covered);
  }
}

let nextAdId = 1;

/** The plugin keeps one prepared interstitial; its events are global, so listen while shown. */
class PhoneInterstitial implements InterstitialAd {
  readonly adapterClassName = null;
  private readonly id = nextAdId++;
  private callbacks: FullScreenCallbacks | null = null;
  private handles: Array<Promise<PluginListenerHandle>> = [];

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.stopListening();
    void sdk()
      .then(({ AdMob, InterstitialAdPluginEvents: Events }) => {
        this.handles = [
          AdMob.addListener(Events.Showed, () => this.callbacks?.onImpression()),
          AdMob.addListener(Events.Dismissed, () => {
            this.stopListening();
            this.callbacks?.onDismissed();
          }),
          AdMob.addListener(Events.FailedToShow, (error) => {
            this.stopListening();
            this.callbacks?.onFailedToShow(asError(error));
          }),
        ];
        return Promise.all(this.handles).then(() => AdMob.showInterstitial());
      })
      .catch((error: unknown) => {
        this.stopListening();
        this.callbacks?.onFailedToShow(asError(error));
      });
  }

  release(): void {
    this.stopListening();
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.unitId})`;
  }

  private stopListening(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}

/**
 * The native view is one for the whole app: the visible slot that asked last owns it. While
 * something covers the screen it is hidden (`hideBanner`) and later resumed with the same ad;
 * an owner that comes while it is covered is shown only once nothing covers it.
 */
const native: {
  owner: PhoneBanner | null;
  covered: boolean;
  /** What the owner's native view is: not placed yet, shown, or hidden because covered. */
  view: 'none' | 'shown' | 'hidden';
} = { owner: null, covered: false, view: 'none' };

function setCovered(covered: boolean): void {
  if (native.covered === covered) return;
  native.covered = covered;
  const owner = native.owner;
  if (!owner) return;
  if (covered && native.view === 'shown') {
    native.view = 'hidden';
    void sdk()
      .then(({ AdMob }) => AdMob.hideBanner())
      .catch(() => {});
  } else if (!covered) {
    if (native.view === 'hidden') {
      native.view = 'shown';
      void sdk()
        .then(({ AdMob }) => AdMob.resumeBanner())
        .catch(() => {});
    } else if (native.view === 'none') owner.place();
  }
}

class PhoneBanner implements BannerAd {
  readonly adapterClassName = null;
  private readonly id = nextAdId++;
  private box: HTMLElement | null = null;
  private visible = false;
  private released = false;
  private impression: Promise<PluginListenerHandle> | null = null;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    // The native banner loads when it is placed over its box.
  }

  attach(box: HTMLElement): () => void {
    this.box = box;
    this.sync();
    return () => {
      this.box = null;
      this.sync();
    };
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.sync();
  }

  release(): void {
    this.released = true;
    this.sync();
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.unitId})`;
  }

  /** Loads and shows this banner's native view over its box. */
  place(): void {
    if (!this.box) return;
    native.view = 'shown';
    const rect = this.box.getBoundingClientRect();
    const margin = Math.max(0, Math.round(window.innerHeight - rect.bottom));
    void sdk()
      .then(({ AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize }) => {
        this.impression ??= AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
          if (native.owner === this) this.listener.onImpression(this);
        });
        return AdMob.showBanner({
          adId: this.unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        });
      })
      .catch(() => {
        // No fill: the slot keeps its size and stays empty.
      });
  }

  private sync(): void {
    const wanted = !this.released && this.visible && this.box !== null;
    if (wanted && native.owner !== this) {
      native.owner = this;
      native.view = 'none';
      if (!native.covered) this.place();
    } else if (!wanted && native.owner === this) {
      native.owner = null;
      const placed = native.view !== 'none';
      native.view = 'none';
      const released = this.released;
      if (placed || released)
        void sdk()
          .then(({ AdMob }) => (released ? AdMob.removeBanner() : AdMob.hideBanner()))
          .catch(() => {});
    }
    if (this.released && this.impression) {
      void this.impression.then((h) => h.remove());
      this.impression = null;
    }
  }
}
