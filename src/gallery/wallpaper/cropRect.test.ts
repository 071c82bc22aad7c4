import { describe, expect, it } from 'vitest';
import { keepInside, largestCentred, pictureCrop } from './cropRect';

const AREA = { x: 10, y: 20, width: 200, height: 400 };

describe('largestCentred', () => {
  it.each([
    ['narrower than the area', 0.25, { x: 60, y: 20, width: 100, height: 400 }],
    ['wider than the area', 1, { x: 10, y: 120, width: 200, height: 200 }],
    ['the area itself', 0.5, AREA],
  ])('%s', (_name, ratio, expected) => {
    expect(largestCentred(AREA, ratio)).toEqual(expected);
  });
});

describe('keepInside', () => {
  const current = { x: 50, y: 50, width: 100, height: 200 };
  it.each([
    [
      'a move past the left and top is pushed back',
      { ...current, x: -30, y: 0 },
      { ...current, x: 10, y: 20 },
    ],
    [
      'a move past the right and bottom is pushed back',
      { ...current, x: 190, y: 300 },
      { ...current, x: 110, y: 220 },
    ],
    [
      'a resize past the right shrinks to fit, keeping the ratio',
      { ...current, width: 200, height: 400 },
      { x: 50, y: 50, width: 160, height: 320 },
    ],
  ])('%s', (_name, proposed, expected) => {
    expect(keepInside(proposed, current, AREA, 0.5, 48)).toEqual(expected);
  });

  it('a resize never goes below the smallest width that fits', () => {
    const r = keepInside({ ...current, width: 2, height: 4 }, current, AREA, 0.5, 48);
    expect(r).toEqual({ x: 50, y: 50, width: 48, height: 96 });
  });
});

describe('pictureCrop', () => {
  const screen = 412 / 915;
  // A 1080 × 1920 picture shown 380.6 × 676.6 at (16.2, 3.4): the largest centred selection.
  const area = { x: 16.2, y: 3.4, width: 380.6, height: (380.6 * 1920) / 1080 };
  const full = largestCentred(area, screen);
  it.each([
    ['the largest centred selection', full, { x: 108, y: 0, width: 865, height: 1920 }],
    [
      'a selection beside the edge and a little outside it',
      { x: area.x - 0.3, y: area.y + 100, width: 100, height: 100 / screen },
      { x: 0, y: 284, width: 284, height: 631 },
    ],
  ])('%s', (_name, selection, expected) => {
    const crop = pictureCrop(selection, area, 1080, 1920, screen);
    expect(crop).toEqual(expected);
    expect(crop.x + crop.width).toBeLessThanOrEqual(1080);
    expect(crop.y + crop.height).toBeLessThanOrEqual(1920);
  });
});
