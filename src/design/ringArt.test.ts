/*
 * Checks the ring as plain character grids, without rendering. ringFraction is tried with zero
 * totals and a value above its total, ringCell at chosen distances from the centre, and ringGrid
 * by counting the cells of one role in the whole grid or in one quarter.
 */
import { describe, expect, test } from 'vitest';
import { ringCell, ringFraction, ringGrid } from './ringArt';

function count(grid: string[], cell: string, where: (i: number, j: number) => boolean = () => true) {
  let n = 0;
  grid.forEach((row, i) => [...row].forEach((c, j) => (c === cell && where(i, j) ? n++ : 0)));
  return n;
}

describe('ring', () => {
  test.each([
    [1, 4, 0.25],
    [0, 0, 0],
    [5, 0, 0],
    [6, 4, 1.5],
  ])('value %i over %i is the fraction %d', (value, total, fraction) => {
    expect(ringFraction(value, total)).toBe(fraction);
  });

  test("a quarter fills 12 to 3 o'clock left to right, and 12 to 9 o'clock right to left", () => {
    const ltr = ringGrid(0.25, false);
    const rtl = ringGrid(0.25, true);
    // No cell centre lies on an axis, since the ring's centre is at 13.5, so the four quarters are
    // equal and a quarter fill must hold exactly a fourth of the full band.
    const band = count(ringGrid(1, false), 'g');
    // Every green cell lies in the upper right quarter (ltr) or upper left (rtl).
    expect(count(ltr, 'g')).toBe(count(ltr, 'g', (i, j) => i < 14 && j >= 14));
    expect(count(rtl, 'g')).toBe(count(rtl, 'g', (i, j) => i < 14 && j < 14));
    expect(count(ltr, 'g')).toBe(band / 4);
    expect(rtl).toEqual(ltr.map((row) => [...row].reverse().join('')));
  });

  test('the middle and corners stay clear and the rims are outline cells', () => {
    // Cell 13, 13 is about 0.7 from the centre and cell 0, 0 about 19.1, both outside the drawn
    // range of 9.2 to 14.
    expect(ringCell(13, 13, 1, false)).toBe('.');
    expect(ringCell(0, 0, 1, false)).toBe('.');
    expect(ringCell(13, 0, 0, false)).toBe('o'); // d = 13.5: the outer rim
    expect(ringCell(13, 4, 0, false)).toBe('o'); // d = 9.5: the inner rim
    expect(ringCell(13, 2, 0, false)).toBe('t'); // d = 11.5: the band
  });

  test('an empty ring has no green cells; a full or over-full one has no empty band cells', () => {
    expect(count(ringGrid(0, false), 'g')).toBe(0);
    expect(count(ringGrid(1, false), 't')).toBe(0);
    expect(count(ringGrid(1.5, true), 't')).toBe(0);
  });
});
