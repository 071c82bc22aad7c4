import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemPlugin } from './definitions';
import { pathInsideDirectory } from './tempPath';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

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
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }
}
