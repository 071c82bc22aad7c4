import { StateHolder } from '../../core/StateHolder';
import { log } from '../../core/logging';
import { realTimers, withinLimit, type WaitTimers } from '../../core/waitLimits';
import type { WallpaperPlugin } from '../../platform/wallpaper';
import type { SavedFile } from './WallpaperPreparer';
import { messageOf } from '../../core/messageOf';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type SetterState =
  | { readonly kind: 'SetterIdle' }
  | { readonly kind: 'ApplyingWallpaper' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

/** Applies a saved picture as wallpaper where the user chose; lives as long as the viewer. */
export class WallpaperSetter extends StateHolder<SetterState> {
  constructor(
    private readonly service: WallpaperPlugin,
    private readonly timers: WaitTimers = realTimers,
  ) {
    super(Object.freeze({ kind: 'SetterIdle' }));
  }

  /** Nothing happens when no location was chosen (the dialog was dismissed). */
  async setWallpaper(file: SavedFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit(Object.freeze({ kind: 'ApplyingWallpaper' }));
    let result: string;
    try {
      result = await this.apply(file.path, location);
    } catch (e) {
      log.debug(messageOf(e));
      result = WALLPAPER_ERROR_MESSAGE;
    }
    this.emit(
      Object.freeze(
        result === WALLPAPER_ERROR_MESSAGE
          ? { kind: 'WallpaperFailed', message: result }
          : { kind: 'WallpaperApplied', message: result },
      ),
    );
  }

  /** For both screens the home screen goes first; only the lock screen's answer counts. */
  async apply(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.call(path, HOME_SCREEN);
      case 'lockScreen':
        return this.call(path, LOCK_SCREEN);
      case 'both':
        await this.call(path, HOME_SCREEN);
        return this.call(path, LOCK_SCREEN);
      default:
        throw new Error(`Unknown wallpaper location: WallpaperLocation.${String(location)}`);
    }
  }

  private async call(filePath: string, wallpaperLocation: number): Promise<string> {
    // A facility that never answers fails like one that answers 0.
    const answer = await withinLimit(
      this.service.setWallpaperFromFile({ filePath, wallpaperLocation }),
      'wallpaperCall',
      this.timers,
    );
    return typeof answer === 'number' && answer > 0
      ? WALLPAPER_SET_MESSAGE
      : WALLPAPER_ERROR_MESSAGE;
  }
}
