import { createContext, useContext } from 'react';
import type { AppTheme } from '../runtime/theme/AppTheme';
import type { ScreenSearchHandle } from '../ui/menu/ScreenSearchHandle';
import type { SearchBarHolder } from './SearchBarHolder';
import type { SearchResultsHolder } from './SearchResultsHolder';

/** What a screen's menu entries may ask of its search: raising OpenSearchBar. */
export type ScreenSearch = ScreenSearchHandle;

/** The search of one screen, shared by its overlay and its result region. */
export interface ScreenSearchPlaces extends ScreenSearch {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  /** Whether a menu entry of the screen opens the search (the overlay then loads early). */
  readonly hasSearchControl: boolean;
  /** The theme the screen is drawn in. */
  readonly theme: AppTheme;
  /** Called with the field's text on every edit and by the overlay's buttons. */
  queryChanged(text: string): void;
}

export const ScreenSearchContext = createContext<ScreenSearchPlaces | null>(null);

export function useSearchPlaces(): ScreenSearchPlaces | null {
  return useContext(ScreenSearchContext);
}
