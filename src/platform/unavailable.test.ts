import { describe, expect, it } from 'vitest';
import { UnavailableError } from './unavailable';
import { WebDeviceInfo } from './device/web';
import { NoDownload } from './download/none';
import { WebShareSheet } from './share/web';
import { WebTracking } from './tracking/web';
import { WebWallpaper } from './wallpaper/web';

describe('a missing capability', () => {
  // One error type, each with its own fixed text.
  it.each([
    ['no Android', () => new WebDeviceInfo().androidApiLevel(), 'unavailable: not Android'],
    [
      'no downloads',
      () => new NoDownload().save(),
      'unavailable: this platform does not save downloads',
    ],
    [
      'no share sheet',
      () => new WebShareSheet().present({ text: 'x' } as never, null),
      'unavailable: this browser cannot share',
    ],
    [
      'no tracking prompt',
      () => new WebTracking().requestTrackingAuthorization(),
      'unavailable: no tracking authorisation on this platform',
    ],
    [
      'no wallpaper facility',
      () => new WebWallpaper().setWallpaperFromFile(),
      'unavailable: this browser cannot set wallpapers',
    ],
  ])('%s', async (_name, call, message) => {
    const failure = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(UnavailableError);
    expect((failure as Error).message).toBe(message);
  });
});
