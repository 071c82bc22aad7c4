import { describe, expect, it } from 'vitest';
import { fitTitle, smallestTitleSize } from './fitTitle';

describe('smallestTitleSize', () => {
  it.each([
    // shown → smallest
    ['100 %: down to 16 px', 20, 16],
    ['200 %: never below 1.5 times the 100 % size', 40, 30],
    ['150 %', 30, 22.5],
    ['a title already below 16 px does not shrink', 14, 14],
  ] as const)('%s', (_case, shown, smallest) => {
    expect(smallestTitleSize(shown)).toBeCloseTo(smallest, 6);
  });
});

describe('fitTitle', () => {
  // A title that fits at `limit` px and below.
  const upTo = (limit: number) => (size: number) => size <= limit;

  it.each([
    // shown, largest fitting size → size, cut
    ['fits as it is', 40, 40, 40, false],
    ['shrinks only as far as needed', 40, 35.3, 35.3, false],
    ['stops at its smallest size and is cut', 40, 20, 30, true],
    ['at 100 % stops at 16 px', 20, 10, 16, true],
    ['a title already below 16 px is only cut', 14, 10, 14, true],
  ] as const)('%s', (_case, shown, limit, size, cut) => {
    const fit = fitTitle(shown, upTo(limit));
    expect(fit.cut).toBe(cut);
    expect(fit.size).toBeLessThanOrEqual(cut ? size : limit);
    expect(fit.size).toBeGreaterThan(size - 0.26);
  });
});
