/** The app's packaged-resource store: files that ship inside the app bundle. */
export interface ResourceStorePlugin {
  /**
   * The complete bytes of a packaged file, given its path inside the bundle
   * (for example "downloaded_assets/photogallery_…/file_….png"). Fails when it cannot be read.
   */
  readAsset(path: string): Promise<Uint8Array>;
  /** The URL an image element loads the packaged file from. */
  assetUrl(path: string): string;
}

/** A packaged file that is missing or unreadable. */
export class AssetReadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Cannot read packaged file ${path}: ${reason}`);
    this.name = 'AssetReadError';
  }
}
