/** A Material page route's transition, which the picture's flight from its tile shares. */
export const VIEWER_TRANSITION_MS = 300;
