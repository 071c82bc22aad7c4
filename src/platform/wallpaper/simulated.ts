import { simulatedDevice } from '../simulated/device';
import type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

/**
 * Records the call and answers what the device was set up with (1 by default). Set up to
 * recreate the app before the answer, it reloads the page instead of answering, and the answer
 * comes after; set up to recreate after it, it answers, then reloads a moment later.
 */
export class SimulatedWallpaper implements WallpaperPlugin {
  // The answer of the latest call, which a recreation after it hands to the next screen.
  private lastDelivered: number | null = null;

  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null> {
    simulatedDevice.record('wallpaper', 'setWallpaperFromFile', {
      filePath: args.filePath,
      wallpaperLocation: args.wallpaperLocation,
    });
    const answer = simulatedDevice.setup.wallpaperAnswer;
    const delivered = answer === 'fail' ? null : answer === undefined ? 1 : answer;
    const recreation = simulatedDevice.setup.recreateAfterWallpaper;
    if (recreation === true || recreation === 'beforeAnswer') {
      simulatedDevice.recreate({ method: 'setWallpaperFromFile', answer: delivered });
      // The page goes away; this call never answers in it.
      return new Promise<never>(() => {});
    }
    if (recreation === 'afterAnswer') {
      this.lastDelivered = delivered;
      simulatedDevice.recreateSoon(() => ({
        method: 'setWallpaperFromFile',
        answer: this.lastDelivered,
      }));
    }
    if (answer === 'fail') throw new Error('The wallpaper could not be set.');
    return answer === undefined ? 1 : answer;
  }
}
