import './cropPreview.css';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../runtime/navigation/useBackInterceptor';
import { rem } from '../../runtime/theme/textStyle';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import type { CropPreviewSource } from './CropController';
import type { OverlayTone } from './overlayTone';
import { PreviewOverlay, type PreviewKind } from './PreviewOverlay';
import { useMinuteClock } from './useMinuteClock';

// A horizontal swipe this long over the picture switches between the two screens.
const SWIPE_MIN = 48;
const MODAL_LAYER = 1300;

const KINDS: ReadonlyArray<{ kind: PreviewKind; label: string }> = [
  { kind: 'lock', label: 'Lock' },
  { kind: 'home', label: 'Home' },
];

/** Percentages that lay the whole picture out so that `rect` of it fills the stage. */
function pictureLayout(image: HTMLImageElement, source: CropPreviewSource): CSSProperties {
  const { rect } = source;
  const pct = (n: number) => `${n * 100}%`;
  return {
    width: pct(image.naturalWidth / rect.width),
    height: pct(image.naturalHeight / rect.height),
    left: pct(-rect.x / rect.width),
    top: pct(-rect.y / rect.height),
  };
}

/**
 * The crop as the phone will show it, under its lock screen or its home screen: a full-screen
 * dialog drawn from the crop's own rectangle of the already decoded picture. "Set" sets this
 * very crop; Back, Escape and the system back return to the crop screen.
 */
export function CropPreview({
  source,
  tones,
  setColors,
  onSet,
  onBack,
  returnFocus,
}: {
  source: CropPreviewSource;
  tones: Readonly<Record<PreviewKind, OverlayTone>>;
  setColors: { background: string; foreground: string };
  onSet: () => void;
  onBack: () => void;
  returnFocus: () => HTMLElement | null | undefined;
}) {
  const [kind, setKind] = useState<PreviewKind>('lock');
  // The screen not on view is drawn after the first frame, which then has less to draw.
  const [both, setBoth] = useState(false);
  const now = useMinuteClock(true);
  const layerRef = useRef<HTMLDivElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const handlers = useRef({ onBack, returnFocus });
  useLayoutEffect(() => {
    handlers.current = { onBack, returnFocus };
  });
  useBackInterceptor(true, () => handlers.current.onBack());

  useEffect(() => {
    const layer = layerRef.current;
    const paper = paperRef.current;
    if (!layer || !paper) return;
    // The page under the dialog is hidden from screen readers while it is up.
    const hidden = [...document.body.children].filter(
      (el) => el !== layer && !el.hasAttribute('aria-hidden'),
    );
    for (const el of hidden) el.setAttribute('aria-hidden', 'true');
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        handlers.current.onBack();
        return;
      }
      if (event.key !== 'Tab') return;
      // Tab cycles through the dialog's buttons and never leaves it.
      const stops = [...paper.querySelectorAll<HTMLElement>('button')];
      event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? stops.length - 1 : 1;
      const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step) % stops.length;
      stops[next]?.focus();
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !paper.contains(event.target))
        paper.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    // Focus moves in once the frame that shows the dialog is drawn, so its name is read first
    // and the opening frame is not held back by a layout.
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      focusTimer = setTimeout(() => {
        paper.focus({ preventScroll: true });
        setBoth(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      for (const el of hidden) el.removeAttribute('aria-hidden');
      requestAnimationFrame(() => {
        const target = handlers.current.returnFocus();
        if (target?.isConnected) target.focus({ preventScroll: true });
      });
    };
  }, []);

  const { rect, image } = source;
  const stageStyle = { '--preview-ratio': String(rect.width / rect.height) } as CSSProperties;
  const onPointerUp = (event: React.PointerEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy)) return;
    setKind(dx < 0 ? 'home' : 'lock');
  };

  return createPortal(
    <div ref={layerRef} className="crop-preview" style={{ zIndex: MODAL_LAYER }}>
      <div
        ref={paperRef}
        role="dialog"
        aria-modal="true"
        aria-label="Preview"
        tabIndex={-1}
        className="crop-preview__paper"
      >
        <div className="crop-preview__frame">
          <div
            className="crop-preview__stage"
            style={stageStyle}
            data-testid="preview-stage"
            data-source-rect={`${rect.x},${rect.y},${rect.width},${rect.height}`}
            onPointerDown={(e) => (swipeFrom.current = { x: e.clientX, y: e.clientY })}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (swipeFrom.current = null)}
          >
            <img
              className="crop-preview__picture"
              src={image.currentSrc || image.src}
              alt=""
              decoding="sync"
              draggable={false}
              style={pictureLayout(image, source)}
            />
            {KINDS.filter(({ kind: k }) => both || k === kind).map(({ kind: k }) => (
              <PreviewOverlay key={k} kind={k} tone={tones[k]} now={now} shown={k === kind} />
            ))}
          </div>
        </div>
        <div className="crop-preview__controls">
          <button
            type="button"
            aria-label="Back"
            className="plain-button chrome-button chrome-button--icon crop-preview__back"
            onClick={onBack}
          >
            <GlyphIcon glyph="arrowBack" />
          </button>
          <div role="group" aria-label="Screen" className="crop-preview__switch">
            {KINDS.map(({ kind: k, label }) => (
              <button
                key={k}
                type="button"
                aria-pressed={k === kind}
                className="crop-preview__segment"
                style={{ fontSize: rem(14) }}
                onClick={() => setKind(k)}
              >
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="plain-button chrome-button chrome-button--pill chrome-button--raised focus-ring-over crop-preview__set"
            style={{
              backgroundColor: setColors.background,
              color: setColors.foreground,
              fontSize: rem(14),
            }}
            onClick={onSet}
          >
            <span>Set</span>
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
