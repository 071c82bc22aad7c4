import { createContext, useContext, useSyncExternalStore } from 'react';

/** What the app bar needs of the screen's search: opening its bar, and whether it is open. */
export interface ScreenSearchHandle {
  openBar(): void;
  isBarOpen(): boolean;
  /** Called whenever the bar opens or closes; returns the unsubscribe. */
  subscribeBar(listener: () => void): () => void;
}

/** Provided by the screen's search, where the screen has one. */
export const ScreenSearchHandleContext = createContext<ScreenSearchHandle | null>(null);

export function useScreenSearchHandle(): ScreenSearchHandle | null {
  return useContext(ScreenSearchHandleContext);
}

const never = () => () => {};

/** Whether the screen's search bar is open over the app bar. */
export function useSearchBarOpen(): boolean {
  const handle = useScreenSearchHandle();
  const open = () => handle?.isBarOpen() ?? false;
  // Drawn ahead of time (the page's first screen), the bar is closed.
  return useSyncExternalStore(handle ? handle.subscribeBar : never, open, open);
}
