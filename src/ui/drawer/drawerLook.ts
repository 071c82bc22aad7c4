import type {
  AppTheme,
  DividerStyle,
  IconStyle,
  TextStyleSpec,
} from '../../runtime/theme/AppTheme';
import { withOpacity } from '../../runtime/theme/derive';

/** The drawer's own look, derived from the theme of the frame it belongs to. */
export interface DrawerLook {
  readonly headerColor: number;
  readonly headerTitle: TextStyleSpec | undefined;
  readonly headerSubtitle: TextStyleSpec | undefined;
  readonly rowTitle: TextStyleSpec | undefined;
  readonly icon: IconStyle;
  readonly aboutIcon: IconStyle;
  readonly divider: DividerStyle;
  readonly closingLineColor: number;
  readonly panelColor: number;
}

const FALLBACK_ICON: IconStyle = { color: 0xff000000, opacity: 1, size: 24 };

export function drawerLook(frame: AppTheme): DrawerLook {
  const p = frame.palette;
  const icon = frame.iconTheme ?? FALLBACK_ICON;
  return {
    headerColor: p.primary,
    headerTitle: frame.primaryTextTheme?.h5,
    headerSubtitle: frame.primaryTextTheme?.subtitle1,
    rowTitle: frame.textTheme?.subtitle1,
    icon,
    aboutIcon: { ...icon, color: p.primaryVariant },
    divider: { color: withOpacity(p.onBackground, 0.24), thickness: 0.75, indent: 15 },
    closingLineColor: p.onBackground,
    panelColor: frame.canvasColor,
  };
}
