/**
 * The simulated device: answers platform calls the way a phone would and records them.
 * Tests set `window.__deviceSetup` before boot and read / drive `window.__device` after.
 * Nothing happens on import: only the simulated build installs it (`installSimulatedDevice`).
 */

export interface SimulatedAdsSetup {
  /** Delay before the network answers initialisation; `null` never answers. */
  initDelayMs?: number | null;
  adapters?: ReadonlyArray<{ name: string; description: string }>;
  interstitialFill?: boolean;
  interstitialShowFails?: boolean;
  bannerFill?: boolean;
}

export interface DeviceSetup {
  os?: 'android' | 'ios';
  apiLevel?: number;
  /** Answer of "setWallpaperFromFile"; a number, or `null` for no answer, or 'fail' to throw. */
  wallpaperAnswer?: number | null | 'fail';
  shareFails?: boolean;
  trackingAnswer?: number | 'fail';
  ads?: SimulatedAdsSetup;
  connectivity?: 'wifi' | 'mobile' | 'none';
  /** Host name → addresses answered by DNS lookups; a missing name fails the lookup. */
  dnsAnswers?: Record<string, string[]>;
  /** Whether the URL launcher can open links (default true). */
  canOpenUrls?: boolean;
  /** Initial preferences store content. */
  preferences?: Record<string, string>;
  /** Fails writes to the temporary directory. */
  tempWriteFails?: boolean;
  /**
   * Recreates the app after a wallpaper call, as Android 12 and later may: the page reloads,
   * and the call's answer is delivered after the reload as a restored result. The preferences
   * store and the recorded calls survive the reload, as they would on a phone.
   * `true` or 'beforeAnswer': the page reloads as the call answers, before the app hears it.
   * 'afterAnswer': the app hears the answer, and the page reloads a moment later.
   */
  recreateAfterWallpaper?: boolean | 'beforeAnswer' | 'afterAnswer';
}

export interface PlatformCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface DeviceSurface {
  calls: PlatformCall[];
  setLifecycle(state: 'paused' | 'resumed'): void;
  setConnectivity(state: 'wifi' | 'mobile' | 'none'): void;
  /** The Android back button. */
  pressBack(): void;
  /** Files written to the temporary directory: path → bytes. */
  tempFiles: Record<string, Uint8Array>;
  /**
   * Recreates the app now, as a phone does that ended it in the background (behind the share
   * sheet) and brings it back: the page reloads with the stores it had, and no call's answer.
   */
  recreate(): void;
  [extension: string]: unknown;
}

declare global {
  interface Window {
    __deviceSetup?: DeviceSetup;
    __device?: DeviceSurface;
  }
}

type Handler<T> = (value: T) => void;

function makeEmitter<T>() {
  const handlers = new Set<Handler<T>>();
  return {
    on(h: Handler<T>): () => void {
      handlers.add(h);
      return () => handlers.delete(h);
    },
    emit(v: T) {
      for (const h of [...handlers]) h(v);
    },
  };
}

// The defaults until the device is installed (unit tests use it uninstalled).
let setup: Readonly<DeviceSetup> = Object.freeze({});

/** What a recreation of the app keeps: the process's stores and the call under way. */
interface Recreation {
  readonly calls: PlatformCall[];
  readonly preferences: Record<string, string>;
  readonly restoredResult: { method: 'setWallpaperFromFile'; answer: number | null } | null;
  /** A recreation after a heard answer has happened: the screen is recreated once for it. */
  readonly afterAnswer?: boolean;
}

const RECREATION_KEY = '__deviceRecreation';
/** How long after a heard answer Android recreates the screen, about (the colours change). */
const RECREATE_AFTER_ANSWER_MS = 150;
let recreationDue = false;

