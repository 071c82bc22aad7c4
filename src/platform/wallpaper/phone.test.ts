import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCapacitorBridge,
  nativeError,
  uninstallBridge,
} from '../../../test/support/fakeCapacitorBridge';

afterEach(uninstallBridge);

async function phoneWallpaper(bridge: FakeCapacitorBridge) {
  const { PhoneWallpaper } = await bridge.load(() => import('./phone'));
  return new PhoneWallpaper();
}

describe('phone wallpaper over the bridge', () => {
  it.each([
    [{ result: 42 }, 42],
    [{ result: 0 }, 0],
    [{}, null],
  ])('sends path and code, answers %j as %j', async (answer, expected) => {
    const bridge = new FakeCapacitorBridge('android', { Wallpaper: ['setWallpaperFromFile'] });
    bridge.answer('Wallpaper', 'setWallpaperFromFile', () => answer);
    const wallpaper = await phoneWallpaper(bridge);
    const args = { filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 2 };
    await expect(wallpaper.setWallpaperFromFile(args)).resolves.toBe(expected);
    expect(bridge.calls).toEqual([
      { plugin: 'Wallpaper', method: 'setWallpaperFromFile', options: args },
    ]);
  });

  it('is unavailable where the shell has no wallpaper plugin', async () => {
    const wallpaper = await phoneWallpaper(new FakeCapacitorBridge('ios', {}));
    await expect(
      wallpaper.setWallpaperFromFile({ filePath: '/cache/a.jpg', wallpaperLocation: 1 }),
    ).rejects.toMatchObject({
      name: 'UnavailableError',
      message: 'unavailable: this phone has no wallpaper channel',
    });
  });

  it("turns the plugin's rejection into the facility's error", async () => {
    const bridge = new FakeCapacitorBridge('android', { Wallpaper: ['setWallpaperFromFile'] });
    bridge.answer('Wallpaper', 'setWallpaperFromFile', () => {
      throw nativeError('FILE_NOT_FOUND', 'No such file: /data/cache/gone.jpg');
    });
    const wallpaper = await phoneWallpaper(bridge);
    await expect(
      wallpaper.setWallpaperFromFile({ filePath: '/data/cache/gone.jpg', wallpaperLocation: 1 }),
    ).rejects.toThrow('The wallpaper could not be set: No such file: /data/cache/gone.jpg');
  });
});
