import './cropView.css';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import 'cropperjs';
import type { CropperImage, CropperSelection } from 'cropperjs';
import type { CropController } from './CropController';
import { CropHandleMark } from './CropHandleMark';
import { keepInside, largestCentred, pictureCrop, type CropRect } from './cropRect';

// The handle's touch area; its visible circle is smaller and centred on the corner.
const HANDLE_TOUCH = 48;
const MIN_SELECTION_WIDTH = 48;
const EDGE_TOLERANCE = 1;
// Room round the picture for the corner handle's whole touch area, so no part of it lies under
// the bands beside the crop view.
const HANDLE_MARGIN = HANDLE_TOUCH / 2;
// Keyboard steps: an arrow moves the selection this far (Shift: further); + and - resize it.
const KEY_STEP = 8;
const KEY_STEP_LARGE = 32;
const KEY_RESIZE = 0.05;

function element<T extends HTMLElement>(tag: string, attrs: Record<string, string>): T {
  const el = document.createElement(tag) as T;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

function relativeRect(inner: DOMRect, outer: DOMRect): CropRect {
  return {
    x: inner.left - outer.left,
    y: inner.top - outer.top,
    width: inner.width,
    height: inner.height,
  };
}

function within(r: CropRect, area: CropRect): boolean {
  return (
    r.x >= area.x - EDGE_TOLERANCE &&
    r.y >= area.y - EDGE_TOLERANCE &&
    r.x + r.width <= area.x + area.width + EDGE_TOLERANCE &&
    r.y + r.height <= area.y + area.height + EDGE_TOLERANCE
  );
}

/**
 * The crop view: the picture on white with one selection of a fixed aspect ratio that stays
 * inside the picture, moved by dragging it and resized by its one bottom-right handle.
 */
export function CropView({
  bytes,
  alt,
  aspectRatio,
  controller,
  handleColor,
  onReady,
}: {
  bytes: Uint8Array;
  alt: string;
  aspectRatio: number;
  controller: CropController;
  handleColor: string;
  /** Called once the picture is laid out and the selection drawn: cropping may start. */
  onReady?: () => void;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const picture = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const url = URL.createObjectURL(picture);

    const canvas = element<HTMLElement>('cropper-canvas', {});
    // Inset so the corner handle, centred on the selection's corner, is never cut off.
    canvas.style.cssText = `position:absolute;inset:${HANDLE_MARGIN}px;background:#fff;overflow:visible;`;
    const image = element<CropperImage>('cropper-image', { src: url, alt });
    const shade = element<HTMLElement>('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.4)' });
    const selection = element<CropperSelection>('cropper-selection', {
      'aspect-ratio': String(aspectRatio),
      // Unrounded: the crop is worked out at the picture's resolution, rounded there once.
      precise: '',
      movable: '',
      resizable: '',
      outlined: '',
      'theme-color': 'rgba(255, 255, 255, 0.9)',
      hidden: '',
    });
    // The selection's one keyboard stop: arrows move it, + and - resize it.
    const move = element<HTMLElement>('cropper-handle', {
      action: 'move',
      plain: '',
      role: 'button',
      tabindex: '0',
      'aria-label': 'Crop area',
      'aria-roledescription': 'crop selection',
      // A touch screen reader can neither drag it nor press keys: it is told what is used then.
      'aria-description':
        'Drag it to move it and its corner to resize it; arrow keys move it, plus and minus resize it. Left as it is, the largest centred part of the picture in the screen’s proportions is used',
    });
    move.classList.add('crop-view__handle');
    const onKey = (event: KeyboardEvent) => {
      const step = event.shiftKey ? KEY_STEP_LARGE : KEY_STEP;
      const moves: Record<string, [number, number]> = {
        ArrowLeft: [-step, 0],
        ArrowRight: [step, 0],
        ArrowUp: [0, -step],
        ArrowDown: [0, step],
      };
      const by = moves[event.key];
      const grow = event.key === '+' || event.key === '=' ? 1 : event.key === '-' ? -1 : 0;
      if (by) selection.$move(by[0], by[1]);
      else if (grow !== 0) {
        // About the centre, in the fixed proportions; the change handler keeps it inside.
        const width = selection.width * (1 + grow * KEY_RESIZE);
        const height = width / aspectRatio;
        selection.$change(
          selection.x + (selection.width - width) / 2,
          selection.y + (selection.height - height) / 2,
          width,
          height,
        );
      } else return;
      event.preventDefault();
      event.stopPropagation();
    };
    move.addEventListener('keydown', onKey);
    const corner = element<HTMLElement>('cropper-handle', {
      action: 'se-resize',
      slottable: '',
      'theme-color': 'transparent',
    });
    corner.style.cssText = `width:${HANDLE_TOUCH}px;height:${HANDLE_TOUCH}px;right:${-HANDLE_TOUCH / 2}px;bottom:${-HANDLE_TOUCH / 2}px;`;
    selection.append(move, corner);
    canvas.append(image, shade, selection);

    let area: CropRect | null = null;
    let adjusting = false;
    const onChange = (event: Event) => {
      const proposed = (event as CustomEvent<CropRect>).detail;
      if (!area || within(proposed, area)) return;
      event.preventDefault();
      if (adjusting) return;
      const current = {
        x: selection.x,
        y: selection.y,
        width: selection.width,
        height: selection.height,
      };
      const fixed = keepInside(proposed, current, area, aspectRatio, MIN_SELECTION_WIDTH);
      adjusting = true;
      selection.$change(fixed.x, fixed.y, fixed.width, fixed.height);
      adjusting = false;
    };
    selection.addEventListener('change', onChange);

    host.append(canvas);
    setHandle(corner);

    let disposed = false;
    void image.$ready().then(() => {
      requestAnimationFrame(() => {
        if (disposed) return;
        area = relativeRect(image.getBoundingClientRect(), canvas.getBoundingClientRect());
        const start = largestCentred(area, aspectRatio);
        selection.hidden = false;
        selection.$change(start.x, start.y, start.width, start.height);
        host.dataset.ready = 'true';
        onReadyRef.current?.();
      });
    });

    const detach = controller.attach({
      picture,
      selection: () => {
        const img = image.$image;
        if (!area || !img.naturalWidth) throw new Error('The picture is not shown yet.');
        return pictureCrop(
          { x: selection.x, y: selection.y, width: selection.width, height: selection.height },
          area,
          img.naturalWidth,
          img.naturalHeight,
          aspectRatio,
        );
      },
      shown: () => image.$image,
    });

    return () => {
      disposed = true;
      detach();
      selection.removeEventListener('change', onChange);
      move.removeEventListener('keydown', onKey);
      canvas.remove();
      setHandle(null);
      URL.revokeObjectURL(url);
    };
  }, [bytes, alt, aspectRatio, controller]);

  return (
    <div
      ref={hostRef}
      data-testid="crop-view"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      {handle && createPortal(<CropHandleMark color={handleColor} />, handle)}
    </div>
  );
}
