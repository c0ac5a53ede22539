/*
 * Checks the cell size and position chosen for a medal's number. The pixel font gives the number's
 * width, the medal grids decide which cells it may cover, and the expected values follow from
 * rounding to whole pixels.
 */
import { describe, expect, test } from 'vitest';
import { numberGlyphs, numberWidth } from './pixelFont';
import { coinGrid, crystalGrid, cupGrid, ribbonGrid, type MedalGrid } from './medalArt';
import { gridHeight, onFace, placeNumber } from './medalFit';

const sizeOf = (value: number, en: boolean) => (cell: number) => ({
  width: numberWidth(numberGlyphs(value, en)) * cell,
  height: 7 * cell,
});

/**
 * Repeats the formula KvPureMedal passes as `top`, so the two must change together: `middle` is
 * counted in grid rows, and 3.5 cells is half the number's 7-cell height.
 */
const pureTop = (grid: MedalGrid, middle: number) => (cell: number, height: number) =>
  (middle / grid.length) * height - 3.5 * cell;

describe('medal numbers', () => {
  test.each([
    // name, width, design cell, value, cell drawn
    ['coin', 100, 4, 30, 4],
    ['coin', 100, 4, 66, 4],
    ['coin', 44, 2, 21, 2],
    ['coin', 56, 2, 7, 2],
    ['crystal', 100, 4, 66, 4],
    ['ribbon', 120, 4, 30, 4],
    ['ribbon', 64, 2, 30, 2],
  ])('on a %s %i px wide with %i px cells, %i is drawn in %i px cells', (name, width, cell, value, drawn) => {
    const grid = name === 'coin' ? coinGrid() : name === 'crystal' ? crystalGrid(false) : ribbonGrid();
    const top = name === 'ribbon' ? pureTop(grid, 14.5) : undefined;
    for (const en of [true, false]) {
      expect(placeNumber(grid, width, cell, sizeOf(value, en), top).cellSize).toBe(drawn);
    }
  });

  test('a number too wide for the face shrinks until it fits, but never below 1 px cells', () => {
    // 365 in 2 px cells is 40 px wide: wider than a 30 px coin.
    const place = placeNumber(coinGrid(), 30, 2, sizeOf(365, true));
    // At 2 px cells x would be (30 - 40) / 2 = -5, outside the drawing; at 1 px the box is 20 x 7
    // and fits.
    expect(place.cellSize).toBe(1);
    expect(onFace(coinGrid(), 30, place)).toBe(true);
    // Even at 1 px the number is 20 px wide on an 8 px coin. The loop ends there and returns its
    // last attempt, so a returned place is not proof that the number fits.
    expect(placeNumber(coinGrid(), 8, 2, sizeOf(365, true)).cellSize).toBe(1);
  });

  test('a number is centred on whole pixels', () => {
    const place = placeNumber(coinGrid(), 44, 2, sizeOf(7, true));
    // x is (44 - 12) / 2 = 16 and y is (44 - 14) / 2 = 15.
    expect(place).toEqual({ cellSize: 2, x: 16, y: 15, width: 12, height: 14 });
  });

  test('the cup at 120 px carries its number in 3 px cells in the bowl, 128 px high', () => {
    expect(gridHeight(cupGrid, 120)).toBe(128);
    expect(gridHeight(cupGrid, 80)).toBe(85);
    const place = placeNumber(cupGrid, 120, 3, sizeOf(365, true), pureTop(cupGrid, 5.6));
    expect(place.cellSize).toBe(3);
    expect(place.y).toBe(32); // 5.6 / 17 x 128 - 10.5 = 31.7
  });

  test('the ribbon medal at 120 px is 165 px high with its number on the disc centre', () => {
    expect(gridHeight(ribbonGrid(), 120)).toBe(165);
    const place = placeNumber(ribbonGrid(), 120, 4, sizeOf(30, true), pureTop(ribbonGrid(), 14.5));
    // The top edge is 108.75 - 14 = 94.75, rounded to 95, which puts the middle at 109; precision
    // 0 accepts a difference below 0.5.
    expect(place.y + place.height / 2).toBeCloseTo((14.5 / 22) * 165, 0);
  });

  // A coin 15 px wide has 1 px cells, so these rectangles read as grid cells: the first covers
  // columns 0 and 1 of row 7, and column 0 is outline.
  test('a rectangle over the outline or outside the drawing is off the face', () => {
    expect(onFace(coinGrid(), 15, { x: 0, y: 7, width: 2, height: 1 })).toBe(false);
    expect(onFace(coinGrid(), 15, { x: 6, y: 6, width: 3, height: 3 })).toBe(true);
    expect(onFace(coinGrid(), 15, { x: 6, y: -1, width: 3, height: 3 })).toBe(false);
  });
});
