import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const THUMB_WIDTH = 6;
const THUMB_MIN = 24;
const INSET = 2;

/**
 * A vertical scroll area whose scroll bar is always shown while the content overflows.
 * Phones' own scroll bars fade out, so the bar is drawn here.
 */
export function ScrollView({
  children,
  testId,
  contentStyle,
}: {
  children: ReactNode;
  testId?: string;
  contentStyle?: CSSProperties;
}) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = area.current;
    const inner = content.current;
    if (!el || !inner) return;
    const place = () => {
      const t = thumb.current;
      if (!t) return;
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight + 0.5) {
        t.style.display = 'none';
        return;
      }
      const track = clientHeight - 2 * INSET;
      const height = Math.max(THUMB_MIN, (track * clientHeight) / scrollHeight);
      const top = INSET + ((track - height) * scrollTop) / (scrollHeight - clientHeight);
      t.style.display = 'block';
      t.style.height = `${height}px`;
      t.style.transform = `translateY(${scrollTop + top}px)`;
    };
    place();
    el.addEventListener('scroll', place, { passive: true });
    const resize = new ResizeObserver(place);
    resize.observe(el);
    resize.observe(inner);
    return () => {
      el.removeEventListener('scroll', place);
      resize.disconnect();
    };
  }, []);

  return (
    <div
      ref={area}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        position: 'relative',
        scrollbarWidth: 'none',
      }}
    >
      <div ref={content} style={contentStyle}>
        {children}
      </div>
      <div
        ref={thumb}
        aria-hidden="true"
        data-testid="scroll-thumb"
        style={{
          display: 'none',
          position: 'absolute',
          top: 0,
          right: INSET,
          width: THUMB_WIDTH,
          borderRadius: THUMB_WIDTH / 2,
          backgroundColor: 'rgba(0, 0, 0, 0.4)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
