declare global {
  /** Which platform layer this bundle carries; replaced by the bundler at build time. */
  const __PLATFORM__: 'simulated' | 'web' | 'phone';
}

// Each facility's index tests __PLATFORM__ itself, so the bundler folds the choice and drops
// the other implementations.
export {};
