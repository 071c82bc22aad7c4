import type { ReactNode } from 'react';

// The app's own drawings of the solid screen glyphs its configuration names, by code point.
export const FONT_AWESOME_SHAPES: Readonly<Record<number, ReactNode>> = Object.freeze({
  // A grid of nine rounded squares.
  0xf00a: (
    <>
      {[2, 9.33, 16.67].flatMap((y) =>
        [2, 9.33, 16.67].map((x) => (
          <rect key={`${x}-${y}`} x={x} y={y} width="5.33" height="5.33" rx="1" />
        )),
      )}
    </>
  ),
  // Two stacked photo frames, the front one showing a sun and a hill.
  0xf302: (
    <>
      <path d="M5 4h15a2 2 0 0 1 2 2v10h-2V6H5z" />
      <path
        fillRule="evenodd"
        d="M4 8h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zm3 2.5a1.75 1.75 0 1 0 0 3.5a1.75 1.75 0 1 0 0-3.5zM4 19h13v-3l-3.5-4-4 4.5-2-1.5L4 17.5z"
      />
    </>
  ),
  // A serifed lower-case "i".
  0xf129: (
    <>
      <circle cx="12" cy="4.5" r="2.5" />
      <path d="M8.5 9h5v9.5H16V22H8v-3.5h2.5v-6h-2z" />
    </>
  ),
});

/** A neutral square for code points the app has no drawing of. */
export const UNKNOWN_GLYPH: ReactNode = <rect x="4" y="4" width="16" height="16" rx="2" />;
