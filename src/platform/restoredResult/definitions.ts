/** A wallpaper call's answer that arrived after the platform recreated the app. */
export interface RestoredWallpaperAnswer {
  readonly method: 'setWallpaperFromFile';
  /** The call's integer answer; null when it failed or gave none. */
  readonly answer: number | null;
}

/**
 * Answers of calls that were under way when the app was recreated (Capacitor's restored
 * result). Each answer is delivered once, to the first listener, also when it came before it.
 */
export interface RestoredResultPlugin {
  onRestoredResult(listener: (result: RestoredWallpaperAnswer) => void): () => void;
  /**
   * Whether this start is the platform recreating the app that was there (Capacitor's restored
   * result, the channel's kept outcome, the simulated device's recreation), rather than a fresh
   * launch. Asked at start, before anything restored listens.
   */
  wasRecreated(): Promise<boolean>;
}
