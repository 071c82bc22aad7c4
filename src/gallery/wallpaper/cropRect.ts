/** A rectangle in pixels of the picture itself. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whole pixels, at least one wide and high, inside a picture of the given size. */
export function wholePixels(rect: CropRect, pictureWidth: number, pictureHeight: number): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), pictureWidth - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), pictureHeight - 1);
  const width = Math.max(1, Math.min(Math.round(rect.width), pictureWidth - x));
  const height = Math.max(1, Math.min(Math.round(rect.height), pictureHeight - y));
  return Object.freeze({ x, y, width, height });
}

/** The largest rectangle of the aspect ratio (width / height) inside the area, centred on it. */
export function largestCentred(area: CropRect, aspectRatio: number): CropRect {
  let width = area.width;
  let height = width / aspectRatio;
  if (height > area.height) {
    height = area.height;
    width = height * aspectRatio;
  }
  return Object.freeze({
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  });
}

/**
 * The proposed selection kept inside the area. A move keeps its size and is pushed back in;
 * a resize keeps its top-left corner and aspect ratio and is shrunk to fit.
 */
export function keepInside(
  proposed: CropRect,
  current: CropRect,
  area: CropRect,
  aspectRatio: number,
  minWidth: number,
): CropRect {
  const resized =
    Math.abs(proposed.width - current.width) > 0.5 ||
    Math.abs(proposed.height - current.height) > 0.5;
  if (!resized) {
    const width = Math.min(proposed.width, area.width);
    const height = Math.min(proposed.height, area.height);
    const x = Math.min(Math.max(proposed.x, area.x), area.x + area.width - width);
    const y = Math.min(Math.max(proposed.y, area.y), area.y + area.height - height);
    return Object.freeze({ x, y, width, height });
  }
  const x = Math.max(proposed.x, area.x);
  const y = Math.max(proposed.y, area.y);
  const fitWidth = Math.min(area.x + area.width - x, (area.y + area.height - y) * aspectRatio);
  const smallest = Math.min(minWidth, fitWidth);
  const width = Math.min(Math.max(proposed.width, smallest), fitWidth);
  return Object.freeze({ x, y, width, height: width / aspectRatio });
}
