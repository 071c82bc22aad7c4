/** Saving a file to the user's downloads, where the platform lets the app do so. */
export interface DownloadPlugin {
  /** Whether this platform saves downloads (the plain browser does; phones set wallpapers). */
  readonly available: boolean;
  /** Saves the bytes under the file name; fails with an `UnavailableError` where not available. */
  save(fileName: string, bytes: Uint8Array, type: string): Promise<void>;
}
