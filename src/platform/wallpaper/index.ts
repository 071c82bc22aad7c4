import '../platformKind';
import type { WallpaperPlugin } from './definitions';
import { PhoneWallpaper } from './phone';
import { SimulatedWallpaper } from './simulated';
import { WebWallpaper } from './web';

export type { SetWallpaperArguments, WallpaperPlugin } from './definitions';

export const wallpaperFacility: WallpaperPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneWallpaper()
    : __PLATFORM__ === 'web'
      ? new WebWallpaper()
      : new SimulatedWallpaper();
