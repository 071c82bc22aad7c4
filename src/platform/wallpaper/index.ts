import { PLATFORM } from '../platformKind';
import type { WallpaperPlugin } from './definitions';
import { PhoneWallpaper } from './phone';
import { SimulatedWallpaper } from './simulated';
import { WebWallpaper } from './web';

export type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

export const wallpaperFacility: WallpaperPlugin =
  PLATFORM === 'phone'
    ? new PhoneWallpaper()
    : PLATFORM === 'web'
      ? new WebWallpaper()
      : new SimulatedWallpaper();
