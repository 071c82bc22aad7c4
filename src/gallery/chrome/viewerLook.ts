import type { CSSProperties } from 'react';
import type { AppTheme, TextStyleSpec } from '../../runtime/theme/AppTheme';
import { rem } from '../../runtime/theme/textStyle';
import { argbToCss } from '../../ui/theme/muiTheme';

/** CSS of a configured text style, with the colour given (the style's own when absent). */
/** The colour of the viewer's and the crop screen's top bar. */
export function viewerBarColor(theme: AppTheme): number {
  return theme.appBarTheme?.color ?? theme.primaryColor;
}

export function textCss(style: TextStyleSpec | undefined, color?: number): CSSProperties {
  const css: CSSProperties = {};
  if (style?.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style?.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style?.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style?.fontStyle) css.fontStyle = style.fontStyle;
  const paint = color ?? style?.foreground ?? style?.color;
  if (paint !== undefined) css.color = argbToCss(paint);
  return css;
}

/** Colours of the viewer's floating buttons: the theme's secondary colours. */
export function actionButtonColors(theme: AppTheme): { background: string; foreground: string } {
  return {
    background: argbToCss(theme.palette.secondary),
    foreground: argbToCss(theme.palette.onSecondary),
  };
}
