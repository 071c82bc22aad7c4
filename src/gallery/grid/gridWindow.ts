/** Space between rows and between columns. */
export const GRID_GAP = 4;

export interface GridLayout {
  readonly columns: number;
  /** Side of every square cell. */
  readonly cell: number;
  /** From one row's top to the next one's. */
  readonly stride: number;
  readonly rows: number;
  /** Height of the whole grid, as if every row were drawn. */
  readonly height: number;
}

/** Square cells in `columns` columns filling `width`, GRID_GAP apart. */
export function gridLayout(width: number, columns: number, count: number): GridLayout {
  const cell = Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
  const stride = cell + GRID_GAP;
  const rows = Math.ceil(count / columns);
  return { columns, cell, stride, rows, height: rows > 0 ? rows * stride - GRID_GAP : 0 };
}

export interface RowRange {
  /** First row drawn. */
  readonly first: number;
  /** Row after the last drawn: `first === end` draws nothing. */
  readonly end: number;
}

/**
 * Rows that touch the scrolled view or lie within `margin` above it (`marginBelow` below it):
 * only these are drawn, so a grid of any length costs what a screenful does.
 */
export function rowsNear(
  layout: GridLayout,
  scrollTop: number,
  viewHeight: number,
  margin: number,
  marginBelow: number = margin,
): RowRange {
  if (layout.rows === 0 || layout.stride <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, scrollTop - margin);
  const bottom = scrollTop + viewHeight + marginBelow;
  const first = Math.min(layout.rows - 1, Math.floor(top / layout.stride));
  // A row starting exactly at the bottom edge is not in view.
  const end = Math.min(layout.rows, Math.max(first + 1, Math.ceil(bottom / layout.stride)));
  return { first, end };
}

/** Height the gallery's frame takes from the screen above and below its grid. */
export const FRAME_BAR_HEIGHT = 56;
export const FRAME_BANNER_HEIGHT = 50;

/**
 * How many tiles the grid shows on its first screen, before any scrolling: the rows that touch
 * a view of `viewHeight` at the top of a grid of `width`. Only these are fetched at once.
 */
export function firstScreenTileCount(width: number, viewHeight: number, columns: number): number {
  if (!(width > 0) || !(viewHeight > 0) || !(columns >= 1)) return 0;
  const { stride } = gridLayout(width, columns, 0);
  if (stride <= 0) return 0;
  return Math.ceil(viewHeight / stride) * columns;
}

/** Tiles on the gallery's first screen of `screen`: below its bar, above its banner if any. */
export function galleryFirstScreenTiles(
  screen: { readonly width: number; readonly height: number },
  columns: number,
  bannerEnabled: boolean,
): number {
  const view = screen.height - FRAME_BAR_HEIGHT - (bannerEnabled ? FRAME_BANNER_HEIGHT : 0);
  return firstScreenTileCount(screen.width, view, columns);
}
