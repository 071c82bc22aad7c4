/** Pixels in RGBA order, four bytes a pixel, row after row. */
export interface PixelSample {
  readonly data: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
}

/** A part of the picture, in fractions of its width and height. */
export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** "light": white overlays; "dark": dark ones, for a light picture. */
export type OverlayTone = 'light' | 'dark';

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The mean relative luminance (0 black … 1 white) of the sample's pixels in the regions. */
export function meanLuminance(sample: PixelSample, regions: readonly Region[]): number {
  let sum = 0;
  let count = 0;
  for (const r of regions) {
    const x0 = Math.max(0, Math.floor(r.x * sample.width));
    const y0 = Math.max(0, Math.floor(r.y * sample.height));
    const x1 = Math.min(sample.width, Math.ceil((r.x + r.width) * sample.width));
    const y1 = Math.min(sample.height, Math.ceil((r.y + r.height) * sample.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * sample.width + x) * 4;
        sum +=
          0.2126 * linear(sample.data[i]) +
          0.7152 * linear(sample.data[i + 1]) +
          0.0722 * linear(sample.data[i + 2]);
        count++;
      }
    }
  }
  return count === 0 ? 0 : sum / count;
}

/**
 * White or dark overlays over the regions: whichever stands out more against their mean
 * luminance, by the contrast ratio of the two colours (white wins up to a luminance of 0.18).
 */
export function overlayTone(sample: PixelSample, regions: readonly Region[]): OverlayTone {
  const l = meanLuminance(sample, regions);
  const againstWhite = 1.05 / (l + 0.05);
  const againstBlack = (l + 0.05) / 0.05;
  return againstBlack > againstWhite ? 'dark' : 'light';
}

/** Under the lock screen's clock and date. */
export const LOCK_TEXT_REGIONS: readonly Region[] = [{ x: 0.1, y: 0.1, width: 0.8, height: 0.26 }];

/** Under the home screen's status bar, its grid of icons and its dock. */
export const HOME_ICON_REGIONS: readonly Region[] = [
  { x: 0, y: 0, width: 1, height: 0.04 },
  { x: 0.05, y: 0.07, width: 0.9, height: 0.62 },
  { x: 0.05, y: 0.85, width: 0.9, height: 0.11 },
];
