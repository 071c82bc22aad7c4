import { useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfigContext } from '../../runtime/config/AppConfigContext';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { ScreenThemeContext } from '../../runtime/theme/ScreenThemeContext';
import { toMuiTheme } from './muiTheme';
import { useReducedMotion } from './useReducedMotion';

/**
 * The MUI theme for the MUI components of one lazily loaded part (a dialog, a popup, a screen's
 * body): the given theme, else the screen's the part is drawn in, else the app-wide one. Only
 * the parts that draw MUI components load it, so the first screen carries none of MUI.
 */
export function MuiThemeScope({ theme, children }: { theme?: AppTheme; children: ReactNode }) {
  const screen = useContext(ScreenThemeContext);
  const app = useContext(AppConfigContext);
  const reducedMotion = useReducedMotion();
  const chosen = theme ?? screen ?? app?.theme;
  if (!chosen) throw new Error('MuiThemeScope outside the app');
  return <ThemeProvider theme={toMuiTheme(chosen, reducedMotion)}>{children}</ThemeProvider>;
}

/** A lazily loaded component, drawn in a `MuiThemeScope` of its surroundings. */
export function inMuiThemeScope<P extends object>(
  Component: (props: P) => ReactNode,
): (props: P) => ReactNode {
  return function Scoped(props: P) {
    return (
      <MuiThemeScope>
        <Component {...props} />
      </MuiThemeScope>
    );
  };
}
