declare const __PLATFORM__: 'simulated' | 'web' | 'phone';

/** Which platform layer this bundle carries; fixed at build time. */
export const PLATFORM: 'simulated' | 'web' | 'phone' =
  typeof __PLATFORM__ === 'undefined' ? 'simulated' : __PLATFORM__;
