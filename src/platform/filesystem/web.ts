import type { FileSystemPlugin } from './definitions';
import { pathInsideDirectory } from './tempPath';

const DIRECTORY = '/temporary';

/** The plain browser has no file system of ours: temporary files live in memory. */
export class WebFileSystem implements FileSystemPlugin {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    pathInsideDirectory(DIRECTORY, path);
    this.files.set(path, bytes.slice());
  }
}
