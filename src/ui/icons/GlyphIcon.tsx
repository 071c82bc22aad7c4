import type { CSSProperties } from 'react';
import { ICON_SHAPES, type ShapeName } from './shapes';

/** A glyph in a given size and colour (the viewer's controls, which carry no icon style). */
export type GlyphName = ShapeName;

export function GlyphIcon({
  glyph,
  size = 24,
  color = 'currentColor',
  rotateDeg = 0,
  style,
}: {
  glyph: GlyphName;
  size?: number;
  color?: string;
  rotateDeg?: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      style={{
        color,
        display: 'block',
        flexShrink: 0,
        ...(rotateDeg ? { transform: `rotate(${rotateDeg}deg)` } : {}),
        ...style,
      }}
    >
      {ICON_SHAPES[glyph]}
    </svg>
  );
}
