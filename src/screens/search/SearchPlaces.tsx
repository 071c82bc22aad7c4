import { createContext, useContext, type ReactNode } from 'react';
import type { ScreenConfig } from '../../app/config/model';

/**
 * The search places a screen reserves: one per screen (the frame, or the whole dashboard).
 * The frame wraps itself in ScreenSearchProvider, draws SearchOverlaySlot over its app bar and
 * SearchResultsSlot around its body. (Placeholder until search lands.)
 */
export interface ScreenSearch {
  /** Raises OpenSearchBar (used by the search menu entry). */
  openBar(): void;
}

const ScreenSearchContext = createContext<ScreenSearch | null>(null);

export function useScreenSearch(): ScreenSearch | null {
  return useContext(ScreenSearchContext);
}

export function ScreenSearchProvider({ children }: { config: ScreenConfig; children: ReactNode }) {
  return <ScreenSearchContext.Provider value={null}>{children}</ScreenSearchContext.Provider>;
}

/** Lies over the app bar, anchored to its trailing edge. */
export function SearchOverlaySlot(_props: { variant: 'frame' | 'dashboard' }) {
  return null;
}

/** Cross-fades between the screen's content and the search results. */
export function SearchResultsSlot({
  children,
}: {
  variant: 'frame' | 'dashboard';
  children: ReactNode;
}) {
  return <>{children}</>;
}