/** Only a reload can carry a recreation: `recreate` reloads the page. */
function isReload(): boolean {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

function takeRecreation(): Recreation | null {
  // A page's first touch of sessionStorage waits for the browser to hand the store over, which
  // a phone's start-up never pays; a fresh launch has no recreation to find, so it skips it.
  if (!isReload()) return null;
  try {
    const text = globalThis.sessionStorage?.getItem(RECREATION_KEY);
    if (!text) return null;
    sessionStorage.removeItem(RECREATION_KEY);
    return JSON.parse(text) as Recreation;
  } catch {
    return null;
  }
}

// Read when the device is installed: the setup and a recreation's stores are known then.
let recreation: Recreation | null = null;
const preferenceValues = new Map<string, string>();

export const lifecycleEvents = /* @__PURE__ */ makeEmitter<'paused' | 'resumed'>();
export const connectivityEvents = /* @__PURE__ */ makeEmitter<'wifi' | 'mobile' | 'none'>();
export const backButtonEvents = /* @__PURE__ */ makeEmitter<void>();

let connectivity: 'wifi' | 'mobile' | 'none' = 'wifi';

// A full-screen ad takes the back button while it is shown, as on a phone.
const backOverrides: Array<() => void> = [];

export const simulatedDevice = {
  get setup(): Readonly<DeviceSetup> {
    return setup;
  },
  get os(): 'android' | 'ios' {
    return setup.os ?? 'android';
  },
  get apiLevel(): number {
    return setup.apiLevel ?? 34;
  },
  get connectivity() {
    return connectivity;
  },
  /** The preferences store's content; it survives a recreation. */
  preferences: preferenceValues,
  /** Whether this start is a recreation of the app (not a fresh launch). */
  get recreated(): boolean {
    return recreation !== null;
  },
  /** The answer of the call the last recreation cut off, if any. */
  get restoredResult(): Recreation['restoredResult'] {
    return recreation?.restoredResult ?? null;
  },
  surface: {
    calls: [],
    tempFiles: {},
    setLifecycle(state) {
      lifecycleEvents.emit(state);
    },
    setConnectivity(state) {
      connectivity = state;
      connectivityEvents.emit(state);
    },
    pressBack() {
      backButtonEvents.emit();
    },
    recreate() {
      simulatedDevice.recreate(null);
    },
  } as DeviceSurface,
  /** Runs the latest back override, if any; true when one took the back action. */
  takeBack(): boolean {
    const override = backOverrides[backOverrides.length - 1];
    if (!override) return false;
    override();
    return true;
  },
  /** Lets `handler` take the back button until the returned release is called. */
  overrideBack(handler: () => void): () => void {
    backOverrides.push(handler);
    return () => {
      const i = backOverrides.lastIndexOf(handler);
      if (i >= 0) backOverrides.splice(i, 1);
    };
  },
  /**
   * Reloads the page a moment from now, as a recreated app, with the answer of the last
   * wallpaper call: the platform keeps the outcome for the next screen, as the phone's channel
   * does for ten seconds. It happens once: the recreated screen is not recreated again.
   */
  recreateSoon(lastAnswer: () => Recreation['restoredResult']): void {
    if (recreationDue || recreation?.afterAnswer) return;
    recreationDue = true;
    setTimeout(() => this.recreate(lastAnswer(), true), RECREATE_AFTER_ANSWER_MS);
  },
  /** Reloads the page as a recreated app; `answer` is delivered after the reload. */
  recreate(answer: Recreation['restoredResult'], afterAnswer = false): void {
    const kept: Recreation = {
      calls: this.surface.calls,
      preferences: Object.fromEntries(preferenceValues),
      restoredResult: answer,
      afterAnswer: afterAnswer || recreation?.afterAnswer === true,
    };
    sessionStorage.setItem(RECREATION_KEY, JSON.stringify(kept));
    window.location.reload();
  },
  /** Records a platform-channel call, in order. */
  record(channel: string, method: string, args: unknown): void {
    this.surface.calls.push({ channel, method, args });
  },
};

/**
 * Puts the simulated device in place before start-up: takes `window.__deviceSetup` as it is
 * now and offers the control surface as `window.__device`.
 */
export function installSimulatedDevice(): void {
  setup = Object.freeze({ ...(window.__deviceSetup ?? {}) });
  connectivity = setup.connectivity ?? 'wifi';
  // A recreated app finds the stores it had; a fresh one starts from the setup.
  recreation = takeRecreation();
  preferenceValues.clear();
  for (const [key, value] of Object.entries(recreation?.preferences ?? setup.preferences ?? {}))
    preferenceValues.set(key, value);
  simulatedDevice.surface.calls.push(...(recreation?.calls ?? []));
  window.__device = simulatedDevice.surface;
}
