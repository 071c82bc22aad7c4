/** Errors the page caught before the app's script ran (the page's own start-up keeps them). */
interface EarlyErrors {
  readonly errors: unknown[];
  stop(): void;
}

declare global {
  interface Window {
    __earlyErrors?: EarlyErrors;
  }
}

/**
 * Every uncaught error and unhandled rejection reaches the one handler, including those the
 * page kept from before the app's script ran.
 */
export function installErrorGuard(handler: (error: unknown) => void): void {
  window.addEventListener('error', (event) => handler(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  const early = window.__earlyErrors;
  if (early) {
    early.stop();
    delete window.__earlyErrors;
    for (const error of early.errors) handler(error);
  }
}
