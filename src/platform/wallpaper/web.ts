import type { WallpaperPlugin } from './definitions';

/** A browser cannot set the device wallpaper. */
export class WebWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(): Promise<number | null> {
    throw new Error('unavailable: this browser cannot set wallpapers');
  }
}
