/** Bar titles never shrink below this size before they are cut. */
export const MIN_TITLE_SIZE = 16;

/**
 * Room kept free beside a shrunk title (px): glyph advances do not scale exactly with the
 * font size, so a title shrunk to the very pixel may still overflow by a fraction.
 */
export const FIT_MARGIN = 1;

export interface TitleFit {
  /** Factor for the title's font size: 1 when it fits as it is, never above 1. */
  readonly scale: number;
  /** Still too wide at the smallest size: the end is cut off. */
  readonly cut: boolean;
}

/**
 * How much a one-line title drawn at `fontSize` (as shown, text scaling included) and
 * `textWidth` wide must shrink to fit `available`: in proportion, but not below `minSize`
 * (nor below its own size when that is already smaller). Widths are fractional px.
 */
export function fitTitle(
  fontSize: number,
  textWidth: number,
  available: number,
  minSize = MIN_TITLE_SIZE,
): TitleFit {
  if (textWidth <= available || fontSize <= 0 || textWidth <= 0) return { scale: 1, cut: false };
  const floor = Math.min(1, minSize / fontSize);
  const wanted = Math.max(0, available - FIT_MARGIN) / textWidth;
  return wanted >= floor ? { scale: wanted, cut: false } : { scale: floor, cut: true };
}
