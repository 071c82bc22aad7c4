import { describe, expect, it } from 'vitest';
import { keepInside, largestCentred, wholePixels } from './cropRect';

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

describe('wholePixels', () => {
  it('rounds and keeps the rectangle inside the picture', () => {
    expect(wholePixels({ x: -0.4, y: 10.6, width: 1080.9, height: 90.2 }, 1080, 100)).toEqual({
      x: 0,
      y: 11,
      width: 1080,
      height: 89,
    });
  });
});
