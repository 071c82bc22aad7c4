import type { AppTheme, IconStyle, TextStyleSpec } from './AppTheme';
import { isOpaque } from './argbToCss';
import { onPrimarySurface } from './derive';

/** What an app bar looks like under a theme. */
export interface AppBarLook {
  readonly color: number;
  /** 4 for an opaque bar, 0 for a see-through one. */
  readonly elevation: number;
  readonly title: TextStyleSpec | undefined;
  readonly navigationIcon: IconStyle;
  readonly actionsIcon: IconStyle;
}

const DEFAULT_ICON_SIZE = 24;

/** Height of a bar's toolbar row (px); the bar adds the top system inset above it. */
export const TOOLBAR_HEIGHT = 56;

/**
 * Padding of every top bar: its colour runs under the status bar, the notch and the rounded
 * corners, its content stays clear of them (the top inset in portrait, the side ones in
 * landscape). Text sizes in the bars are rem (`rem()` of textStyle), boxes px.
 */
export const BAR_INSETS = Object.freeze({
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
});

export function appBarLook(theme: AppTheme): AppBarLook {
  const bar = theme.appBarTheme;
  const color = bar?.color ?? theme.primaryColor;
  const fallbackIcon: IconStyle = {
    color: theme.primaryIconTheme?.color ?? onPrimarySurface(theme.palette),
    opacity: theme.primaryIconTheme?.opacity ?? 1,
    // A bar without a style of its own takes the primary icon style, size included.
    size: theme.primaryIconTheme?.size ?? DEFAULT_ICON_SIZE,
  };
  return {
    color,
    elevation: isOpaque(color) ? 4 : 0,
    title: bar?.titleScale.h6 ?? theme.primaryTextTheme?.h6,
    navigationIcon: bar?.iconStyle ?? fallbackIcon,
    actionsIcon: bar?.actionsIconStyle ?? fallbackIcon,
  };
}
