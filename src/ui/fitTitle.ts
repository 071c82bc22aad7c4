/** Bar titles never shrink below this size before they are cut. */
export const MIN_TITLE_SIZE = 16;

/**
 * Under large text a title keeps at least this share of the size the text size gives it
 * (at 200 %, 1.5 times its size at 100 %): a low-vision user gets a larger title, not one
 * shrunk back to where it started.
 */
export const KEPT_SHARE = 0.75;

/** How far a title shown at `shown` px (text scaling included) may shrink, at most. */
export function smallestTitleSize(shown: number): number {
  return Math.min(shown, Math.max(MIN_TITLE_SIZE, shown * KEPT_SHARE));
}

export interface TitleFit {
  /** The size to draw the title at (px): `shown` when it fits as it is. */
  readonly size: number;
  /** Does not fit even at its smallest size: the end is cut off. */
  readonly cut: boolean;
}

/** Sizes tried between the smallest that fits and the largest that does not, at most. */
const STEPS = 7;

/**
 * The largest size, from `shown` down to its smallest size, at which the title fits its place
 * (`fits` lays it out at a size and answers whether all of it shows, in its two lines, with no
 * word wider than the place), to a quarter of a pixel.
 */
export function fitTitle(shown: number, fits: (size: number) => boolean): TitleFit {
  if (shown <= 0 || fits(shown)) return { size: shown, cut: false };
  const smallest = smallestTitleSize(shown);
  if (smallest >= shown || !fits(smallest)) return { size: smallest, cut: true };
  let low = smallest;
  let high = shown;
  for (let step = 0; step < STEPS && high - low > 0.25; step++) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return { size: low, cut: false };
}
