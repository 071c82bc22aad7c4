import type { Argb } from './AppTheme';
import { luminance } from './derive';

/** The colour of a system bar's icons and text. */
export type BarIcons = 'light' | 'dark';

/** WCAG contrast ratio of two relative luminances. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` drawn over the opaque `backdrop`, as the screen shows it. */
function over(color: Argb, backdrop: Argb): Argb {
  const alpha = (color >>> 24) / 255;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((backdrop >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The icons readable over a bar of `color` (a translucent one over `backdrop`): white or black,
 * whichever contrasts more. The better of the two never falls below 4.5:1.
 */
export function systemBarIconsOver(color: Argb, backdrop: Argb = 0xff000000): BarIcons {
  const l = luminance(over(color, backdrop));
  return contrastRatio(1, l) >= contrastRatio(l, 0) ? 'light' : 'dark';
}
