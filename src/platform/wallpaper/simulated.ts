import { simulatedDevice } from '../simulated/device';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

/**
 * Records the call and answers what the device was set up with (1 by default). Set up to
 * recreate the app, it reloads the page instead of answering, and the answer comes after.
 */
export class SimulatedWallpaper implements WallpaperPlugin {
  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    simulatedDevice.record('wallpaper', 'setWallpaperFromFile', {
      filePath: args.filePath,
      wallpaperLocation: args.wallpaperLocation,
    });
    const answer = simulatedDevice.setup.wallpaperAnswer;
    if (simulatedDevice.setup.recreateAfterWallpaper) {
      const delivered = answer === 'fail' ? null : answer === undefined ? 1 : answer;
      simulatedDevice.recreate({ method: 'setWallpaperFromFile', answer: delivered });
      // The page goes away; this call never answers in it.
      return new Promise<never>(() => {});
    }
    if (answer === 'fail') throw new Error('The wallpaper could not be set.');
    return answer === undefined ? 1 : answer;
  }
}
