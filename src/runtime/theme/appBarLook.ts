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
