import { simulatedDevice } from '../simulated/device';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

/** Records the call and answers what the device was set up with (1 by default). */
export class SimulatedWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    simulatedDevice.record('wallpaper', 'setWallpaperFromFile', {
      filePath: args.filePath,
      wallpaperLocation: args.wallpaperLocation,
    });
    const answer = simulatedDevice.setup.wallpaperAnswer;
    if (answer === 'fail') throw new Error('The wallpaper could not be set.');
    return answer === undefined ? 1 : answer;
  }
}
