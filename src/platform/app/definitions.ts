export type LifecycleState = 'paused' | 'resumed';

/** The app's own lifecycle and the system back action. */
export interface AppLifecyclePlugin {
  /** Lifecycle changes (background / foreground). Returns the unsubscribe. */
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  /** The hardware / system back button, where the platform has one. Returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /**
   * Hands the back action to a full-screen view the platform shows over the app (an
   * interstitial ad); true when one took it, and the app's own screens must not react.
   */
  offerBackToOverlay(): boolean;
  /** Leaves the app (phones: exit; browser: leave the page's history). */
  exit(): void;
}
