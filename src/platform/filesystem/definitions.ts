/** The app's temporary directory and writing files into it. */
export interface FileSystemPlugin {
  /** Absolute path of the app's temporary (cache) directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /**
   * Creates or replaces the file at an absolute path inside the temporary directory.
   * Fails for a path outside it.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}
