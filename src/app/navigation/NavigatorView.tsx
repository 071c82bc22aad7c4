import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteContext } from './NavigatorContext';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  outline: 'none',
};

/**
 * Draws every entry of the stack, each in its own layer. Covered entries stay mounted
 * (hidden and inert), so their state and scroll positions survive.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  const layers = useRef(new Map<number, HTMLDivElement>());
  const savedFocus = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | null>(null);

  // Focus follows the top page: a pushed page takes it (its layer, so a screen reader starts
  // there), and a page shown again gets back the control that had it when it was covered.
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    const previous = shownTop.current;
    shownTop.current = top.key;
    if (previous === null || previous === top.key) return;
    const keys = new Set(stack.map((e) => e.key));
    for (const key of [...savedFocus.current.keys()])
      if (!keys.has(key)) savedFocus.current.delete(key);
    if (keys.has(previous)) {
      savedFocus.current.set(previous, document.activeElement);
      layers.current.get(top.key)?.focus({ preventScroll: true });
    } else {
      const restore = savedFocus.current.get(top.key);
      const target =
        restore instanceof HTMLElement && restore.isConnected
          ? restore
          : layers.current.get(top.key);
      target?.focus({ preventScroll: true });
    }
  }, [stack]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {stack.map((entry, i) => {
          const isTop = i === stack.length - 1;
          return (
            <div
              key={entry.key}
              ref={(el) => {
                if (el) layers.current.set(entry.key, el);
                else layers.current.delete(entry.key);
              }}
              tabIndex={-1}
              data-route={entry.name ?? 'page'}
              style={{ ...layer, visibility: isTop ? 'visible' : 'hidden' }}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              <RouteContext.Provider value={{ entry, isTop, canPop: i > 0 }}>
                {entry.build()}
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
