import { describe, expect, it } from 'vitest';
import { nearestPage } from './nearestPage';

describe('nearestPage', () => {
  it.each([
    [3, 3],
    [3.49, 3],
    [3.5, 4],
    [3.51, 4],
    [0.5, 1],
    [-0.5, -1],
    [-2.5, -3],
    [-0.2, 0],
  ])('%d → %d', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });
});
