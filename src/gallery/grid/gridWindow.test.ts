import { describe, expect, it } from 'vitest';
import { GRID_GAP, galleryFirstScreenTiles, gridLayout, rowsNear } from './gridWindow';

describe('gridLayout', () => {
  it('splits the width into square cells with the gap between columns', () => {
    const l = gridLayout(412, 2, 48);
    expect(l.cell).toBe(204);
    expect(l.cell * 2 + GRID_GAP).toBe(412);
    expect(l.stride).toBe(208);
    expect(l.rows).toBe(24);
    // No gap after the last row.
    expect(l.height).toBe(24 * 204 + 23 * 4);
  });

  it('counts a partly filled last row, and an empty grid has no height', () => {
    expect(gridLayout(412, 2, 47).rows).toBe(24);
    expect(gridLayout(412, 3, 7).rows).toBe(3);
    expect(gridLayout(412, 2, 0)).toMatchObject({ rows: 0, height: 0 });
  });
});

describe('rowsNear', () => {
  const l = gridLayout(412, 2, 48); // rows 208 px apart

  it('takes the rows the view touches, and no row that starts at its bottom edge', () => {
    expect(rowsNear(l, 0, 800, 0)).toEqual({ first: 0, end: 4 });
    expect(rowsNear(l, 0, 832, 0)).toEqual({ first: 0, end: 4 });
    expect(rowsNear(l, 0, 833, 0)).toEqual({ first: 0, end: 5 });
    // Row 2 still shows its last pixel row at 620 (416 + 204).
    expect(rowsNear(l, 619, 100, 0)).toEqual({ first: 2, end: 4 });
  });

  it('widens by the margin on both sides, within the grid', () => {
    expect(rowsNear(l, 2080, 800, 800)).toEqual({ first: 6, end: 18 });
    expect(rowsNear(l, 0, 800, 800)).toEqual({ first: 0, end: 8 });
    const max = l.height - 800;
    expect(rowsNear(l, max, 800, 800)).toEqual({ first: 16, end: 24 });
  });

  it('takes a wider margin on the side the grid scrolls toward', () => {
    // 200 px above, 1,600 below: rows from 1,880 to 4,480.
    expect(rowsNear(l, 2080, 800, 200, 1600)).toEqual({ first: 9, end: 22 });
    expect(rowsNear(l, 2080, 800, 1600, 200)).toEqual({ first: 2, end: 15 });
  });

  it('keeps the last row when over-scrolled past the end, and draws nothing of an empty grid', () => {
    expect(rowsNear(l, l.height + 500, 800, 0)).toEqual({ first: 23, end: 24 });
    expect(rowsNear(gridLayout(412, 2, 0), 0, 800, 800)).toEqual({ first: 0, end: 0 });
  });
});

describe('galleryFirstScreenTiles', () => {
  // 412 × 915 in 2 columns: 204-px cells 208 apart; the grid's view is 915 − 56 − 50 = 809 px.
  it.each([
    { screen: { width: 412, height: 915 }, columns: 2, banner: true, tiles: 8 },
    { screen: { width: 412, height: 915 }, columns: 2, banner: false, tiles: 10 },
    // A row that starts exactly at the view's bottom edge is not on the first screen.
    { screen: { width: 412, height: 56 + 50 + 2 * 208 }, columns: 2, banner: true, tiles: 4 },
    { screen: { width: 412, height: 56 + 50 + 2 * 208 + 1 }, columns: 2, banner: true, tiles: 6 },
    { screen: { width: 360, height: 640 }, columns: 3, banner: true, tiles: 15 },
    { screen: { width: 412, height: 100 }, columns: 2, banner: true, tiles: 0 },
    { screen: { width: 0, height: 915 }, columns: 2, banner: true, tiles: 0 },
  ])('$screen.width × $screen.height, $columns columns, banner $banner: $tiles', (c) => {
    expect(galleryFirstScreenTiles(c.screen, c.columns, c.banner)).toBe(c.tiles);
  });
});
