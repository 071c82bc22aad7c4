import type { FileSystemPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';
import { pathInsideDirectory } from './tempPath';

/** Where the simulated phone keeps the app's temporary files. */
export const SIMULATED_TEMPORARY_DIRECTORY = '/data/user/0/app/cache';

export class SimulatedFileSystem implements FileSystemPlugin {
  async temporaryDirectory(): Promise<string> {
    return SIMULATED_TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    pathInsideDirectory(SIMULATED_TEMPORARY_DIRECTORY, path);
    simulatedDevice.record('filesystem', 'writeFile', { path, size: bytes.length });
    if (simulatedDevice.setup.tempWriteFails) {
      throw new Error(`Cannot write ${path}: the storage is not writable.`);
    }
    // Storage works and answers in tasks of its own, as a real one would: copying megabytes of
    // picture in the caller's task, or in the one that goes on with its answer, would make that
    // task long.
    await new Promise((resolve) => setTimeout(resolve, 0));
    simulatedDevice.surface.tempFiles[path] = bytes.slice();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
