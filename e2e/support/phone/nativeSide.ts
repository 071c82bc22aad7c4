// The phone's native side, scripted: it receives what Capacitor's own bridge script posts
// (`androidBridge.postMessage` on Android, `webkit.messageHandlers.bridge` on iOS), answers each
// plugin call as the Java or Swift plugin does, records every call, and can be told to fail,
// delay or never answer one. The page gets exactly what Capacitor's native code injects before
// its scripts run: the global, the server URL, the real native-bridge.js and the plugin headers.
import type { BrowserContext, Page } from '@playwright/test';
import { request as httpsRequest } from 'node:https';
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { repositoryQueriedViewSchemes } from '../../../scripts/phone/androidManifest.mjs';
import { keptAnswers, type KeptCase } from '../../../scripts/phone/channelAnswers.mjs';
import capacitorConfig from '../../../capacitor.config';
import { appConfig } from '../app';
import type { PhoneNetwork } from './servers';
import { CRASH_HOST, USAGE_HOST } from './servers';
import type { PhoneOs, PluginHeader } from './plugins';

const root = join(import.meta.dirname, '../../..');
let queried: Set<string> | null = null;
/** The VIEW schemes the Android app's merged manifests query, read once per worker. */
const androidQueries = () => (queried ??= repositoryQueriedViewSchemes(root));
const BRIDGE_JS: Record<PhoneOs, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};
/** The web view's own origin, as each native side reports it (WEBVIEW_SERVER_URL). */
export const SERVER_URL: Record<PhoneOs, string> = {
  android: 'https://localhost',
  ios: 'capacitor://localhost',
};
/** The app's cache directory on each phone (Filesystem's Directory.Cache). */
export const CACHE_DIR: Record<PhoneOs, string> = {
  android: `/data/user/0/${appConfig.appId}/cache`,
  ios: '/var/mobile/Containers/Data/Application/6F1C3A52-0B7E-4F0E-9D56-3E1B2C4D5A69/Library/Caches',
};

/** A rejection as a native plugin sends it: `call.reject(message, code, data)`. */
export class NativeRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Options,
  ) {
    super(message);
  }
}

export type Options = Record<string, unknown>;
/** A scripted native method: answers a value, or throws a NativeRejection. */
export type NativeMethod = (options: Options) => unknown;

/** One call that reached the native side. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Options;
  /** How it ended: "resolved", "rejected: <code> <message>", or "pending". */
  outcome: string;
  /** Whether its answer has reached the page. */
  delivered: boolean;
}

interface BridgeMessage {
  type?: string;
  callbackId?: string;
  pluginId?: string;
  methodName?: string;
  options?: Options;
  error?: unknown;
}

const UNANSWERED = Symbol('unanswered');

/**
 * What the Java channel classes answer for the flows' calls (JSON kept in git, held to the Java
 * by the phone checks). The app's own channels answer from it here, on both phones: the Swift
 * answers the same keys and codes (the phone checks compare them), in iOS's wire form.
 */
const JAVA_ANSWERS = keptAnswers();
/** The usage server's origin: the one place the HTTP channel asks. */
const USAGE_ORIGIN = new URL(appConfig.usageReporting.serverUrl).origin;
/** The HTTP channel's body cap (HttpGet.MAX_BODY_BYTES). */
const MAX_BODY_BYTES = 256 * 1024;

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** What a file written on the phone is, read back from the test's own folder. */
export interface SharedFileSeen {
  readonly url: string;
  readonly path: string;
  readonly bytes: Buffer | null;
}

export class ScriptedNative {
  readonly calls: NativeCall[] = [];
  /** Faults of the app against the native side (unknown plugin or method); any fails a test. */
  readonly problems: string[] = [];
  readonly preferences = new Map<string, string>();
  readonly sharedFiles: SharedFileSeen[] = [];
  readonly wallpapers: Array<{ filePath: string; wallpaperLocation: unknown; bytes: Buffer }> = [];
  private readonly overrides = new Map<string, NativeMethod>();
  private readonly listeners = new Map<string, string[]>();
  private page: Page | null = null;
  private preparedInterstitial: string | null = null;
  private interstitialOnScreen = false;
  private shareSheet: { finish: (completed: boolean) => void } | null = null;
  private readonly methods: Record<string, NativeMethod>;

