import type { NavigationObserver } from './Navigator';

/** Observers the root navigator is created with (crash reporting adds its breadcrumbs). */
export const navigationObservers: NavigationObserver[] = [];
