import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { CrashClient, CrashClientOptions } from './CrashClient';

// The error guard hands every uncaught error over itself; these would capture them again.
const SELF_CAPTURING = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Starts the Sentry SDK (native on phones, the browser SDK on the web). */
export function initSentry(options: CrashClientOptions): Promise<CrashClient> {
  return new Promise((resolve) => {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        integrations: (defaults) => defaults.filter((i) => !SELF_CAPTURING.has(i.name)),
      },
      (browserOptions) => {
        reactInit(browserOptions);
        resolve({
          captureException: async (error) => {
            Sentry.captureException(error);
          },
          setUser: (id) => Sentry.setUser({ id }),
          setTag: (name, value) => Sentry.setTag(name, value),
          addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
        });
      },
    );
  });
}
