import { useContext, useEffect } from 'react';
import { RouteContext } from '../runtime/navigation/NavigatorContext';
import type { Argb } from '../runtime/theme/AppTheme';
import { systemBarIconsOver } from '../runtime/theme/systemBarIcons';
import { systemBars } from '../platform/systemBars';
import { argbToCss } from './theme/muiTheme';

let applied = '';

/**
 * The bars of the page in front decide the system's: the browser's `theme-color` (the
 * installed web app's status bar, the browser's own bar) is the top bar's colour, and on a
 * phone, whose web view lies under the system bars, the status bar's icons suit the top bar and
 * the navigation bar's the page's bottom (`bottom`, over which a translucent top bar also lies).
 * `top` null: another part of the page in front sets them.
 */
export function useThemeColor(top: Argb | null, bottom: Argb): void {
  const isTop = useContext(RouteContext)?.isTop ?? true;
  useEffect(() => {
    if (!isTop || top === null) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(top);
    const icons = {
      statusBar: systemBarIconsOver(top, bottom),
      navigationBar: systemBarIconsOver(bottom),
    };
    const key = `${icons.statusBar}/${icons.navigationBar}`;
    if (key === applied) return;
    applied = key;
    // The icons' colour is a look: a bar that cannot be styled leaves the system's default.
    systemBars.setIcons(icons).catch(() => {
      applied = '';
    });
  }, [top, bottom, isTop]);
}