  constructor(
    readonly os: PhoneOs,
    private readonly headers: readonly PluginHeader[],
    private readonly filesRoot: string,
    private readonly network: PhoneNetwork,
    private readonly build: PhoneBuild = 'release',
  ) {
    this.methods = this.scriptedMethods();
  }

  /** Makes the next page loads of `context` a phone's web view over this native side. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__capacitorNativeBridge', ({ page }, message: string) => {
      this.page = page;
      void this.receive(JSON.parse(message) as BridgeMessage);
    });
    await context.addInitScript({ content: this.injectedScript() });
    context.on('page', (page) =>
      page.on('framenavigated', (frame) => {
        // A new document drops every listener of the old one; so does the native side.
        if (frame === page.mainFrame()) this.listeners.clear();
      }),
    );
  }

  /** Replaces what `plugin.method` answers (a thrown NativeRejection rejects the call). */
  answer(plugin: string, method: string, answer: NativeMethod): void {
    this.overrides.set(`${plugin}.${method}`, answer);
  }

  /** `plugin.method` answers only once `release` is called; never, if it is not. */
  hold(plugin: string, method: string): { release: () => void } {
    const normal = this.methodFor(plugin, method);
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.answer(plugin, method, async (options) => {
      await released;
      return normal ? normal(options) : undefined;
    });
    return { release: () => release() };
  }

  /** Calls of `plugin.method`, in order. */
  callsOf(name: string): NativeCall[] {
    return this.calls.filter((c) => `${c.plugin}.${c.method}` === name);
  }

  /** The calls in order, one line each, for failure messages. */
  log(): string {
    return this.calls
      .map(
        (c) => `${c.plugin}.${c.method}(${JSON.stringify(c.options).slice(0, 160)}) → ${c.outcome}`,
      )
      .join('\n');
  }

  /** Fires a plugin event to the page's listeners, as `notifyListeners` does. */
  async notify(plugin: string, eventName: string, data: unknown = {}): Promise<void> {
    for (const callbackId of this.listeners.get(`${plugin}.${eventName}`) ?? []) {
      await this.deliver({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        ...(data === null ? {} : { data }),
      });
    }
  }

  /** Whether the app is in front (false once it was sent to the background). */
  inForeground = true;

  /** The user leaves the app (home button, app switcher), as each OS reports it. */
  async sendToBackground(): Promise<void> {
    if (this.os === 'android') {
      await this.notify('App', 'pause', null);
      await this.notify('App', 'appStateChange', { isActive: false });
    } else {
      await this.notify('App', 'appStateChange', { isActive: false });
      await this.notify('App', 'pause', null);
    }
    this.inForeground = false;
  }

  /** The user opens the app again. */
  async bringToFront(): Promise<void> {
    if (this.os === 'android') {
      await this.notify('App', 'appStateChange', { isActive: true });
      await this.notify('App', 'resume', null);
    } else {
      await this.notify('App', 'resume', null);
      await this.notify('App', 'appStateChange', { isActive: true });
    }
    this.inForeground = true;
  }

