import type { CSSProperties } from 'react';

const mirrored: CSSProperties = { transform: 'scaleX(-1)' };

/** The overlay's two glyphs, drawn at 24: a back arrow (mirrored right to left) and a magnifier. */
export function SearchGlyph({
  glyph,
  rtl = false,
}: {
  glyph: 'back' | 'magnifier';
  rtl?: boolean;
}) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={glyph === 'back' && rtl ? mirrored : undefined}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      {glyph === 'back' ? (
        <path d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" strokeLinejoin="miter" />
      ) : (
        <>
          <circle cx={9.75} cy={9.75} r={5.75} />
          <path d="m14 14 6.25 6.25" strokeWidth={2.5} strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}
