import { whenIdle } from '../core/whenIdle';

/** Whether a new version of the web app is waiting, and the way to switch to it. */
export interface UpdateSource {
  readonly available: boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over; the page reloads once it has. */
  apply(): void;
}

/**
 * Names the plain web build's manifest and registers its service worker once the page has
 * loaded and is idle, so the first screen never shares the network with them. A new version
 * only waits: the user decides when to reload.
 */
export function registerWebApp(scriptUrl: string, manifestUrl: string): UpdateSource {
  const listeners = new Set<() => void>();
  let available = false;
  let apply: () => void = () => {};
  const start = async () => {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = manifestUrl;
    document.head.appendChild(manifest);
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
  // After the load, once the page is idle: the first screen shares the network with nothing.
  const begin = () => whenIdle(() => void start().catch(() => undefined), 5000);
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
