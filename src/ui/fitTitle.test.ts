import { describe, expect, it } from 'vitest';
import { fitTitle } from './fitTitle';

describe('fitTitle', () => {
  it.each([
    // size, text width, available → scale, cut
    ['fits as it is', 20, 170, 276, 1, false],
    ['exactly fits', 20, 276, 276, 1, false],
    ['200 % text shrinks in proportion, with a margin', 40, 340, 276, 275 / 340, false],
    ['a fraction of a pixel too wide shrinks', 40, 276.4, 276, 275 / 276.4, false],
    ['shrinks down to 16 px and no further', 40, 1000, 276, 16 / 40, true],
    ['just reaches 16 px uncut', 32, 550, 276, 0.5, false],
    ['a title already below 16 px is only cut', 14, 400, 276, 1, true],
  ] as const)('%s', (_case, size, width, available, scale, cut) => {
    const fit = fitTitle(size, width, available);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.cut).toBe(cut);
    expect(size * fit.scale).toBeGreaterThanOrEqual(Math.min(16, size) - 1e-9);
  });
});
