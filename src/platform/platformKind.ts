declare global {
  /** Which platform layer this bundle carries; replaced by the bundler at build time. */
  const __PLATFORM__: 'simulated' | 'web' | 'phone';
}

// Each facility's index tests __PLATFORM__ itself, so the bundler folds the choice and drops
// the other implementations.
export {};

/**
 * Whether the page may be pinch-zoomed as a whole. A plain browser keeps its zoom; a phone's
 * web view does not zoom the page, and the simulated device behaves like the phone.
 */
export const pageZoomAllowed: boolean = __PLATFORM__ === 'web';
