import type { CropRect } from './cropRect';
import type { PixelSample } from './overlayTone';

const SAMPLE_WIDTH = 24;

/**
 * A small copy of the rectangle of the picture, for judging how light it is where the
 * overlays go: a few hundred pixels, so reading them back costs next to nothing. Null where
 * the browser has no 2D canvas.
 */
export function pictureSample(image: CanvasImageSource, rect: CropRect): PixelSample | null {
  const width = SAMPLE_WIDTH;
  const height = Math.max(1, Math.round((SAMPLE_WIDTH * rect.height) / rect.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
