export type NavigationButtonKind = 'menu' | 'back' | null;

/**
 * The app bar's leading button: none for "none"; the drawer button when a drawer is attached;
 * otherwise a back button when there is a page to go back to.
 */
export function navigationButtonFor(
  navigationStyle: string,
  drawerAttached: boolean,
  canPop: boolean,
): NavigationButtonKind {
  if (navigationStyle === 'none') return null;
  if (drawerAttached) return 'menu';
  return canPop ? 'back' : null;
}

/** Only "drawer" attaches the navigation drawer. */
export function hasDrawer(navigationStyle: string): boolean {
  return navigationStyle === 'drawer';
}
