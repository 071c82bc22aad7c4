import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteContext } from './NavigatorContext';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Draws every entry of the stack, each in its own layer. Covered entries stay mounted
 * (hidden and inert), so their state and scroll positions survive.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {stack.map((entry, i) => {
          const isTop = i === stack.length - 1;
          return (
            <div
              key={entry.key}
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
