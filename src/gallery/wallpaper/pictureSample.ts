import type { CropRect } from './cropRect';
import type { PixelSample } from './overlayTone';

const SAMPLE_WIDTH = 24;
const SMALL_COPY_WIDTH = 160;

/**
 * A small copy of the whole picture, decoded and scaled away from the UI thread: drawing the
 * full picture into a canvas would decode it there, for a tenth of a second on a slow phone.
 * Null where the browser cannot make one.
 */
export async function smallCopy(bytes: Uint8Array): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      resizeWidth: SMALL_COPY_WIDTH,
      resizeQuality: 'medium',
    });
  } catch {
    return null;
  }
}

/**
 * A few hundred pixels of the rectangle of the picture, for judging how light it is where the
 * overlays go. `source` is the picture itself or a copy `scale` times its size. Null where the
 * browser has no 2D canvas.
 */
export function pictureSample(
  source: CanvasImageSource,
  rect: CropRect,
  scale = 1,
): PixelSample | null {
  const width = SAMPLE_WIDTH;
  const height = Math.max(1, Math.round((SAMPLE_WIDTH * rect.height) / rect.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(
    source,
    rect.x * scale,
    rect.y * scale,
    rect.width * scale,
    rect.height * scale,
    0,
    0,
    width,
    height,
  );
  return context.getImageData(0, 0, width, height);
}
