import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemPlugin } from './definitions';
import { base64InSlices } from './base64Slices';
import { pathInsideDirectory } from './tempPath';

/** The phone's cache directory, reached through the Capacitor file system plugin. */
export class PhoneFileSystem implements FileSystemPlugin {
  private directory: Promise<string> | null = null;

  temporaryDirectory(): Promise<string> {
    if (!this.directory) {
      this.directory = Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) =>
        decodeURI(r.uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
      );
      // A failed lookup may succeed later: do not keep the failure.
      this.directory.catch(() => (this.directory = null));
    }
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const relative = pathInsideDirectory(await this.temporaryDirectory(), path);
    await Filesystem.writeFile({
      path: relative,
      data: await base64InSlices(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }
}
