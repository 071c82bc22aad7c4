import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from './NavigatorContext';

/**
 * While `active` (an open drawer, popup or dialog on the shown page), the back action calls
 * `close` instead of popping the page.
 */
export function useBackInterceptor(active: boolean, close: () => void): void {
  const navigator = useNavigator();
  const { isTop } = useRoute();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!active || !isTop) return;
    return navigator.addBackInterceptor(() => {
      closeRef.current();
      return true;
    });
  }, [active, isTop, navigator]);
}
