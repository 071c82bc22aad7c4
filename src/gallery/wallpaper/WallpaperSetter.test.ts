import { describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../core/ManualTimers';
import { WAIT_LIMITS } from '../../core/waitLimits';
import type { SetWallpaperArguments, WallpaperPlugin } from '../../platform/wallpaper';
import {
  WALLPAPER_ERROR_MESSAGE,
  WALLPAPER_SET_MESSAGE,
  WallpaperSetter,
  type SetterState,
  type WallpaperLocation,
} from './WallpaperSetter';

const FILE = { path: '/cache/cropped_image.jpg' };

/** A wallpaper service whose answers the test releases one by one. */
function manualService() {
  const calls: SetWallpaperArguments[] = [];
  const pending: Array<(answer: number | null | Error) => void> = [];
  const service: WallpaperPlugin = {
    setWallpaperFromFile(args) {
      calls.push(args);
      return new Promise((resolve, reject) =>
        pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    },
  };
  return { service, calls, pending };
}

function answering(...answers: Array<number | null | Error>) {
  const calls: SetWallpaperArguments[] = [];
  const service: WallpaperPlugin = {
    async setWallpaperFromFile(args) {
      calls.push(args);
      const a = answers.shift() ?? null;
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return { service, calls };
}

function record(holder: WallpaperSetter): SetterState[] {
  const states: SetterState[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

describe('WallpaperSetter.apply', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the service with codes %o', async (location, codes) => {
    const { service, calls } = answering(1, 1);
    await new WallpaperSetter(service).apply(FILE.path, location);
    expect(calls).toEqual(codes.map((c) => ({ filePath: FILE.path, wallpaperLocation: c })));
  });

  it('for both, asks for the lock screen only after the home screen answered', async () => {
    const { service, calls, pending } = manualService();
    const result = new WallpaperSetter(service).apply(FILE.path, 'both');
    await Promise.resolve();
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    pending[0](0);
    await vi.waitFor(() => expect(calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]));
    pending[1](1);
    // The home screen's answer is not examined: the lock screen's decides.
    expect(await result).toBe(WALLPAPER_SET_MESSAGE);
  });

  it('rejects an unknown location with its text form', async () => {
    const { service } = answering(1);
    await expect(
      new WallpaperSetter(service).apply(FILE.path, 'desk' as WallpaperLocation),
    ).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desk');
  });
});

describe('WallpaperSetter.setWallpaper', () => {
  it.each<[string, Array<number | null | Error>, WallpaperLocation, SetterState]>([
    ['success', [1], 'homeScreen', { kind: 'WallpaperApplied', message: WALLPAPER_SET_MESSAGE }],
    ['answer 0', [0], 'homeScreen', { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE }],
    [
      'no answer',
      [null],
      'lockScreen',
      { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE },
    ],
    [
      'a failing service',
      [new Error('unavailable')],
      'homeScreen',
      { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE },
    ],
    [
      'both, lock screen fails',
      [1, -1],
      'both',
      { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE },
    ],
  ])('%s: applying, then %o', async (_name, answers, location, last) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const setter = new WallpaperSetter(answering(...answers).service);
    const states = record(setter);
    await setter.setWallpaper(FILE, location);
    expect(states).toEqual([{ kind: 'ApplyingWallpaper' }, last]);
    vi.restoreAllMocks();
  });

  it('does nothing when no location was chosen', async () => {
    const { service, calls } = answering(1);
    const setter = new WallpaperSetter(service);
    const states = record(setter);
    await setter.setWallpaper(FILE, null);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('emits nothing after it was closed', async () => {
    const { service, pending } = manualService();
    const setter = new WallpaperSetter(service);
    const states = record(setter);
    const done = setter.setWallpaper(FILE, 'homeScreen');
    setter.close();
    pending[0](1);
    await done;
    expect(states).toEqual([{ kind: 'ApplyingWallpaper' }]);
  });
});

describe('WallpaperSetter over a facility that never answers', () => {
  it('fails with "There was an error." once the call reached its bound', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const timers = new ManualTimers();
    const setter = new WallpaperSetter(
      { setWallpaperFromFile: () => new Promise(() => {}) },
      timers,
    );
    const states = record(setter);
    void setter.setWallpaper(FILE, 'both');
    await timers.advance(WAIT_LIMITS.wallpaperCall - 1);
    expect(states).toEqual([{ kind: 'ApplyingWallpaper' }]);
    await timers.advance(1);
    expect(states).toEqual([
      { kind: 'ApplyingWallpaper' },
      { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_MESSAGE },
    ]);
    vi.restoreAllMocks();
  });
});
