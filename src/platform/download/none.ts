import type { DownloadPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

/** Phones and the simulated device apply wallpapers instead of downloading them. */
export class NoDownload implements DownloadPlugin {
  readonly available = false;

  async save(): Promise<void> {
    throw new UnavailableError('this platform does not save downloads');
  }
}
