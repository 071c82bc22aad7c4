import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { useRoute } from '../../runtime/navigation/NavigatorContext';
import { whenIdle } from '../../core/whenIdle';
import { EDGE_SWIPE_WIDTH, SWIPE_AREA_TOP, type DrawerProps } from './drawerGeometry';

type Panel = (typeof import('./DrawerPanel'))['DrawerPanel'];

let loadedPanel: Panel | null = null;
let loading: Promise<Panel> | null = null;

/** The drawer's own code: fetched on first use, or once start-up is long over. */
function loadPanel(): Promise<Panel> {
  loading ??= import('./DrawerPanel').then(
    (m) => (loadedPanel = m.DrawerPanel),
    (error: unknown) => {
      // Fetched again at the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

interface HeldTouch {
  readonly startX: number;
  last: globalThis.TouchEvent;
}

const travel = (t: HeldTouch) => (t.last.touches[0]?.clientX ?? t.startX) - t.startX;

/** How far a finger may have moved for the drawer to take the swipe over from the start. */
const HANDOVER_SLOP = 12;
/** How far a swipe the plain strip saw to its end must have gone to open the drawer. */
const OPEN_TRAVEL = 64;

/** Long enough after the first screen that start-up has had the connection to itself. */
const PREFETCH_AFTER_MS = 5_000;

/**
 * The drawer's listeners are in place now: its strip gets the held touch as if it had started
 * there. The rest of the gesture still targets the plain strip and reaches them by bubbling.
 */
function handOver(plainStrip: HTMLElement | null, held: { current: HeldTouch | null }): void {
  const finger = held.current;
  // A finger that has come a long way meanwhile ends its swipe with the plain strip.
  if (!finger || travel(finger) >= HANDOVER_SLOP) return;
  held.current = null;
  const touch = finger.last;
  const area = plainStrip?.parentElement?.querySelector<HTMLElement>('[data-swipe-area]');
  if (!area) return;
  try {
    area.dispatchEvent(
      new window.TouchEvent('touchstart', {
        bubbles: true,
        cancelable: true,
        touches: [...touch.touches],
        targetTouches: [...touch.targetTouches],
        changedTouches: [...touch.changedTouches],
      }),
    );
  } catch {
    // No constructible touch events here: the next swipe opens the drawer.
  }
}

/**
 * The navigation drawer of a frame: header, the configured items, a closing line and the
 * About row. It opens by its button or an edge swipe; the back action closes it first.
 *
 * A closed drawer is a modal kept mounted with all its rows, whose mounting takes a long task
 * (its styles, and a layout read to place the hidden panel); so a screen starts with a plain
 * edge strip, and the drawer itself comes on first use: when it is opened, or when the strip
 * is touched (that touch is handed on to the drawer's own strip, so the first swipe opens it).
 */
export function NavigationDrawer(props: DrawerProps) {
  const { isTop } = useRoute();
  const [ready, setReady] = useState(false);
  const [Panel, setPanel] = useState<Panel | null>(() => loadedPanel);
  // The drawer is first mounted closed, so opening it slides it in as always.
  const [mounted, setMounted] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  // The finger on the edge strip until the drawer takes it: as it went down, and as last seen.
  const held = useRef<HeldTouch | null>(null);
  // Once opened, the drawer stays: it closes with its transition, and its shade keeps taking
  // taps meanwhile instead of vanishing from under a second tap.
  if (props.open && !ready) setReady(true);
  const wanted = ready || props.open;
  const { onOpen, onClose } = props;

  // Fetched once start-up is well over, so the first swipe rarely waits for it.
  useEffect(() => {
    if (Panel) return;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => void loadPanel().catch(() => {}));
    }, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [Panel]);

  useEffect(() => {
    if (!wanted || Panel) return;
    let live = true;
    loadPanel().then(
      (loaded) => {
        if (!live) return;
        flushSync(() => setPanel(() => loaded));
        handOver(strip.current, held);
      },
      () => {
        // Not reachable now (offline, say): the next use tries again.
        if (!live) return;
        setReady(false);
        onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Panel, onClose]);

  useEffect(() => {
    if (!wanted || !Panel || mounted) return;
    // One frame with the closed drawer in place, then it may open.
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, [wanted, Panel, mounted]);

  const takeOver = (e: TouchEvent<HTMLDivElement>) => {
    if (wanted) return;
    const first = e.nativeEvent;
    held.current = { startX: first.touches[0]?.clientX ?? 0, last: first };
    const loaded = Panel ?? loadedPanel;
    // Not here yet: the touch is handed on once it is.
    if (!loaded) return setReady(true);
    flushSync(() => {
      setPanel(() => loaded);
      setReady(true);
    });
    handOver(strip.current, held);
  };
  const follow = (e: TouchEvent<HTMLDivElement>) => {
    if (held.current) held.current.last = e.nativeEvent;
  };
  // A swipe made before the drawer's code arrived still opens it, once the code is here.
  const release = () => {
    const touch = held.current;
    held.current = null;
    if (touch && travel(touch) >= OPEN_TRAVEL) onOpen();
  };

  return (
    <>
      {isTop && (
        <div
          ref={strip}
          aria-hidden="true"
          data-testid="drawer-edge"
          onTouchStart={takeOver}
          onTouchMove={follow}
          onTouchEnd={release}
          onTouchCancel={release}
          style={{
            position: 'fixed',
            top: SWIPE_AREA_TOP,
            bottom: 0,
            left: 0,
            width: EDGE_SWIPE_WIDTH,
            // The gesture is the drawer's: the browser neither scrolls nor goes back with it.
            touchAction: 'none',
            // Beneath the drawer's own strip once that is there; a gesture begun here ends here.
            zIndex: 1199,
            pointerEvents: wanted ? 'none' : undefined,
          }}
        />
      )}
      {wanted && Panel && <Panel {...props} open={props.open && mounted} />}
    </>
  );
}
