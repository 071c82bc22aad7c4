// Grid thumbnails: small WebP copies of the packaged pictures, made at build time.
import sharp from 'sharp';

/** URL folder of the thumbnails inside the built app (mirrors downloaded_assets/). */
export const THUMBNAIL_DIR = 'thumbnails';
const SHORT_SIDE = 400;

/** Pixel size of a picture's thumbnail: the shorter side at most 400, aspect kept. */
export function thumbnailSize(width, height) {
  const scale = Math.min(1, SHORT_SIDE / Math.min(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Thumbnail path for a packaged picture path ("downloaded_assets/x/file_1.png"). */
export function thumbnailPath(assetPath) {
  return assetPath
    .replace(/^downloaded_assets\//, `${THUMBNAIL_DIR}/`)
    .replace(/\.[^./]+$/, '.webp');
}

/** The packaged picture path a thumbnail path was made from, without its extension. */
export function assetStemForThumbnail(thumbPath) {
  if (!thumbPath.startsWith(`${THUMBNAIL_DIR}/`) || !thumbPath.endsWith('.webp')) return null;
  const stem = thumbPath.slice(THUMBNAIL_DIR.length + 1, -'.webp'.length);
  // Only plain folder/file names: a thumbnail request never reaches outside the pictures.
  if (!/^[\w-]+\/[\w-]+$/.test(stem)) return null;
  return `downloaded_assets/${stem}`;
}

/** WebP bytes of the thumbnail (first frame of an animated picture). */
export async function makeThumbnail(bytes) {
  const img = sharp(bytes, { animated: false });
  const meta = await img.metadata();
  const size = thumbnailSize(meta.width, meta.pageHeight ?? meta.height);
  return img
    .resize(size.width, size.height, { kernel: 'lanczos3' })
    .webp({ quality: 78, effort: 4 })
    .toBuffer();
}
