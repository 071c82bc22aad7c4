/**
 * What the page's first screen (`#app-shell`) and the app say to each other: the attributes
 * of its markup, and the keys and values of its `dataset`. The first screen's tap script
 * (`firstScreenTaps.ts`, inlined in index.html) writes them; the app (`firstScreen.ts`) reads
 * them. Only plain constants here: the tap script is built from this file too.
 */
export const SHELL_ID = 'app-shell';

/** Marks the dashboard's tiles in the first screen, for the recorder of early taps. */
export const SHELL_PART_ATTRIBUTE = 'data-shell-part';
/**
 * Marks, on a dashboard's first screen, the hidden first screen of a gallery one of its tiles
 * opens (the value is the gallery's route), and that screen's tiles (the value is the index).
 */
export const SHELL_GALLERY_ATTRIBUTE = 'data-shell-gallery';
export const SHELL_GALLERY_TILE_ATTRIBUTE = 'data-shell-tile';
/** On a gallery's hidden first screen: the indices of the dashboard's tiles that open it. */
export const SHELL_GALLERY_FOR_ATTRIBUTE = 'data-shell-for';
/** That screen's scroller: the app's gallery takes over at its scroll position. */
export const SHELL_SCROLLER_ATTRIBUTE = 'data-shell-scroller';

// The first screen's `dataset` keys, each a plain constant (inlined into the tap script).
/** What the first screen waits for before it goes: a gallery drawn ("home", "shown"). */
export const DATA_RELEASE = 'release';
/** The index of the dashboard's tile tapped before the app took taps. */
export const DATA_TAP = 'tap';
/** "ready" once the app's dashboard takes taps: the script records no more. */
export const DATA_APP = 'app';
/** The route of the gallery whose first screen is shown for an early tap. */
export const DATA_GALLERY = 'gallery';
/** The last tile (index) or "back" tapped on that gallery's first screen. */
export const DATA_GALLERY_TAP = 'galleryTap';
/** "ready" once the app's gallery takes taps: the script lets them through. */
export const DATA_GALLERY_APP = 'galleryApp';
/** "recorded" once the script records taps (the benchmark reads it). */
export const DATA_TAPS = 'taps';

// The values the first screen's `dataset` holds.
export const READY = 'ready';
export const SHOWN = 'shown';
export const HOME = 'home';
export const BACK = 'back';
export const RECORDED = 'recorded';
