import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { AboutMenuEntry } from './menu/AboutMenuEntry';
import type { MenuCatalogue } from './menu/menuEntries';

export type SearchPlace = 'frame' | 'dashboard';

/**
 * The features a screen is drawn with but that the frame knows only by shape: the screen's
 * search (its scope, overlay and result region), the banner and the menu entries. The app's
 * root fills them in, so the frame and the screens depend on no feature of their own.
 */
export interface ScreenParts {
  /** Wraps one whole screen in its search, for as long as the screen lives. */
  readonly SearchScope: ComponentType<{ config: ScreenConfig; children: ReactNode }>;
  /** Lies over the app bar. */
  readonly SearchOverlay: ComponentType<{ variant: SearchPlace }>;
  /** Shows the search results in place of the screen's content while there are any. */
  readonly SearchResults: ComponentType<{ variant: SearchPlace; children: ReactNode }>;
  /** The screen's banner place. */
  readonly Banner: ComponentType<{ config: ScreenConfig }>;
  /** The entry of each configured menu-entry kind. */
  readonly menuEntries: MenuCatalogue;
}

const passThrough = ({ children }: { children: ReactNode }) => <>{children}</>;

/** A screen without search or ads: what a screen drawn outside the app's root gets. */
export const plainScreenParts: ScreenParts = Object.freeze({
  SearchScope: passThrough,
  SearchOverlay: () => null,
  SearchResults: passThrough,
  Banner: () => null,
  menuEntries: Object.freeze({ about: new AboutMenuEntry() }),
});

export const ScreenPartsContext = createContext<ScreenParts>(plainScreenParts);

export function useScreenParts(): ScreenParts {
  return useContext(ScreenPartsContext);
}
