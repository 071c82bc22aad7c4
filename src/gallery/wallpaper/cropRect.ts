/** A rectangle in pixels of the picture itself. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop in whole pixels of the picture, for a selection drawn over the picture shown in
 * `area` (both in screen pixels). Worked out at the picture's resolution so that screen-pixel
 * rounding, multiplied by the scale, does not bend its proportions: the width comes from the
 * selection, the height from the width and the aspect ratio (width / height), each side kept
 * inside the picture, and the origin is rounded once and kept inside too.
 */
export function pictureCrop(
  selection: CropRect,
  area: CropRect,
  pictureWidth: number,
  pictureHeight: number,
  aspectRatio: number,
): CropRect {
  const scale = pictureWidth / area.width;
  let exactWidth = Math.min(selection.width * scale, pictureWidth);
  if (exactWidth / aspectRatio > pictureHeight) exactWidth = pictureHeight * aspectRatio;
  const width = Math.max(1, Math.min(Math.round(exactWidth), pictureWidth));
  const height = Math.max(1, Math.min(Math.round(width / aspectRatio), pictureHeight));
  const x = Math.min(Math.max(0, Math.round((selection.x - area.x) * scale)), pictureWidth - width);
  const y = Math.min(
    Math.max(0, Math.round((selection.y - area.y) * scale)),
    pictureHeight - height,
  );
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
