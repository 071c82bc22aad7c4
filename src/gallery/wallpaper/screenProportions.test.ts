import { describe, expect, it } from 'vitest';
import { wallpaperAspectRatio } from './screenProportions';

describe('wallpaper proportions', () => {
  it.each([
    ['upright phone', { width: 412, height: 915, angle: 0 }, 412 / 915],
    ['phone turned to landscape', { width: 915, height: 412, angle: 90 }, 412 / 915],
    ['phone turned the other way', { width: 915, height: 412, angle: 270 }, 412 / 915],
    ['upside down', { width: 412, height: 915, angle: 180 }, 412 / 915],
    ['landscape-first tablet', { width: 1280, height: 800, angle: 0 }, 1280 / 800],
    ['no orientation known', { width: 360, height: 800 }, 360 / 800],
  ])('%s', (_, facts, ratio) => {
    expect(wallpaperAspectRatio(facts)).toBeCloseTo(ratio, 6);
  });

  it('falls back to a phone shape when the display reports no size', () => {
    expect(wallpaperAspectRatio({ width: 0, height: 0 })).toBeCloseTo(9 / 16, 6);
  });
});
