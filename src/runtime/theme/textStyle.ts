import type { CSSProperties } from 'react';
import type { TextStyleSpec, TypeScaleRole } from './AppTheme';
import { argbToCss } from './argbToCss';

/**
 * Letter spacing and line height of the Material 2018 (English-like) type scale; the
 * configured styles inherit these because they leave them unset.
 */
export const MATERIAL_2018_SPACING: Readonly<Record<TypeScaleRole, number>> = Object.freeze({
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
});

const FALLBACK_FAMILY = 'sans-serif';

/** The root font size the configured sizes are relative to: the browser's default. */
export const ROOT_FONT_SIZE = 16;

/**
 * A configured font size (logical px) in rem, so that text follows the user's text size (the
 * browser's font-size setting, a web view's text zoom); at the default size it is exact.
 */
export function rem(px: number): string {
  return `${px / ROOT_FONT_SIZE}rem`;
}

export function cssFontFamily(family: string | undefined): string | undefined {
  return family ? `"${family}", ${FALLBACK_FAMILY}` : undefined;
}

/** CSS for a text style; unset properties stay unset so they inherit from the surroundings. */
export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  const paint = style.foreground ?? style.color;
  if (paint !== undefined) css.color = argbToCss(paint);
  return css;
}
