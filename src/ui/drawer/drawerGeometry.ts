import type { AppTheme } from '../../runtime/theme/AppTheme';

/** Width of the strip along the leading edge whose swipe opens the drawer. */
export const EDGE_SWIPE_WIDTH = 20;
const APP_BAR_HEIGHT = 56;

// Where the edge strip lies: the leading edge below the app bar, so the bar's leading button
// (the menu button, "Close search") takes the whole of every tap.
export const SWIPE_AREA_TOP = `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`;

export interface DrawerProps {
  theme: AppTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}
