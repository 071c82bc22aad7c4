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

/** The native view is one for the whole app: the visible slot that asked last owns it. */
const native: { owner: PhoneBanner | null } = { owner: null };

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

  private sync(): void {
    const wanted = !this.released && this.visible && this.box !== null;
    if (wanted && native.owner !== this) {
      native.owner = this;
      const rect = this.box!.getBoundingClientRect();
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
    } else if (!wanted && native.owner === this) {
      native.owner = null;
      const released = this.released;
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
