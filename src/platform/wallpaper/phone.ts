import { registerPlugin } from '@capacitor/core';
import { messageOf } from '../../core/messageOf';
import { isUnimplemented } from '../channelError';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';
import { UnavailableError } from '../unavailable';

interface NativeWallpaper {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ result?: number | null }>;
  takeRestoredOutcome(): Promise<{ found?: boolean; result?: number | null }>;
}

// The app's own native plugin; it has no web side, so a shell without it fails the call.
const Wallpaper = registerPlugin<NativeWallpaper>('Wallpaper');

/**
 * The answer of the last wallpaper call, when the screen that made it was recreated before it
 * heard it (Android 12+ recreates it as the system colours change). Undefined when there is
 * none to hand over, null when the call failed. Asked once, after a recreation.
 */
export async function takeRestoredWallpaperOutcome(): Promise<number | null | undefined> {
  const answer = await Wallpaper.takeRestoredOutcome();
  if (answer?.found !== true) return undefined;
  return typeof answer.result === 'number' ? answer.result : null;
}

export class PhoneWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    let answer: { result?: number | null } | undefined;
    try {
      answer = await Wallpaper.setWallpaperFromFile({
        filePath: args.filePath,
        wallpaperLocation: args.wallpaperLocation,
      });
    } catch (e) {
      if (isUnimplemented(e)) throw new UnavailableError('this phone has no wallpaper channel');
      throw new Error(`The wallpaper could not be set: ${messageOf(e)}`);
    }
    return typeof answer?.result === 'number' ? answer.result : null;
  }
}