  /** The Android back button, as the App plugin hands it to the page. */
  async pressBack(): Promise<void> {
    const canGoBack = (await this.page?.evaluate(() => history.length > 1)) ?? false;
    await this.notify('App', 'backButton', { canGoBack });
    await this.page?.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(e: string, t: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  get interstitialShown(): boolean {
    return this.interstitialOnScreen;
  }

  /** The user closes the full-screen ad. */
  async closeInterstitial(): Promise<void> {
    if (!this.interstitialOnScreen) throw new Error('No interstitial is on screen.');
    this.interstitialOnScreen = false;
    await this.notify('AdMob', 'interstitialAdDismissed', {});
  }

  get shareSheetShown(): boolean {
    return this.shareSheet !== null;
  }

  /** The user picks a target in the share sheet (or cancels it). */
  async closeShareSheet(completed = true): Promise<void> {
    if (!this.shareSheet) throw new Error('No share sheet is shown.');
    const sheet = this.shareSheet;
    this.shareSheet = null;
    // The chooser is an activity of its own on Android: the app's comes back to the front.
    if (this.os === 'android') {
      await this.notify('App', 'appStateChange', { isActive: true });
      await this.notify('App', 'resume', null);
    }
    sheet.finish(completed);
  }

  /** Where a path of the phone's file system lives for the test. */
  hostPath(devicePath: string): string {
    return join(this.filesRoot, posix.normalize(devicePath));
  }

  private injectedScript(): string {
    const os = this.os;
    // Stand-ins for what the web view itself offers: the message channel of each OS, and on
    // iOS the prompt() through which the bridge script asks for settings synchronously.
    const environment =
      os === 'android'
        ? `window.androidBridge = { postMessage: function (m) { window.__capacitorNativeBridge(String(m)); } };
           window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };
           window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; }, setCookie: function () {} };`
        : `window.webkit = { messageHandlers: { bridge: { postMessage: function (m) { window.__capacitorNativeBridge(JSON.stringify(m)); } } } };
           (function () {
             var ask = window.prompt;
             window.prompt = function (text) {
               var type; try { type = JSON.parse(text).type; } catch (e) { return ask.apply(window, arguments); }
               if (type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp') return 'false';
               if (type === 'CapacitorCookies.get') return document.cookie;
               if (type === 'CapacitorCookies.set') return null;
               return ask.apply(window, arguments);
             };
           })();`;
    const global =
      `window.Capacitor = { DEBUG: ${this.build === 'debug'}, isLoggingEnabled: ${bridgeLogging(this.build)}, Plugins: {} };\n` +
      `window.WEBVIEW_SERVER_URL = '${SERVER_URL[os]}';`;
    const bridge = readFileSync(join(root, BRIDGE_JS[os]), 'utf8');
    return [environment, global, bridge, pluginJs(this.headers), UNIMPLEMENTED_WATCH].join('\n\n');
  }

  /** A call Capacitor's JS core refused before posting it: no such native plugin or method. */
  private refusedInPage(message: RefusedInPage): void {
    const name = `${message.pluginId}.${message.methodName}`;
    this.problems.push(`${name}: refused in the page, never posted (${message.message})`);
    this.calls.push({
      plugin: message.pluginId,
      method: message.methodName,
      options: {},
      outcome: `refused in the page: UNIMPLEMENTED ${message.message}`,
      delivered: true,
    });
  }

  private async receive(message: BridgeMessage): Promise<void> {
    // A debug build's window.onerror posts the page's errors; the test sees them as page errors.
    if (message.type === 'js.error') return;
    if (message.type === REFUSED_IN_PAGE) {
      this.refusedInPage(message as unknown as RefusedInPage);
      return;
    }
    const { callbackId = '-1', pluginId = '', methodName = '', options = {} } = message;
    // iOS mirrors every console line to the native log.
    if (pluginId === 'Console') return;
    const call: NativeCall = {
      plugin: pluginId,
      method: methodName,
      options,
      outcome: 'pending',
      delivered: false,
    };
    this.calls.push(call);
    const header = this.headers.find((h) => h.name === pluginId);
    if (!header) {
      this.problems.push(`${pluginId}.${methodName}: no native plugin "${pluginId}" is registered`);
      call.outcome = 'rejected: unable to find plugin';
      if (this.os === 'android') {
        await this.reply(call, callbackId, { message: `unable to find plugin : ${pluginId}` });
      }
      return;
    }
    if (!header.methods.some((m) => m.name === methodName)) {
      this.problems.push(`${pluginId}.${methodName}: the native plugin has no such method`);
      call.outcome = 'never answered: no such method';
      return;
    }
    if (methodName === 'addListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(key, [...(this.listeners.get(key) ?? []), callbackId]);
      call.outcome = 'listening';
      return;
    }
    if (methodName === 'removeListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(
        key,
        (this.listeners.get(key) ?? []).filter((id) => id !== options.callbackId),
      );
      call.outcome = 'removed';
      return;
    }
    const method = this.methodFor(pluginId, methodName);
    if (!method) {
      this.problems.push(
        `${pluginId}.${methodName}: the scripted native side has no answer for it`,
      );
      call.outcome = 'rejected: UNIMPLEMENTED';
      await this.reply(call, callbackId, { message: 'not implemented', code: 'UNIMPLEMENTED' });
      return;
    }
    let value: unknown;
    try {
      value = await method(options);
    } catch (e) {
      const code = e instanceof NativeRejection ? e.code : undefined;
      const data = e instanceof NativeRejection ? e.data : undefined;
      const text = e instanceof Error ? e.message : String(e);
      call.outcome = `rejected: ${code ?? ''} ${text}`.trim();
      await this.reply(call, callbackId, {
        message: text,
        ...(code ? { code } : {}),
        ...(data ? { data } : {}),
      });
      return;
    }
    if (value === UNANSWERED) return;
    call.outcome = 'resolved';
    await this.reply(call, callbackId, null, value);
  }

  private methodFor(plugin: string, method: string): NativeMethod | undefined {
    return this.overrides.get(`${plugin}.${method}`) ?? this.methods[`${plugin}.${method}`];
  }

  private async reply(call: NativeCall, callbackId: string, error: Options | null, data?: unknown) {
    await this.deliverTo(call, {
      callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      save: false,
      ...(error
        ? { success: false, error: this.wireError(error) }
        : { success: true, ...(data === undefined || data === null ? {} : { data }) }),
    });
  }

  /**
   * A rejection as each native side serialises it: Android's PluginCall.reject sends `message`
   * and `code` (none when null), and `data` when given; iOS's JSResultError adds
   * `errorMessage`, the same text, and `data` only when the plugin gives some. An answer
   * without data (`call.resolve()`) has no `data` on either: iOS writes `data: undefined`.
   */
  private wireError(error: Options): Options {
    return this.os === 'ios' ? { ...error, errorMessage: error.message } : error;
  }

  private async deliverTo(call: NativeCall, result: Record<string, unknown>): Promise<void> {
    await this.deliver(result);
    call.delivered = true;
  }

  private async deliver(result: Record<string, unknown>): Promise<void> {
    const page = this.page;
    if (!page || page.isClosed()) return;
    try {
      if (this.os === 'android') {
        // The reply proxy of the web message listener posts to androidBridge.onmessage.
        await page.evaluate((data) => {
          const bridge = (
            window as unknown as { androidBridge: { onmessage?: (e: { data: string }) => void } }
          ).androidBridge;
          bridge.onmessage?.({ data });
        }, JSON.stringify(result));
      } else {
        await page.evaluate(
          (r) =>
            (
              window as unknown as { Capacitor: { fromNative(r: unknown): void } }
            ).Capacitor.fromNative(r),
          result,
        );
      }
    } catch (e) {
      // A page that has gone (closed, reloading) no longer hears its answers, as on a phone.
      if (
        !page.isClosed() &&
        !/Execution context was destroyed|Target closed|has been closed/.test(String(e))
      ) {
        throw e;
      }
    }
  }

  private deviceFile(options: Options): string {
    const directory = String(options.directory ?? '');
    const path = String(options.path ?? '');
    if (directory !== 'CACHE')
      throw new NativeRejection(`Directory ${directory} is not scripted here`);
    return posix.join(CACHE_DIR[this.os], path);
  }

  private fileUri(devicePath: string): string {
    return `file://${devicePath.split('/').map(encodeURIComponent).join('/')}`;
  }

  private scriptedMethods(): Record<string, NativeMethod> {
    const os = this.os;
    // call.unimplemented(): on iOS with empty data, which its error then carries.
    const unimplemented = () => {
      throw new NativeRejection('not implemented', 'UNIMPLEMENTED', os === 'ios' ? {} : undefined);
    };
    return {
      // @capacitor/app
      'App.getInfo': () => ({
        name: appConfig.appTitle,
        id: appConfig.appId,
        build: String(appConfig.versionCode),
        version: appConfig.appVersion,
      }),
      'App.getState': () => ({ isActive: true }),
      'App.getLaunchUrl': () => undefined,
      'App.exitApp': os === 'android' ? () => undefined : unimplemented,
      'App.minimizeApp':
        os === 'android'
          ? () => {
              // moveTaskToBack: the activity pauses and stops, as on the home button.
              setTimeout(() => void this.sendToBackground(), 0);
              return undefined;
            }
          : unimplemented,
      // @capacitor/device
      'Device.getInfo': () =>
        os === 'android'
          ? {
              model: 'Pixel 8',
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '14',
              androidSDKVersion: 34,
              manufacturer: 'Google',
              isVirtual: false,
              webViewVersion: '131.0.6778.200',
            }
          : {
              model: 'iPhone',
              platform: 'ios',
              operatingSystem: 'ios',
              osVersion: '17.4',
              iOSVersion: 170400,
              manufacturer: 'Apple',
              isVirtual: false,
              webViewVersion: '17.4',
            },
      'Device.getId': () => ({ identifier: '5c1d2d9e0b6a4f3c' }),
      'Device.getLanguageCode': () => ({ value: 'en' }),
      // @capacitor/network
      'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
      // @capacitor/preferences
      'Preferences.get': (o) => ({ value: this.preferences.get(String(o.key)) ?? null }),
      'Preferences.set': (o) => {
        this.preferences.set(String(o.key), String(o.value));
      },
      'Preferences.remove': (o) => {
        this.preferences.delete(String(o.key));
      },
      'Preferences.keys': () => ({ keys: [...this.preferences.keys()] }),
      // @capacitor/filesystem
      'Filesystem.getUri': (o) => {
        const path = this.deviceFile(o);
        return {
          uri: os === 'ios' ? `${this.fileUri(path)}/`.replace(/\/+$/, '/') : this.fileUri(path),
        };
      },
      'Filesystem.writeFile': (o) => {
        const path = this.deviceFile(o);
        const host = this.hostPath(path);
        if (!existsSync(dirname(host))) {
          if (o.recursive !== true) throw new NativeRejection("Parent folder doesn't exist");
          mkdirSync(dirname(host), { recursive: true });
        }
        const data = String(o.data ?? '');
        writeFileSync(host, o.encoding ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64'));
        return { uri: this.fileUri(path) };
      },
      // @capacitor/share
      'Share.share': (o) => this.share(o),
      'Share.canShare': () => ({ value: true }),
      // Capacitor's System Bars (core): the icons' style of each bar.
      'SystemBars.setStyle': () => undefined,
      // @capacitor/app-launcher, @capacitor/browser
      // Android 11+ package visibility: an https handler is seen only through the merged
      // manifests' <queries>; iOS answers true for web links without declaring them.
      'AppLauncher.canOpenUrl': (o) => ({
        value: os === 'ios' || androidQueries().has(new URL(String(o.url)).protocol.slice(0, -1)),
      }),
      'AppLauncher.openUrl': () => ({ completed: true }),
      'Browser.open': () => undefined,
      // @capacitor-community/admob
      'AdMob.initialize': () => undefined,
      'AdMob.requestConsentInfo': () => ({ status: 'NOT_REQUIRED', isConsentFormAvailable: false }),
      'AdMob.trackingAuthorizationStatus': () => ({ status: 'authorized' }),
      'AdMob.showBanner': () => {
        setTimeout(async () => {
          await this.notify('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
          await this.notify('AdMob', 'bannerAdLoaded', {});
          await this.notify('AdMob', 'bannerAdImpression', {});
        }, 0);
        return undefined;
      },
      'AdMob.hideBanner': () => undefined,
      'AdMob.resumeBanner': () => undefined,
      'AdMob.removeBanner': () => undefined,
      'AdMob.prepareInterstitial': (o) => {
        const adUnitId = String(o.adId ?? '');
        this.preparedInterstitial = adUnitId;
        setTimeout(() => void this.notify('AdMob', 'interstitialAdLoaded', { adUnitId }), 0);
        return { adUnitId };
      },
      'AdMob.showInterstitial': () => {
        if (this.preparedInterstitial === null) {
          throw new NativeRejection(
            'No Interstitial can be show. It was not prepared or not ready?',
          );
        }
        this.preparedInterstitial = null;
        this.interstitialOnScreen = true;
        setTimeout(() => void this.notify('AdMob', 'interstitialAdShowed', {}), 0);
        return undefined;
      },
      // @sentry/capacitor
      'SentryCapacitor.initNativeSdk': () => (os === 'android' ? { value: true } : undefined),
      'SentryCapacitor.fetchNativeRelease': () => ({
        id: appConfig.appId,
        version: appConfig.appVersion,
        build: String(appConfig.versionCode),
      }),
      'SentryCapacitor.fetchNativeSdkInfo': () =>
        os === 'android'
          ? { name: 'sentry.java.android.capacitor', version: '8.0.0' }
          : { name: 'sentry.cocoa', version: '8.0.0' },
      'SentryCapacitor.fetchNativeDeviceContexts': () => (os === 'android' ? undefined : {}),
      'SentryCapacitor.fetchNativeLogAttributes': () => ({ contexts: {} }),
      'SentryCapacitor.captureEnvelope': (o) => this.sendEnvelope(String(o.envelope ?? '')),
      'SentryCapacitor.getStringBytesLength': (o) => ({
        value: Buffer.byteLength(String(o.string ?? ''), 'utf8'),
      }),
      'SentryCapacitor.setUser': () => undefined,
      'SentryCapacitor.setTag': () => undefined,
      'SentryCapacitor.setExtra': () => undefined,
      'SentryCapacitor.setContext': () => undefined,
      'SentryCapacitor.addBreadcrumb': () => undefined,
      'SentryCapacitor.clearBreadcrumbs': () => undefined,
      'SentryCapacitor.closeNativeSdk': () => undefined,
      'SentryCapacitor.pauseAppHangTracking': () => undefined,
      'SentryCapacitor.resumeAppHangTracking': () => undefined,
      // The app's own channels (native/device-channels), answering as the Java does
      'HttpGet.get': (o) => this.httpGet(o),
      'DnsLookup.lookup': (o) =>
        o.host
          ? this.javaResolve('DnsLookup.lookup', 'found')
          : this.javaReject('DnsLookup.lookup', 'empty host'),
      'FlurryAnalytics.userId': () => this.javaResolve('FlurryAnalytics.userId', 'identity set'),
      'AppTrackingAuthorization.requestTrackingAuthorization': async () => {
        // The system prompt takes the app's active state while it is up.
        await this.notify('App', 'appStateChange', { isActive: false });
        setTimeout(() => void this.notify('App', 'appStateChange', { isActive: true }), 0);
        return { value: 3 };
      },
      'Wallpaper.setWallpaperFromFile': (o) => this.setWallpaper(o),
      'Wallpaper.takeRestoredOutcome': () =>
        this.javaResolve('Wallpaper.takeRestoredOutcome', 'nothing kept'),
    };
  }

  private share(o: Options): Promise<unknown> {
    const files = Array.isArray(o.files) ? (o.files as unknown[]).map(String) : [];
    if (!o.text && !o.url && files.length === 0) {
      throw new NativeRejection(
        this.os === 'android'
          ? 'Must provide a URL or Message or files'
          : 'Must provide at least url, text or files',
      );
    }
    for (const url of files) {
      let path: string | null;
      if (this.os === 'android') {
        if (!url.startsWith('file:')) throw new NativeRejection('only file urls are supported');
        // new File(Uri.parse(url).getPath()): the path ends at "?" or "#", "%XX" decoded.
        path = decodeURIComponent(url.replace(/^file:(\/\/[^/?#]*)?/, '').split(/[?#]/, 1)[0]);
      } else {
        // URL(string:) before iOS 17 refuses a string that is not a valid URL (a raw space).
        path = /^[!-~]+$/.test(url) ? decodeURIComponent(new URL(url).pathname) : null;
        if (path === null) continue;
      }
      const host = this.hostPath(path);
      const exists = existsSync(host) && statSync(host).isFile();
      this.sharedFiles.push({ url, path, bytes: exists ? readFileSync(host) : null });
    }
    if (this.os === 'ios' && this.sharedFiles.length === 0) {
      throw new NativeRejection('Must provide at least url, text or files');
    }
    if (this.shareSheet) throw new NativeRejection("Can't share while sharing is in progress");
    return new Promise((resolve, reject) => {
      this.shareSheet = {
        finish: (completed) =>
          completed ? resolve({ activityType: '' }) : reject(new NativeRejection('Share canceled')),
      };
      // The chooser is an activity of its own over the app's on Android: the app pauses.
      if (this.os === 'android') void this.notify('App', 'pause', null);
    });
  }

  private setWallpaper(o: Options): unknown {
    const name = 'Wallpaper.setWallpaperFromFile';
    const location = o.wallpaperLocation;
    if (location !== 1 && location !== 2) {
      return this.javaReject(
        name,
        'unknown location',
        `Unknown wallpaper location code: ${String(location)} (1 home screen, 2 lock screen)`,
      );
    }
    const filePath = typeof o.filePath === 'string' ? o.filePath : '';
    if (!filePath) return this.javaReject(name, 'empty path');
    const canonical = posix.normalize(filePath);
    if (!canonical.startsWith(`${CACHE_DIR.android}/`)) {
      return this.javaReject(
        name,
        'outside the cache',
        `The file is outside the app's cache directory: ${filePath}`,
      );
    }
    const host = this.hostPath(canonical);
    if (!existsSync(host) || !statSync(host).isFile()) {
      return this.javaReject(name, 'missing file', `No such file: ${filePath}`);
    }
    this.wallpapers.push({ filePath, wallpaperLocation: location, bytes: readFileSync(host) });
    return this.javaResolve(name, location === 1 ? 'home screen' : 'lock screen');
  }

  /** One kept case of the Java's answers; a missing one is a fault of these tests. */
  private javaCase(name: string, caseName: string): KeptCase {
    const kept = JAVA_ANSWERS[name]?.[caseName];
    if (!kept) throw new Error(`No kept Java answer for ${name} / ${caseName}`);
    return kept;
  }

  /**
   * The Java's answer for a case. With `live` values (an answer only the exchange itself can
   * give, such as the server's), the Java's keys get the live values: a key the Java does not
   * answer never reaches the page, and each difference is recorded as a problem.
   */
  private javaResolve(name: string, caseName: string, live?: Record<string, unknown>): unknown {
    const kept = this.javaCase(name, caseName).resolve;
    if (kept === undefined) throw new Error(`${name} / ${caseName}: the Java rejects this case`);
    if (kept === null) return undefined;
    if (!live) return structuredClone(kept);
    const answer: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(kept)) {
      if (!(key in live)) {
        this.problems.push(`${name}: the Java answers "${key}", the scripted side has no value`);
        answer[key] = value;
      } else {
        if (kindOf(live[key]) !== kindOf(value)) {
          this.problems.push(
            `${name}: "${key}" is a ${kindOf(value)} from the Java, a ${kindOf(live[key])} here`,
          );
        }
        answer[key] = live[key];
      }
    }
    for (const key of Object.keys(live)) {
      if (!(key in kept)) this.problems.push(`${name}: the Java does not answer "${key}"`);
    }
    return answer;
  }

  /** Rejects with the Java's code for a case, and its message unless the call's own is given. */
  private javaReject(name: string, caseName: string, message?: string): never {
    const kept = this.javaCase(name, caseName).reject;
    if (!kept) throw new Error(`${name} / ${caseName}: the Java resolves this case`);
    throw new NativeRejection(message ?? kept.message, kept.code);
  }

  /** Where a host of the outside world is served here: only the two servers exist. */
  private serverFor(host: string): number | null {
    return host === USAGE_HOST || host === CRASH_HOST ? this.network.port : null;
  }

  private httpGet(o: Options): Promise<unknown> {
    const name = 'HttpGet.get';
    let url: URL;
    try {
      url = new URL(String(o.url ?? ''));
    } catch {
      return this.javaReject(name, 'not a URL', `Not a valid URL: ${String(o.url)}`);
    }
    if (url.protocol !== 'https:')
      return this.javaReject(name, 'not https', `Only https URLs are allowed: ${url}`);
    if (url.origin !== USAGE_ORIGIN) {
      return this.javaReject(
        name,
        'another origin',
        `Only the configured server (${USAGE_ORIGIN}) may be asked: ${url}`,
      );
    }
    const timeoutMs = typeof o.timeoutMs === 'number' ? o.timeoutMs : 30_000;
    const port = this.serverFor(url.hostname);
    return new Promise((resolve, reject) => {
      const failed = (caseName: string, message: string) => {
        try {
          this.javaReject(name, caseName, message);
        } catch (e) {
          reject(e);
        }
      };
      if (port === null) {
        failed('no network', `Unable to resolve host "${url.hostname}"`);
        return;
      }
      const request = httpsRequest(
        {
          host: '127.0.0.1',
          port,
          servername: url.hostname,
          ca: this.network.certificate,
          method: 'GET',
          path: `${url.pathname}${url.search}`,
          headers: { host: url.hostname },
          timeout: timeoutMs,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (c: Buffer) => chunks.push(c));
          response.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [header, value] of Object.entries(response.headers)) {
              if (value !== undefined)
                headers[header.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            const body = Buffer.concat(chunks);
            if (body.length > MAX_BODY_BYTES) {
              failed('body too large', `The answer's body is larger than ${MAX_BODY_BYTES} bytes.`);
              return;
            }
            const status = response.statusCode ?? 0;
            resolve(
              this.javaResolve(name, status >= 400 ? 'error status' : 'ping answered', {
                status,
                headers,
                body: body.toString('base64'),
              }),
            );
          });
        },
      );
      request.on('timeout', () => {
        request.destroy();
        failed('time-out', `No answer within ${timeoutMs} ms.`);
      });
      request.on('error', (e) => failed('no network', e.message));
      request.end();
    });
  }

  /** The native SDK sends each envelope to the project's endpoint. */
  private sendEnvelope(base64: string): Promise<unknown> {
    if (!base64) throw new NativeRejection("Can't send envelope due to empty data.");
    const dsn = new URL(appConfig.crashReporting.dsn);
    const project = dsn.pathname.replace(/^\//, '');
    const body = Buffer.from(base64, 'base64');
    return new Promise((resolve, reject) => {
      const request = httpsRequest(
        {
          host: '127.0.0.1',
          port: this.network.port,
          servername: CRASH_HOST,
          ca: this.network.certificate,
          method: 'POST',
          path: `/api/${project}/envelope/`,
          headers: {
            host: CRASH_HOST,
            'content-type': 'application/x-sentry-envelope',
            'content-length': body.length,
            'x-sentry-auth': `Sentry sentry_version=7,sentry_key=${dsn.username}`,
          },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve(undefined));
        },
      );
      request.on('error', () => reject(new NativeRejection('Error while capturing envelope')));
      request.end(body);
    });
  }
}

/**
 * Which build runs: a first run from Android Studio or Xcode is a debug build, in which the
 * native side injects `DEBUG` true (Capacitor's window.onerror then posts `js.error`) and
 * turns the bridge's logging of every call and answer on unless the configuration's
 * `loggingBehavior` is "none".
 */
export type PhoneBuild = 'release' | 'debug';

/** Whether the bridge logs calls in a build, as Capacitor reads `loggingBehavior`. */
function bridgeLogging(build: PhoneBuild): boolean {
  const behavior = capacitorConfig.loggingBehavior ?? 'debug';
  return behavior === 'production' || (behavior === 'debug' && build === 'debug');
}

const REFUSED_IN_PAGE = 'test.refusedInPage';
interface RefusedInPage {
  pluginId: string;
  methodName: string;
  message: string;
}

/**
 * Capacitor's JS core rejects a call of a plugin or method the native side does not list with
 * `UNIMPLEMENTED` before anything is posted, and the app turns that into "unavailable". Every
 * plugin the page registers is watched, so such a call reaches the native side's record and
 * fails the test. The core sets `registerPlugin` on the global once it loads: the watch wraps
 * it as it is set. Rejections the native side itself sends (`call.unimplemented()`) carry its
 * own message and are not counted here.
 */
const UNIMPLEMENTED_WATCH = `(function () {
  var cap = window.Capacitor;
  var post = function (pluginId, methodName, message) {
    window.__capacitorNativeBridge(JSON.stringify({ type: '${REFUSED_IN_PAGE}', pluginId: pluginId, methodName: methodName, message: message }));
  };
  var watch = function (pluginName, plugin) {
    return new Proxy(plugin, {
      get: function (target, prop) {
        var value = target[prop];
        if (typeof value !== 'function' || typeof prop !== 'string') return value;
        return function () {
          var result = value.apply(target, arguments);
          if (result && typeof result.then === 'function') {
            result.then(undefined, function (e) {
              if (e && e.code === 'UNIMPLEMENTED' && /is not implemented on/.test(String(e.message))) {
                post(pluginName, prop, String(e.message));
              }
            });
          }
          return result;
        };
      },
    });
  };
  var registerPlugin;
  Object.defineProperty(cap, 'registerPlugin', {
    configurable: true,
    get: function () { return registerPlugin; },
    set: function (real) {
      registerPlugin = function (pluginName, implementations) {
        return watch(pluginName, real(pluginName, implementations));
      };
    },
  });
})();`;

/** The plugin objects and headers Capacitor's native side writes into the page (JSExport). */
function pluginJs(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const { name, methods } of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${name}', eventName, callback);\n}`,
    );
    for (const m of methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      lines.push(
        m.rtype === 'promise'
          ? `t['${m.name}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${name}', '${m.name}', _options)\n}`
          : `t['${m.name}'] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback('${name}', '${m.name}', _options, _callback)\n}`,
      );
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}
