import '../platformKind';
import type { FileSystemPlugin } from './definitions';
import { PhoneFileSystem } from './phone';
import { SimulatedFileSystem } from './simulated';
import { WebFileSystem } from './web';

export type { FileSystemPlugin } from './definitions';
export { PathOutsideTemporaryDirectoryError, pathInsideDirectory } from './tempPath';

export const fileSystem: FileSystemPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneFileSystem()
    : __PLATFORM__ === 'web'
      ? new WebFileSystem()
      : new SimulatedFileSystem();
