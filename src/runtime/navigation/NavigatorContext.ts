import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './Navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The root navigator, reachable from every screen. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside AppRoot');
  return nav;
}

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** Whether this entry is the top of the stack (shown and interactive). */
  readonly isTop: boolean;
  /** Whether an entry lies below this one (a back button makes sense). */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The entry alone: it never changes for a page, so reading it redraws nothing on a push. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The stack entry of the page the calling component is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The route the calling component is drawn in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a route');
  return info;
}
