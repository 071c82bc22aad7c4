import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RefreshSpinner } from './RefreshSpinner';
import { FILL_COLUMN } from '../../ui/fillColumn';

const REST_OFFSET = 40; // where the indicator rests while refreshing, below the top edge
const TRIGGER_DISTANCE = 60; // pull (after damping) needed to start a refresh
const MAX_PULL = 100;
const SETTLE_MS = 200;
const SIZE = 40;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

/**
 * Pull-to-refresh over a scroll container: a pull that starts at the top edge brings the
 * indicator down; releasing it far enough calls `onRefresh`, and the indicator spins at its
 * resting place until that completes.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  color,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;
    let busy = false;
    const onStart = (e: TouchEvent) => {
      // Only a pull that begins with the content at its top edge counts.
      startY = !busy && e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : null;
      current = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (current > 0) {
          current = 0;
          setPull(0);
          setPhase('idle');
        }
        return;
      }
      if (!e.cancelable) {
        // The browser scrolls with this touch already: the pull is abandoned, not fought.
        startY = null;
        if (current > 0) {
          current = 0;
          setPull(0);
          setPhase('settling');
        }
        return;
      }
      e.preventDefault(); // the pull moves the indicator, not the page
      current = Math.min(MAX_PULL, dy * 0.5);
      setPull(current);
      setPhase('pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (current >= TRIGGER_DISTANCE) {
        busy = true;
        setPhase('refreshing');
        void refreshRef.current().finally(() => {
          busy = false;
          setPhase('settling');
          setPull(0);
        });
      } else {
        setPhase(current > 0 ? 'settling' : 'idle');
        setPull(0);
      }
      current = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  useEffect(() => {
    if (phase !== 'settling') return;
    const t = setTimeout(() => setPhase('idle'), SETTLE_MS);
    return () => clearTimeout(t);
  }, [phase]);

  const refreshing = phase === 'refreshing';
  const top = refreshing ? REST_OFFSET : pull - SIZE;
  const shown = phase !== 'idle';
  return (
    <div style={FILL_COLUMN}>
      {children}
      {shown && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${top}px) scale(${phase === 'settling' ? 0 : 1})`,
            transition: phase === 'pulling' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
            zIndex: 2,
          }}
        >
          <RefreshSpinner progress={pull / TRIGGER_DISTANCE} spinning={refreshing} color={color} />
        </div>
      )}
    </div>
  );
}
