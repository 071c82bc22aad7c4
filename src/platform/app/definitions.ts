export type LifecycleState = 'paused' | 'resumed';

/** The app's own lifecycle and the system back action. */
export interface AppLifecyclePlugin {
  /** Lifecycle changes (background / foreground). Returns the unsubscribe. */
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  /** The hardware / system back button, where the platform has one. Returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (phones: exit; browser: leave the page's history). */
  exit(): void;
}
