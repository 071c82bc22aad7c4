import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme } from './AppTheme';

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme for an app theme (placeholder mapping; built once per theme). */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) {
    mui = createTheme({
      palette: {
        mode: 'light',
        primary: { main: argbToCss(theme.primaryColor) },
        background: { default: argbToCss(theme.scaffoldBackgroundColor) },
      },
    });
    cache.set(theme, mui);
  }
  return mui;
}
