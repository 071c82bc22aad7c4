import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdMobPlugin,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './definitions';
import { simulatedDevice, type SimulatedAdsSetup } from '../simulated/device';

const ADAPTER_CLASS = 'com.google.ads.mediation.admob.AdMobAdapter';
const DEFAULT_ADAPTERS: readonly AdapterStatus[] = Object.freeze([
  Object.freeze({ name: 'com.google.android.gms.ads.MobileAds', description: 'Simulated network' }),
]);

function adsSetup(): SimulatedAdsSetup {
  return simulatedDevice.setup.ads ?? {};
}

/**
 * The simulated device's ad network. Its interstitial is a real full-screen dialog in the page
 * and its banner a real 320 x 50 element, so tests see and close them like a user would.
 */
export class SimulatedAdMob implements AdMobPlugin {
  initialize(): Promise<readonly AdapterStatus[]> {
    simulatedDevice.record('admob', 'initialize', null);
    const { initDelayMs = 0, adapters = DEFAULT_ADAPTERS } = adsSetup();
    if (initDelayMs === null) return new Promise(() => {});
    const answer = Object.freeze(adapters.map((a) => Object.freeze({ ...a })));
    if (initDelayMs <= 0) return Promise.resolve(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer), initDelayMs));
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    simulatedDevice.record('admob', 'loadInterstitial', { unitId });
    const fills = adsSetup().interstitialFill ?? true;
    queueMicrotask(() => {
      if (fills) callbacks.onLoaded(new SimulatedInterstitial(unitId));
      else callbacks.onFailedToLoad(new Error('No fill'));
    });
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new SimulatedBanner(unitId, listener);
  }
}

let nextAdId = 1;

class SimulatedInterstitial implements InterstitialAd {
  readonly adapterClassName = ADAPTER_CLASS;
  private readonly id = nextAdId++;
  private callbacks: FullScreenCallbacks | null = null;
  private dialog: HTMLElement | null = null;

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    simulatedDevice.record('admob', 'showInterstitial', { unitId: this.unitId });
    if (adsSetup().interstitialShowFails ?? false) {
      queueMicrotask(() => this.callbacks?.onFailedToShow(new Error('Ad failed to show')));
      return;
    }
    this.dialog = openInterstitialDialog(() => {
      this.dialog = null;
      this.callbacks?.onDismissed();
    });
    this.callbacks?.onImpression();
  }

  release(): void {
    this.callbacks = null;
    this.dialog?.remove();
    this.dialog = null;
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.unitId})`;
  }
}

/** A full-screen modal over the app, taking focus while shown and returning it after. */
function openInterstitialDialog(onClose: () => void): HTMLElement {
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = document.getElementById('root');
  const rootWasInert = root?.inert ?? false;

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Test interstitial');
  dialog.dataset.testAd = 'interstitial';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });

  const title = document.createElement('p');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { fontSize: '24px', margin: '0' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: '8px',
    right: '8px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    fontSize: '16px',
    color: '#ffffff',
    background: 'transparent',
    border: '1px solid #ffffff',
    borderRadius: '24px',
  });

  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    dialog.remove();
    if (root) root.inert = rootWasInert;
    releaseBack();
    previousFocus?.focus();
    onClose();
  };
  close.addEventListener('click', finish);
  // The only control keeps focus: Tab stays inside, Escape closes like the back key.
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      finish();
    }
  });
  const releaseBack = simulatedDevice.overrideBack(finish);

  dialog.append(title, close);
  document.body.append(dialog);
  if (root) root.inert = true;
  close.focus();
  return dialog;
}

class SimulatedBanner implements BannerAd {
  readonly adapterClassName = ADAPTER_CLASS;
  private readonly id = nextAdId++;
  private loaded = false;
  private released = false;
  private impressed = false;
  private box: HTMLElement | null = null;
  private view: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    simulatedDevice.record('admob', 'loadBanner', { unitId: this.unitId });
    if (!(adsSetup().bannerFill ?? true)) return;
    // An ad arrives over the network: never within the task that asked for it.
    setTimeout(() => {
      if (this.released) return;
      this.loaded = true;
      this.render();
    }, 0);
  }

  attach(box: HTMLElement): () => void {
    this.box = box;
    this.render();
    return () => {
      this.view?.remove();
      this.view = null;
      this.box = null;
    };
  }

  setVisible(): void {
    // A page element: the navigator hides it with its screen.
  }

  release(): void {
    this.released = true;
    this.view?.remove();
    this.view = null;
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.unitId})`;
  }

  private render(): void {
    if (!this.loaded || !this.box || this.view || this.released) return;
    const view = document.createElement('div');
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test banner');
    view.textContent = 'Test Ad';
    Object.assign(view.style, {
      width: `${BANNER_WIDTH}px`,
      height: `${BANNER_HEIGHT}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#e8f0fe',
      // Dark enough on the light fill for its text to be read (over 4.5:1).
      color: '#174ea6',
      border: '1px solid #174ea6',
      fontFamily: 'sans-serif',
      fontSize: '14px',
    });
    this.box.append(view);
    this.view = view;
    if (!this.impressed) {
      this.impressed = true;
      this.listener.onImpression(this);
    }
  }
}
