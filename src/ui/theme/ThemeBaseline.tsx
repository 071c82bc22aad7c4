import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { cssFontFamily, MATERIAL_2018_SPACING, textStyleCss } from '../../runtime/theme/textStyle';

const cache = new WeakMap<AppTheme, string>();

/**
 * The page's body text and background under the app-wide theme, as the custom properties the
 * static baseline reads: the body copy style, its colour, and the scaffold background.
 */
export function themeBaselineCss(theme: AppTheme): string {
  let css = cache.get(theme);
  if (css !== undefined) return css;
  const body = theme.textTheme?.body1;
  const text = textStyleCss(body);
  const props: Record<string, string | number | undefined> = {
    '--app-background': argbToCss(theme.scaffoldBackgroundColor),
    '--app-text-color': text.color ?? argbToCss(theme.palette.onBackground),
    '--app-font-family': text.fontFamily ?? cssFontFamily(body?.fontFamily ?? 'Roboto'),
    '--app-font-size': text.fontSize,
    '--app-font-weight': text.fontWeight,
    '--app-font-style': text.fontStyle,
    '--app-letter-spacing': `${MATERIAL_2018_SPACING.body1}px`,
  };
  css = `:root{${Object.entries(props)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}:${String(v)}`)
    .join(';')}}`;
  cache.set(theme, css);
  return css;
}

/** Writes the app-wide theme's baseline values into the page. */
export function ThemeBaseline({ theme }: { theme: AppTheme }) {
  return <style>{themeBaselineCss(theme)}</style>;
}
