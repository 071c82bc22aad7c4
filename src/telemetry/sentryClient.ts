import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { log } from '../core/logging';
import { WAIT_LIMITS, realTimers, type WaitTimers } from '../core/waitLimits';
import type { CrashClient, CrashClientOptions } from './CrashClient';
import { reportOnce, type ChannelCall } from './channelFaults';

// The error guard hands every uncaught error over itself; these would capture them again.
const SELF_CAPTURING = new Set(['GlobalHandlers', 'BrowserApiErrors']);

type SentryOptions = Parameters<typeof Sentry.init>[0];

/**
 * Starts the Sentry SDK (native on phones, the browser SDK on the web). A native SDK that has
 * not started within its bound is left behind: the JavaScript client starts alone, and a late
 * native start changes nothing.
 */
export function initSentry(
  options: CrashClientOptions,
  timers: WaitTimers = realTimers,
): Promise<CrashClient> {
  if (__PLATFORM__ === 'phone') watchScopeChannel();
  return new Promise((resolve) => {
    let started = false;
    const base: SentryOptions = {
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event, hint),
      integrations: (defaults) => defaults.filter((i) => !SELF_CAPTURING.has(i.name)),
    };
    const start = (browserOptions: Parameters<typeof reactInit>[0]) => {
      if (started) return;
      started = true;
      timers.clearTimer(timer);
      reactInit(browserOptions);
      resolve({
        captureException: async (error) => {
          Sentry.captureException(error);
        },
        setUser: (id) => Sentry.setUser({ id }),
        setTag: (name, value) => Sentry.setTag(name, value),
        addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
      });
    };
    const timer = timers.setTimer(() => {
      if (started) return;
      log.console(
        `Crash reporting: the native SDK did not start within ${WAIT_LIMITS.crashNativeStart} ms; the JavaScript client reports alone`,
      );
      Sentry.init({ ...base, enableNative: false }, start);
    }, WAIT_LIMITS.crashNativeStart);
    Sentry.init(base, start);
  });
}

// The SDK hands every scope change to the native side and lets the call's failure go
// unhandled: a failing channel would be one crash report per breadcrumb.
const SCOPE_METHODS = new Set([
  'setUser',
  'setTag',
  'setExtra',
  'setContext',
  'addBreadcrumb',
  'clearBreadcrumbs',
]);

let watching = false;

function watchScopeChannel(): void {
  if (watching) return;
  watching = true;
  // Capacitor's bridge object, through which every plugin call of the SDK goes.
  const bridge = (
    globalThis as {
      Capacitor?: {
        nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
      };
    }
  ).Capacitor;
  if (!bridge) return;
  const original = bridge.nativePromise;
  if (typeof original !== 'function') return;
  const report = reportOnce((call: ChannelCall, error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    Sentry.captureException(
      new Error(`The crash-reporting channel failed (${call.method}): ${text}`),
    );
  });
  bridge.nativePromise = (plugin, method, callOptions) => {
    const answer = original.call(bridge, plugin, method, callOptions);
    if (plugin !== 'SentryCapacitor' || !SCOPE_METHODS.has(method)) return answer;
    return answer.catch((error: unknown) => report({ plugin, method }, error));
  };
}
