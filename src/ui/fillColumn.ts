import type { CSSProperties } from 'react';

/**
 * A column that fills what is left of its flex parent and lays its children out top to
 * bottom; `minHeight: 0` lets it shrink below its content, so an inner scroller scrolls.
 */
export const FILL_COLUMN: CSSProperties = Object.freeze({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
});
