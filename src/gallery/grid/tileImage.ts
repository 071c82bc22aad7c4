import type { GalleryPicture } from '../../runtime/config/model';
import { assetUrl } from '../../platform/resources';

/** Where a tile's image comes from: the build-time thumbnail, else the picture itself. */
export function tileImage(picture: GalleryPicture): { src: string; width: number; height: number } {
  if (picture.thumbnail) {
    const t = picture.thumbnail;
    return { src: assetUrl(t.path), width: t.width, height: t.height };
  }
  const src = picture.image.kind === 'asset' ? assetUrl(picture.image.path) : picture.image.url;
  return { src, width: picture.width, height: picture.height };
}

// Held so the warmed pictures stay in the page's memory cache until the grid asks for them.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the first `count` tiles' images ahead of the grid, so its first screen
 * is drawn from the memory cache.
 */
export function warmTileImages(pictures: readonly GalleryPicture[], count: number): void {
  for (const picture of pictures.slice(0, count)) {
    const { src } = tileImage(picture);
    if (warmed.has(src)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    warmed.set(src, img);
    // A failure is the tile's to show, when it asks for the same picture.
    img.decode().catch(() => warmed.delete(src));
  }
}
