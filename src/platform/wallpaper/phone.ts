import { registerPlugin } from '@capacitor/core';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

interface NativeWallpaper {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ result?: number | null }>;
}

// The app's own native plugin; it has no web side, so a shell without it fails the call.
const Wallpaper = registerPlugin<NativeWallpaper>('Wallpaper');

export class PhoneWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    const answer = await Wallpaper.setWallpaperFromFile({
      filePath: args.filePath,
      wallpaperLocation: args.wallpaperLocation,
    });
    return typeof answer?.result === 'number' ? answer.result : null;
  }
}
