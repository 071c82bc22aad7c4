/** Whether a new version of the web app is waiting, and the way to switch to it. */
export interface UpdateSource {
  readonly available: boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over; the page reloads once it has. */
  apply(): void;
}

/**
 * Registers the plain web build's service worker once the page has loaded, so the first
 * screen never waits for it. A new version only waits: the user decides when to reload.
 */
export function registerWebApp(scriptUrl: string): UpdateSource {
  const listeners = new Set<() => void>();
  let available = false;
  let apply: () => void = () => {};
  const start = async () => {
    if (!('serviceWorker' in navigator)) return;
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(scriptUrl);
    let asked = false;
    worker.addEventListener('waiting', () => {
      available = true;
      for (const l of [...listeners]) l();
    });
    worker.addEventListener('controlling', () => {
      if (asked) window.location.reload();
    });
    apply = () => {
      asked = true;
      worker.messageSkipWaiting();
    };
    await worker.register();
  };
  const begin = () => void start().catch(() => undefined);
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  return {
    get available() {
      return available;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    apply: () => apply(),
  };
}
