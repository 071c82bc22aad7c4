import type { ReactNode } from 'react';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { ScreenThemeContext } from '../../runtime/theme/ScreenThemeContext';

/**
 * Draws its children under a screen's theme. The MUI parts of a screen, which load later, take
 * it from here through their own `MuiThemeScope`.
 */
export function ScreenThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}
