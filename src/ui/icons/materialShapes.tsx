import type { ReactNode } from 'react';

// The app's own drawings of the Material glyphs it shows, on a 24-unit grid.
export type MaterialIconName = 'menu' | 'arrowBack' | 'infoOutline' | 'moreVert' | 'search';

const ring = (
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16z"
  />
);

export const MATERIAL_SHAPES: Readonly<Record<MaterialIconName, ReactNode>> = Object.freeze({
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
});
