import '../platformKind';
import type { DownloadPlugin } from './definitions';
import { NoDownload } from './none';
import { WebDownload } from './web';

export type { DownloadPlugin } from './definitions';

export const downloads: DownloadPlugin =
  __PLATFORM__ === 'web' ? new WebDownload() : new NoDownload();
