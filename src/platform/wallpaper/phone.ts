import { registerPlugin } from '@capacitor/core';
import { isUnimplemented, messageOf } from '../channelError';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

interface NativeWallpaper {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ result?: number | null }>;
}

// The app's own native plugin; it has no web side, so a shell without it fails the call.
const Wallpaper = registerPlugin<NativeWallpaper>('Wallpaper');

export class PhoneWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    let answer: { result?: number | null } | undefined;
    try {
      answer = await Wallpaper.setWallpaperFromFile({
        filePath: args.filePath,
        wallpaperLocation: args.wallpaperLocation,
      });
    } catch (e) {
      if (isUnimplemented(e)) throw new Error('unavailable: this phone has no wallpaper channel');
      throw new Error(`The wallpaper could not be set: ${messageOf(e)}`);
    }
    return typeof answer?.result === 'number' ? answer.result : null;
  }
}
