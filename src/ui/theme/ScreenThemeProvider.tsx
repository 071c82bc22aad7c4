import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { toMuiTheme } from './muiTheme';
import { useReducedMotion } from './useReducedMotion';
import { ScreenThemeContext } from '../../runtime/theme/ScreenThemeContext';

/** Draws its children under a screen's theme, for MUI components and for our own. */
export function ScreenThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, useReducedMotion())}>{children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}
