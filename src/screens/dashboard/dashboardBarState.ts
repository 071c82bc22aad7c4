import { TOOLBAR_HEIGHT } from '../../ui/ScreenAppBar';

/**
 * How the scrolling dashboard bar looks at a scroll offset: the toolbar content fades with
 * the visible fraction of the toolbar, and the bar casts its shadow only while tiles are
 * scrolled under it.
 */
export function dashboardBarState(
  scrollTop: number,
  restingElevation: number,
): { readonly opacity: number; readonly elevation: number } {
  const offset = Math.max(0, scrollTop);
  const opacity = Math.min(1, Math.max(0, 1 - offset / TOOLBAR_HEIGHT));
  return { opacity, elevation: offset > 0 ? restingElevation : 0 };
}
