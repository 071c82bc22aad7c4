import type { Plugin } from 'vite';

/** Makes the grid thumbnails of the packaged pictures (build output and dev server). */
export function galleryThumbnails(options?: {
  cacheDir?: string;
  pictures?: () => Promise<string[]>;
}): Plugin;
