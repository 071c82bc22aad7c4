import { createContext, useContext } from 'react';
import { ScreenOpener } from './ScreenOpener';

/** The app's one opener, handed down by AppRoot. Outside it (a screen drawn alone) a bare one. */
export const ScreenOpenerContext = createContext<ScreenOpener>(new ScreenOpener());

/** The opener every user-initiated opening of this app passes through. */
export function useScreenOpener(): ScreenOpener {
  return useContext(ScreenOpenerContext);
}
