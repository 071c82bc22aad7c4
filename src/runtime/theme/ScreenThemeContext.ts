import { createContext, useContext } from 'react';
import type { AppTheme } from './AppTheme';

export const ScreenThemeContext = createContext<AppTheme | null>(null);

/** The theme of the screen the caller is drawn in. */
export function useScreenTheme(): AppTheme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('useScreenTheme outside a screen');
  return theme;
}
