import { useContext, useEffect } from 'react';
import { RouteContext } from '../runtime/navigation/NavigatorContext';

/**
 * Makes the browser's `theme-color` (the installed web app's status bar, the browser's own
 * bar) the colour of the bar of the page in front, so the two never disagree.
 */
export function useThemeColor(color: string): void {
  const isTop = useContext(RouteContext)?.isTop ?? true;
  useEffect(() => {
    if (!isTop) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color, isTop]);
}
