import { createContext, useContext } from 'react';

/** What a menu entry needs of the screen's search: opening its bar. */
export interface ScreenSearchHandle {
  openBar(): void;
}

/** Provided by the screen's search, where the screen has one. */
export const ScreenSearchHandleContext = createContext<ScreenSearchHandle | null>(null);

export function useScreenSearchHandle(): ScreenSearchHandle | null {
  return useContext(ScreenSearchHandleContext);
}
