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

  setBannersCovered(covered: boolean): void {
    setBannersCovered(covered);
  }
}

let nextAdId = 1;

/** A banner shown while the interstitial is up goes under it, as on a phone. */
function raiseInterstitial(): void {
  const dialog = document.querySelector<HTMLElement>('[data-test-ad="interstitial"]');
  if (!dialog?.matches(':popover-open')) return;
  const focused = document.activeElement;
  dialog.hidePopover();
  dialog.showPopover();
  if (focused instanceof HTMLElement && dialog.contains(focused)) focused.focus();
}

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
  // In the top layer, like the banner: a full-screen ad covers the banner too.
  dialog.popover = 'manual';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    width: 'auto',
    height: 'auto',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: '0',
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
  dialog.showPopover();
  if (root) root.inert = true;
  close.focus();
  return dialog;
}

/**
 * Like the phone's native view, the simulated banner is drawn over everything (in the page's
 * top layer, placed over its box), so whatever should cover it and does not is seen under it.
 * It is hidden while its screen is not the one shown and while the app says the screen is
 * covered, and comes back as it was.
 */
const banners = new Set<SimulatedBanner>();
let bannersCovered = false;

function setBannersCovered(covered: boolean): void {
  if (bannersCovered === covered) return;
  bannersCovered = covered;
  const shown = [...banners].filter((b) => b.placed);
  if (shown.length > 0)
    simulatedDevice.record('admob', covered ? 'hideBanner' : 'resumeBanner', null);
  for (const banner of banners) banner.render();
}

class SimulatedBanner implements BannerAd {
  readonly adapterClassName = ADAPTER_CLASS;
  private readonly id = nextAdId++;
  private loaded = false;
  private released = false;
  private impressed = false;
  private visible = true;
  private box: HTMLElement | null = null;
  private view: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  /** Whether the banner has been put on screen (shown, or hidden while covered). */
  get placed(): boolean {
    return this.view !== null && this.visible;
  }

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
    banners.add(this);
    this.render();
    return () => {
      this.removeView();
      banners.delete(this);
      this.box = null;
    };
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.render();
  }

  release(): void {
    this.released = true;
    this.removeView();
    banners.delete(this);
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.unitId})`;
  }

  render(): void {
    if (!this.loaded || !this.box || this.released) return;
    const view = this.view ?? this.createView(this.box);
    const show = this.visible && !bannersCovered;
    if (show && !view.matches(':popover-open')) {
      view.showPopover();
      raiseInterstitial();
    } else if (!show && view.matches(':popover-open')) view.hidePopover();
    if (show && !this.impressed) {
      this.impressed = true;
      this.listener.onImpression(this);
    }
  }

  private createView(box: HTMLElement): HTMLElement {
    const anchor = `--simulated-banner-${this.id}`;
    box.style.setProperty('anchor-name', anchor);
    const view = document.createElement('div');
    view.popover = 'manual';
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test banner');
    view.textContent = 'Test Ad';
    Object.assign(view.style, {
      position: 'fixed',
      inset: 'auto',
      margin: '0',
      padding: '0',
      overflow: 'hidden',
      width: `${BANNER_WIDTH}px`,
      height: `${BANNER_HEIGHT}px`,
      boxSizing: 'border-box',
      // No display of its own: a popover that is not shown is not drawn at all.
      lineHeight: `${BANNER_HEIGHT - 2}px`,
      textAlign: 'center',
      background: '#e8f0fe',
      // Dark enough on the light fill for its text to be read (over 4.5:1).
      color: '#174ea6',
      border: '1px solid #174ea6',
      fontFamily: 'sans-serif',
      fontSize: '14px',
    });
    view.style.setProperty('position-anchor', anchor);
    view.style.setProperty('top', 'anchor(top)');
    view.style.setProperty('left', 'anchor(left)');
    box.append(view);
    this.view = view;
    return view;
  }

  private removeView(): void {
    this.view?.remove();
    this.view = null;
  }
}
