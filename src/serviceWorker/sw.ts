/// <reference lib="webworker" />
// The plain web build's service worker: the app shell, its code, styles, fonts and the grid
// thumbnails are precached; each full picture is cached when first shown, within bounds.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import type { WorkboxPlugin } from 'workbox-core/types';
import { keepsAsPicture, trimToBytes } from './pictureCacheBound';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

const FULL_PICTURE_CACHE = 'full-pictures';
const FULL_PICTURE_ENTRIES = 32;
const FULL_PICTURE_BYTES = 16 * 1024 * 1024;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** Keeps the full pictures' cache within its byte bound after each new entry. */
function byteBound(cacheName: string, maxBytes: number): WorkboxPlugin {
  return { cacheDidUpdate: async () => trimToBytes(await caches.open(cacheName), maxBytes) };
}

registerRoute(
  // Images and the crop's own reads of the picture's bytes alike.
  ({ url }) => url.origin === self.location.origin && url.pathname.includes('/downloaded_assets/'),
  new CacheFirst({
    cacheName: FULL_PICTURE_CACHE,
    plugins: [
      // Only a picture is kept as one (the answer is still handed to the page either way).
      {
        cacheWillUpdate: async ({ response }) =>
          (await keepsAsPicture(response, FULL_PICTURE_BYTES)) ? response : null,
      },
      new ExpirationPlugin({ maxEntries: FULL_PICTURE_ENTRIES, purgeOnQuotaError: true }),
      byteBound(FULL_PICTURE_CACHE, FULL_PICTURE_BYTES),
      // A cache that fails or is full must not cost the picture: the network answers then.
      {
        handlerDidError: async ({ request }) => fetch(request).catch(() => undefined),
      },
    ],
  }),
);

// The open app asks for this when the user chose "Reload"; never on its own.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
