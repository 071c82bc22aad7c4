import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../runtime/config/model';
import { whenIdle } from '../../core/whenIdle';
import { GalleryTile } from './GalleryTile';
import { gridLayout, rowsNear, type GridLayout, type RowRange } from './gridWindow';

interface View {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  /** The way the grid last scrolled: 1 toward its end, -1 back toward its top. */
  readonly heading: 1 | -1;
}

/**
 * How far beyond the view tiles are kept drawn, in view heights: more on the side the grid
 * scrolls toward, so a fast fling finds its next rows drawn, and less behind, so a redraw costs
 * what it did with one view on each side.
 */
const MARGIN_AHEAD_VIEWS = 1.5;
const MARGIN_BEHIND_VIEWS = 0.5;

/** Rows to draw around a view, the margins following the way it scrolls. */
function rowsAround(
  layout: GridLayout,
  top: number,
  height: number,
  heading: 1 | -1,
  nearby: boolean,
): RowRange {
  if (!nearby) return rowsNear(layout, top, height, 0);
  const ahead = height * MARGIN_AHEAD_VIEWS;
  const behind = height * MARGIN_BEHIND_VIEWS;
  return heading > 0
    ? rowsNear(layout, top, height, behind, ahead)
    : rowsNear(layout, top, height, ahead, behind);
}

/**
 * The scrolling grid of square tiles, 4 px apart. Only the rows near the view are drawn, over
 * a spacer as tall as the whole grid, so the scroll extent is that of every row.
 * `onScrolledToEnd` runs when the user scrolls toward the end and the position reaches the end.
 */
export function GalleryGrid({
  config,
  pictures,
  scrollRef,
  expectedSize,
  eagerCount,
  errorColor,
  onOpen,
  onScrolledToEnd,
  firstScrollTop,
}: {
  config: PhotoGalleryScreenConfig;
  pictures: readonly GalleryPicture[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The grid's size until it is measured: the screen's, at most. */
  expectedSize: { readonly width: number; readonly height: number };
  eagerCount: number;
  errorColor: number;
  onOpen: (index: number) => void;
  onScrolledToEnd: () => void;
  /** Where the grid starts, when the page's copy of it was scrolled (asked once). */
  firstScrollTop?: () => number;
}) {
  const columns = config.columns;
  // Measured once laid out (before the first paint). Measuring at once would lay the page
  // out an extra time; until then the grid is taken to span the screen, which draws a few
  // rows too many and none too few.
  // It takes over from the page's copy of it at the copy's position: the same pixels.
  const [startTop] = useState(() => firstScrollTop?.() ?? 0);
  const [view, setView] = useState<View>(() => ({ ...expectedSize, top: startTop, heading: 1 }));
  // The first drawing holds only the rows in view; the rows around it follow once the page
  // is idle, so they do not hold back the first screen.
  const [nearby, setNearby] = useState(false);
  useEffect(() => whenIdle(() => setNearby(true)), []);
  const layout = gridLayout(view.width, columns, pictures.length);
  const range = rowsAround(layout, view.top, view.height, view.heading, nearby);

  const endRef = useRef(onScrolledToEnd);
  const openRef = useRef(onOpen);
  const drawn = useRef({ width: view.width, nearby, layout, range, heading: view.heading });
  useLayoutEffect(() => {
    endRef.current = onScrolledToEnd;
    openRef.current = onOpen;
    drawn.current = { width: view.width, nearby, layout, range, heading: view.heading };
  });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = (heading: 1 | -1 = drawn.current.heading) => {
      const next = { width: el.clientWidth, height: el.clientHeight, top: el.scrollTop, heading };
      setView((v) =>
        v.width === next.width &&
        v.height === next.height &&
        v.top === next.top &&
        v.heading === next.heading
          ? v
          : next,
      );
    };
    // Resize observations come between layout and paint, so a redraw is done there too; none
    // is needed while the rows drawn still cover the view (the first one, which finds the grid
    // a little shorter than the screen).
    const observer = new ResizeObserver(() => {
      const { width, nearby: n, layout: l, range: r, heading } = drawn.current;
      const needed = rowsAround(l, el.scrollTop, el.clientHeight, heading, n);
      if (el.clientWidth !== width || needed.first < r.first || needed.end > r.end) {
        flushSync(() => measure());
      }
    });
    observer.observe(el);

    // A new grid starts at its top, or where its copy was (reading the position would lay the
    // page out at once).
    if (startTop > 0) el.scrollTop = startTop;
    let last = startTop;
    const onScroll = () => {
      const pos = el.scrollTop;
      const max = el.scrollHeight - el.clientHeight;
      const towardEnd = pos > last;
      last = pos;
      // Redraw only when another row comes near the view, not on every scrolled pixel.
      const { nearby: n, layout: l, range: r } = drawn.current;
      const heading = towardEnd ? 1 : -1;
      // Drawn outside the scroll event, in slices the page can interrupt: the event runs inside
      // the frame, which would otherwise wait for the new rows' render as well.
      if (!sameRange(rowsAround(l, pos, el.clientHeight, heading, n), r)) {
        startTransition(() => measure(heading));
      }
      // At the end, not past it (no over-scroll), while moving toward it.
      if (towardEnd && max > 0 && pos >= max - 1 && pos <= max) endRef.current();
    };
    // One listener for every tile (buttons, so keys reach it as clicks too).
    const onClick = (e: Event) => {
      const tile = (e.target as Element).closest<HTMLElement>('.gallery-tile');
      if (tile?.dataset.index !== undefined) openRef.current(Number(tile.dataset.index));
    };
    // A spinner that has faded out is hidden so it stops turning. Handled here, once for the
    // grid: a fling ends many fades in the same frame, and none of them concerns the rest of
    // the page.
    const onFaded = (e: TransitionEvent) => {
      e.stopPropagation();
      const target = e.target as Element;
      if (!target.classList.contains('gallery-tile-spinner')) return;
      const tile = target.closest<HTMLElement>('.gallery-tile');
      if (tile && (tile.dataset.loaded === 'true' || tile.dataset.failed === 'true')) {
        tile.dataset.spinnerGone = '';
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('click', onClick);
    el.addEventListener('transitionend', onFaded);
    return () => {
      el.removeEventListener('transitionend', onFaded);
      el.removeEventListener('click', onClick);
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, startTop]);

  const tiles = [];
  const firstIndex = range.first * columns;
  const endIndex = Math.min(pictures.length, range.end * columns);
  for (let i = firstIndex; i < endIndex; i++) {
    const row = Math.floor(i / columns);
    const column = i % columns;
    tiles.push(
      <GalleryTile
        key={i}
        tileStyle={config.tileStyle}
        pictures={pictures}
        index={i}
        top={row * layout.stride}
        left={column * layout.stride}
        size={layout.cell}
        eager={i < eagerCount}
        errorColor={errorColor}
      />,
    );
  }

  return (
    <div ref={scrollRef} data-testid="gallery-grid" className="gallery-grid">
      <div className="gallery-grid-content" style={{ height: layout.height }}>
        {tiles}
      </div>
    </div>
  );
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;
