import type { ReactNode } from 'react';

// The app's own drawings of every glyph it shows, on a 24-unit grid: one set for the app bars,
// the drawer and the viewer alike.

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const ring = (
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16z"
  />
);

const SHAPES = {
  menu: (
    <>
      <rect x="3" y="6" width="18" height="2" />
      <rect x="3" y="11" width="18" height="2" />
      <rect x="3" y="16" width="18" height="2" />
    </>
  ),
  arrowBack: <path d="M20 11v2H7.8l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11z" />,
  infoOutline: (
    <>
      {ring}
      <rect x="11" y="11" width="2" height="6" />
      <rect x="11" y="7" width="2" height="2" />
    </>
  ),
  moreVert: (
    <>
      <circle cx="12" cy="5.5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="18.5" r="2" />
    </>
  ),
  search: (
    <path
      fillRule="evenodd"
      d="M9.5 3a6.5 6.5 0 0 1 5.2 10.4l5.9 5.9-1.4 1.4-5.9-5.9A6.5 6.5 0 1 1 9.5 3zm0 2a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9z"
    />
  ),

  // Glyphs of the search bar that lies over the app bar.
  /** A line arrow back (the bar mirrors it right to left). */
  searchBack: (
    <path
      d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="miter"
    />
  ),
  magnifier: (
    <>
      <circle cx={9.75} cy={9.75} r={5.75} fill="none" stroke="currentColor" strokeWidth={2} />
      <path
        d="m14 14 6.25 6.25"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </>
  ),

  // Glyphs of the viewer, the crop screen and the location dialog.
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
  /** An eye: the crop's preview. */
  visibility: (
    <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
  ),
  /** A two-headed vertical arrow (the crop handle's mark). */
  arrowsVertical: <path d="M12 1.5l5.5 6.5h-3.5v8h3.5L12 22.5 6.5 16H10V8H6.5z" />,
} satisfies Record<string, ReactNode>;

export type ShapeName = keyof typeof SHAPES;

/** The glyphs of the app bars' Material buttons. */
export type MaterialIconName = 'menu' | 'arrowBack' | 'infoOutline' | 'moreVert' | 'search';

export const ICON_SHAPES: Readonly<Record<ShapeName, ReactNode>> = Object.freeze(SHAPES);
