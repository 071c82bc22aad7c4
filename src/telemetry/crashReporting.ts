import type { AppConfig } from '../runtime/config/model';
import type { NavigationObserver, RouteEntry } from '../runtime/navigation/Navigator';
import type { CrashClient, CrashClientOptions, NavigationBreadcrumb } from './CrashClient';
import { releaseText, scopeTags, tagActivity } from './crashOptions';
import { log } from '../core/logging';
import { loadWithRetry } from '../core/loadWithRetry';

const MAX_EARLY_BREADCRUMBS = 100;

type Loader = (options: CrashClientOptions) => Promise<CrashClient>;

// Tried once more when the chunk cannot be fetched; after that crash reporting stays off.
const sentryModule = loadWithRetry(() => import('./sentryClient'));
const loadSentry: Loader = async (options) => (await sentryModule()).initSentry(options);

/** When the client is fetched and started. */
export type LoadTiming =
  /** At once, before the first screen: native crashes are caught from the first moment. */
  | { readonly atLaunch: true }
  /**
   * Once the first screen is drawn and `quietMs` have passed, then once the user has left the
   * screen still for `stillMs` (at the latest `latestMs` later), or at once when an error waits.
   */
  | {
      readonly atLaunch: false;
      readonly quietMs: number;
      readonly stillMs?: number;
      readonly latestMs?: number;
    };

/**
 * A phone reads the client from the app's own files and has a native crash handler that must
 * be up before anything can crash, so it starts the client at launch. Over a network the client
 * waits until start-up has had the connection to itself.
 */
const LOAD_TIMING: LoadTiming =
  __PLATFORM__ === 'phone'
    ? { atLaunch: true }
    : { atLaunch: false, quietMs: 5_000, stillMs: 1_000, latestMs: 30_000 };

// What a user does to move the screen: the client's evaluation is one long task, which would
// drop frames of a scroll or a fling under way.
const MOVING_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'];

/** Resolves once no input moved the screen for `stillMs`, or after `latestMs` whatever. */
function whenStill(stillMs: number, latestMs: number): Promise<void> {
  if (typeof window === 'undefined' || stillMs <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    let timer = setTimeout(done, stillMs);
    const latest = setTimeout(done, latestMs);
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(done, stillMs);
    };
    const options = { capture: true, passive: true } as const;
    for (const type of MOVING_EVENTS) window.addEventListener(type, moved, options);
    function done() {
      clearTimeout(timer);
      clearTimeout(latest);
      for (const type of MOVING_EVENTS) window.removeEventListener(type, moved, options);
      resolve();
    }
  });
}

/**
 * The client loads after the first screen so it stays out of the start-up bundle; until then
 * errors, the scope and breadcrumbs wait here and are handed over in order.
 */
class CrashReportingState {
  client: CrashClient | null = null;
  failed = false;
  readonly errors: Array<{ error: unknown; done: () => void }> = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  scope: AppConfig | null = null;
  /** The configuration whose user and tags the client carries. */
  scoped: AppConfig | null = null;
  private wakeEarly: (() => void) | null = null;
  private readonly early = new Promise<void>((resolve) => (this.wakeEarly = resolve));

  /** Resolves when `timing` says the client may load, or at once when an error waits. */
  whenTimeToLoad(timing: LoadTiming): Promise<void> {
    if (timing.atLaunch) return Promise.resolve();
    const quiet = () => new Promise<void>((resolve) => setTimeout(resolve, timing.quietMs));
    const still = () => whenStill(timing.stillMs ?? 0, timing.latestMs ?? 0);
    return Promise.race([rootShown().then(afterPaint).then(quiet).then(still), this.early]);
  }

  loadNow(): void {
    this.wakeEarly?.();
  }
}

/** The app root has content (start-up shows it only after ad start-up). */
function rootShown(): Promise<void> {
  return new Promise((resolve) => {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    if (!root || root.childElementCount > 0) return resolve();
    const watcher = new MutationObserver(() => {
      if (root.childElementCount === 0) return;
      watcher.disconnect();
      resolve();
    });
    watcher.observe(root, { childList: true });
  });
}

/** After the next paint; a hidden page paints nothing, so a timer stands in. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 1000);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

let state = new CrashReportingState();

/** For tests: forget the client and everything waiting for it. */
export function resetCrashReportingForTests(): void {
  state = new CrashReportingState();
}

function breadcrumb(kind: string, to: RouteEntry | null, from: RouteEntry | null): void {
  const crumb: NavigationBreadcrumb = Object.freeze({
    type: 'navigation',
    category: 'navigation',
    message: kind,
    data: Object.freeze({
      from: from ? (from.name ?? 'page') : null,
      to: to ? (to.name ?? 'page') : null,
    }),
  });
  if (state.client) state.client.addBreadcrumb(crumb);
  else if (!state.failed && state.breadcrumbs.length < MAX_EARLY_BREADCRUMBS)
    state.breadcrumbs.push(crumb);
}

/** Leaves a breadcrumb for every push, pop and replace of the root navigator. */
export const breadcrumbObserver: NavigationObserver = Object.freeze({
  didPush: (route: RouteEntry, previous: RouteEntry | null) =>
    breadcrumb('didPush', route, previous),
  didPop: (route: RouteEntry, previous: RouteEntry | null) => breadcrumb('didPop', previous, route),
  didReplace: (route: RouteEntry, old: RouteEntry | null) => breadcrumb('didReplace', route, old),
});

/**
 * Crash-reporting set-up: runs the app runner, then starts the client with the DSN, the
 * release text and the activity hook, gives it the user and the tags, and only then hands it
 * what arrived in the meantime.
 */
export async function startCrashReporting(
  config: AppConfig,
  appRunner: () => void,
  load: Loader = loadSentry,
  timing: LoadTiming = LOAD_TIMING,
): Promise<void> {
  appRunner();
  await state.whenTimeToLoad(timing);
  let client: CrashClient;
  try {
    client = await load({
      dsn: config.crashReporting.dsn,
      release: releaseText(config),
      beforeSend: tagActivity,
    });
  } catch (error) {
    // Nothing to report it to: crash reporting stays off, the app goes on.
    state.failed = true;
    for (const waiting of state.errors.splice(0)) waiting.done();
    state.breadcrumbs.length = 0;
    log.console(
      `Crash reporting is off: ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  // The user and the tags come first, so the errors that waited for the client carry them too.
  applyScope(client, state.scope ?? config);
  for (const crumb of state.breadcrumbs.splice(0)) client.addBreadcrumb(crumb);
  const early = state.errors.splice(0);
  state.client = client;
  for (const { error, done } of early) void client.captureException(error).finally(done);
}

/** Hands an uncaught error, with its stack, to the client; waits for the client if needed. */
export function captureException(error: unknown): Promise<void> {
  if (state.client) return state.client.captureException(error);
  if (state.failed) return Promise.resolve();
  state.loadNow();
  return new Promise((done) => state.errors.push({ error, done }));
}

/** Every later report carries the user and the four tags. */
export function configureScope(config: AppConfig): void {
  if (state.client) applyScope(state.client, config);
  else state.scope = config;
}

function applyScope(client: CrashClient, config: AppConfig): void {
  if (state.scoped === config) return;
  state.scoped = config;
  client.setUser(config.crashReporting.userId);
  for (const [name, value] of scopeTags(config)) client.setTag(name, value);
}
