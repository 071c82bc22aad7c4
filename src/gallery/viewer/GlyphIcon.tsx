import type { CSSProperties, ReactNode } from 'react';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// The app's own drawings of the glyphs its buttons and rows carry, on a 24 × 24 grid.
const GLYPHS = {
  /** Four arrows out to the corners: fill the screen. */
  zoomOutMap: (
    <path d="M3 3h6L6.7 5.3l3 3-1.4 1.4-3-3L3 9zM21 3v6l-2.3-2.3-3 3-1.4-1.4 3-3L15 3zM21 21h-6l2.3-2.3-3-3 1.4-1.4 3 3L21 15zM3 21v-6l2.3 2.3 3-3 1.4 1.4-3 3L9 21z" />
  ),
  share: (
    <>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" {...stroke} />
    </>
  ),
  wallpaper: (
    <>
      <path
        d="M3 9V5a2 2 0 0 1 2-2h4M15 3h4a2 2 0 0 1 2 2v4M21 15v4a2 2 0 0 1-2 2h-4M9 21H5a2 2 0 0 1-2-2v-4"
        {...stroke}
      />
      <path d="M6 17l4-5 3 3.5 2-2.5 3 4z" />
      <circle cx="16" cy="8" r="1.6" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" {...stroke} />,
  back: <path d="M20 12H5M11 6l-6 6 6 6" {...stroke} />,
  crop: <path d="M7 2v15h15M2 7h15v15" {...stroke} />,
  home: <path d="M4 11l8-7 8 7v9h-5.5v-6h-5v6H4z" />,
  lock: (
    <>
      <rect x="5" y="10" width="14" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" {...stroke} />
    </>
  ),
  smartphone: (
    <>
      <rect x="6.5" y="2" width="11" height="20" rx="2" {...stroke} />
      <path d="M10.5 18.5h3" {...stroke} />
    </>
  ),
  /** A two-headed vertical arrow (the crop handle's mark). */
  arrowsVertical: <path d="M12 1.5l5.5 6.5h-3.5v8h3.5L12 22.5 6.5 16H10V8H6.5z" />,
} satisfies Record<string, ReactNode>;

export type GlyphName = keyof typeof GLYPHS;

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
      {GLYPHS[glyph]}
    </svg>
  );
}
