import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { RouteEntry } from './Navigator';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteContext, RouteEntryContext } from './NavigatorContext';

/** How far from the first tap the second tap of a double tap lands, at most (Android's slop). */
const DOUBLE_TAP_SLOP = 50;
/** How long after a tap a second one is its double, at most (Android's double-tap timeout). */
const DOUBLE_TAP_MS = 300;

interface Arrival {
  readonly top: RouteEntry;
  /** How long the shield stays; 0 for none. */
  readonly shieldMs: number;
  /** Where the shield stands when it covers only around a tap; null: over every layer. */
  readonly around: { readonly x: number; readonly y: number } | null;
  /** A pop whose shield is still to be placed. */
  readonly popped?: boolean;
  /** A push without a transition whose shield is still to be placed. */
  readonly pushed?: boolean;
}

// Each layer is its own stacking context, so nothing of a covered page (its app bar's
// z-index) can paint above, or take taps from, the page over it.
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  outline: 'none',
  isolation: 'isolate',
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
  // Layer elements by entry key; a stable map the layers register themselves in.
  const [layers] = useState(() => new Map<number, HTMLDivElement>());
  const savedFocus = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | null>(null);
  const container = useRef<HTMLDivElement>(null);

  // While a page's opening runs, a shield over every layer takes the taps: one on the page being
  // covered, or the second tap of a double tap landing on the page coming up, does nothing.
  // A popped page goes at once and the page under it is in no transition: only the second tap
  // of a double tap on what popped it (Back) is kept off it, around the first tap; any other
  // tap reaches it. A page pushed by a tap without a transition (a screen) is guarded the same
  // way: the second tap of an impatient double tap on a tile is not a tap on what is under it
  // on the new screen. A push or pop that no tap made needs none.
  const top = stack[stack.length - 1];
  const [arrival, setArrival] = useState<Arrival>({ top, shieldMs: 0, around: null });
  if (arrival.top !== top) {
    const popped = !stack.includes(arrival.top);
    setArrival({
      top,
      shieldMs: popped ? arrival.top.transitionMs : top.transitionMs,
      around: null,
      popped,
      pushed: !popped && top.transitionMs <= 0,
    });
  }
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const onPointer = (event: PointerEvent) => {
      lastTap.current = { x: event.clientX, y: event.clientY, at: performance.now() };
    };
    const options = { capture: true, passive: true } as const;
    el.addEventListener('pointerdown', onPointer, options);
    el.addEventListener('pointerup', onPointer, options);
    return () => {
      el.removeEventListener('pointerdown', onPointer, options);
      el.removeEventListener('pointerup', onPointer, options);
    };
  }, []);
  // Before the pop or push is painted: one that no tap made (Escape, the device's back, a key)
  // has no shield.
  useLayoutEffect(() => {
    if (!arrival.popped && !arrival.pushed) return;
    const shieldMs = Math.max(arrival.shieldMs, DOUBLE_TAP_MS);
    const tap = lastTap.current;
    const byTap = tap !== null && performance.now() - tap.at <= shieldMs;
    setArrival((a) =>
      a === arrival
        ? {
            ...a,
            popped: false,
            pushed: false,
            shieldMs: byTap ? shieldMs : 0,
            around: byTap ? tap : null,
          }
        : a,
    );
  }, [arrival]);
  useEffect(() => {
    if (arrival.shieldMs <= 0) return;
    const timer = setTimeout(
      () => setArrival((a) => (a === arrival ? { ...a, shieldMs: 0 } : a)),
      arrival.shieldMs,
    );
    return () => clearTimeout(timer);
  }, [arrival]);

  // A covered page is out of reach at once: focus that lands in it (Shift+Tab before it is
  // made inert) goes back to the page on top.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const onFocusIn = (event: FocusEvent) => {
      const top = navigator.top;
      const topLayer = layers.get(top.key);
      const target = event.target;
      if (!topLayer || !(target instanceof Node) || topLayer.contains(target)) return;
      for (const [key, layerEl] of layers) {
        if (key !== top.key && layerEl.contains(target)) {
          topLayer.focus({ preventScroll: true });
          return;
        }
      }
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [navigator, layers]);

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
      // After the next frame: focusing now would force a layout in the middle of the push.
      const frame = requestAnimationFrame(() =>
        focusTarget(layers.get(top.key))?.focus({ preventScroll: true }),
      );
      return () => cancelAnimationFrame(frame);
    } else {
      const restore = savedFocus.current.get(top.key);
      const usable =
        restore instanceof HTMLElement &&
        restore.isConnected &&
        (typeof restore.checkVisibility !== 'function' || restore.checkVisibility());
      const target = usable ? restore : focusTarget(layers.get(top.key));
      target?.focus({ preventScroll: true });
    }
  }, [stack, layers]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={container} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {stack.map((entry, i) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            isTop={i === stack.length - 1}
            canPop={i > 0}
            layers={layers}
          />
        ))}
        {arrival.shieldMs > 0 && (
          <div
            data-tap-shield=""
            aria-hidden="true"
            style={
              arrival.around
                ? {
                    position: 'absolute',
                    left: arrival.around.x - DOUBLE_TAP_SLOP,
                    top: arrival.around.y - DOUBLE_TAP_SLOP,
                    width: 2 * DOUBLE_TAP_SLOP,
                    height: 2 * DOUBLE_TAP_SLOP,
                  }
                : { position: 'absolute', inset: 0 }
            }
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Where focus lands on a page: its heading when it marks one, so its name is read first. */
function focusTarget(layer: HTMLElement | undefined): HTMLElement | undefined {
  return layer?.querySelector<HTMLElement>('[data-screen-heading]') ?? layer;
}

// A page that opens with a transition (the viewer's picture flies from its tile for 300 ms)
// has run it by then.
const HIDE_COVERED_AFTER_MS = 500;

/**
 * Whether a covered layer is hidden and inert yet. A layer that gets covered leaves the
 * accessibility tree at once, but is hidden and made inert only once the new page's opening has
 * run: both restyle the whole of a long page, and doing so in the push's own frames held the
 * opening back. The new page covers it meanwhile. A layer shown again is shown at once.
 */
function useHiddenWhenCovered(covered: boolean): boolean {
  const [settled, setSettled] = useState(covered);
  // Shown again: forget the earlier hiding in this very render.
  if (!covered && settled) setSettled(false);
  useEffect(() => {
    if (!covered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(true), HIDE_COVERED_AFTER_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered]);
  return covered && settled;
}

/**
 * One entry's layer. Its page is built once per entry, so a push or pop re-renders only what
 * reads the route, not every covered page.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  isTop,
  canPop,
  layers,
}: {
  entry: RouteEntry;
  isTop: boolean;
  canPop: boolean;
  layers: Map<number, HTMLDivElement>;
}) {
  const page = useMemo(() => entry.build(), [entry]);
  const route = useMemo(() => ({ entry, isTop, canPop }), [entry, isTop, canPop]);
  const hidden = useHiddenWhenCovered(!isTop);
  return (
    <div
      ref={(el) => {
        if (el) layers.set(entry.key, el);
        else layers.delete(entry.key);
      }}
      tabIndex={-1}
      data-route={entry.name ?? 'page'}
      style={{ ...layer, visibility: hidden ? 'hidden' : 'visible' }}
      inert={hidden}
      aria-hidden={!isTop}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteContext.Provider value={route}>{page}</RouteContext.Provider>
      </RouteEntryContext.Provider>
    </div>
  );
});
