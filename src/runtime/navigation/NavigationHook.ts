import type { ScreenConfig } from '../config/model';

/** Consulted by the ScreenOpener before every opening. */
export interface NavigationHook {
  /**
   * True when the hook takes over the opening; it must then run `proceed` itself, once.
   */
  offerBeforeOpen(target: ScreenConfig, proceed: () => void): boolean;
  /** Called on every hook just before the navigation is performed. */
  screenOpened(target: ScreenConfig): void;
}
