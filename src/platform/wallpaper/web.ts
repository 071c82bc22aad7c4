import type { WallpaperPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

/** A browser cannot set the device wallpaper. */
export class WebWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(): Promise<number | null> {
    throw new UnavailableError('this browser cannot set wallpapers');
  }
}
