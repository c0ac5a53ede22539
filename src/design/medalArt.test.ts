/*
 * Compares the computed medal grids with literal pictures of them, so a changed radius, threshold
 * or slope in a formula shows up as a differing row. The remaining tests pin what the drawing code
 * relies on: equal row lengths, the cup's size, and a single shared array for the coin and for the
 * ribbon medal.
 */
import { describe, expect, test } from 'vitest';
import { coinGrid, crystalGrid, cupGrid, ribbonGrid, sproutCoinGrid } from './medalArt';

// Reference drawings of the medals, as the artwork defines them.
const coinRef = [
  '.....ooooo.....',
  '...ooogggooo...',
  '..oogggggggoo..',
  '.oogggggggggoo.',
  '.ogggggggggggo.',
  'oogggggggggggoo',
  'ogggggggggggggo',
  'ogggggggggggggo',
  'ogggggggggggggo',
  'oogggggggggggoo',
  '.ogggggggggggo.',
  '.oogggggggggoo.',
  '..oogggggggoo..',
  '...ooogggooo...',
  '.....ooooo.....',
];
/**
 * Columns 6 to 8 reach rows 0 and 14, which gives the three-cell tips; column 1 is six from the
 * middle, so it spans only 7 ± 4, rows 3 to 11.
 */
const crystalRef = [
  '......ooo......',
  '....ooyggoo....',
  '..ooyygggggoo..',
  '.oyygggggggggo.',
  '.oyggggggggggo.',
  '.oyggggggggggo.',
  '.oyggggggggggo.',
  '.ogggggggggggo.',
  '.ogggggggggggo.',
  '.ogggggggggggo.',
  '.ogggggggggggo.',
  '.ogggggggggggo.',
  '..oogggggggoo..',
  '....oogggoo....',
  '......ooo......',
];
/**
 * The disc is centred 7.5 across and 14.5 down, so the middles of column 15 and row 21 lie at
 * least 8 and 7 away, beyond its 6.9 radius, and it leaves them clear.
 */
const ribbonRef = [
  'oooo.......oooo.',
  '.dro.......ord..',
  '.odr.......rdo..',
  '..dro.....ord...',
  '..ddr.....rdd...',
  '..odro...ordo...',
  '...drr...rrd....',
  '...odr...rdo....',
  '....ooooooo.....',
  '...obbbbbbbo....',
  '..obbyggggbbo...',
  '.obbyggggggbbo..',
  '.obyggggggggbo..',
  '.obgggggggggbo..',
  '.obgggggggggbo..',
  '.obgggggggggbo..',
  '.obgggggggggbo..',
  '.obbgggggggbbo..',
  '..obbgggggbbo...',
  '...obbbbbbbo....',
  '....ooooooo.....',
  '................',
];
const sproutCoinRef = [
  '.....ooooo.....',
  '...ooogggooo...',
  '..oogggggggoo..',
  '.oogggggggggoo.',
  '.oggssgggssggo.',
  'oogssssgssssgoo',
  'ogggsssssssgggo',
  'ogggggsssgggggo',
  'oggggggsggggggo',
  'oogggggsgggggoo',
  '.ogggsssssgggo.',
  '.oogggggggggoo.',
  '..oogggggggoo..',
  '...ooogggooo...',
  '.....ooooo.....',
];

const lockedCrystalRef = crystalRef.map((r) => r.replaceAll('y', 'g'));

describe('medal grids', () => {
  test.each([
    ['coin', coinGrid, coinRef],
    ['unlocked crystal', () => crystalGrid(false), crystalRef],
    ['locked crystal', () => crystalGrid(true), lockedCrystalRef],
    ['ribbon medal', ribbonGrid, ribbonRef],
    ['sprout coin', sproutCoinGrid, sproutCoinRef],
  ])('the computed %s matches its drawing', (_, make, ref) => {
    expect(make()).toEqual(ref);
  });

  test('the unlocked crystal has eight highlight cells along its upper left; the locked one none', () => {
    // Splitting at n highlights gives n + 1 pieces. Rows 1 to 6 of the unlocked crystal hold 1, 2,
    // 2, 1, 1 and 1 of them, 8 in all.
    const count = (g: string[]) => g.join('').split('y').length - 1;
    expect(count(crystalGrid(false))).toBe(8);
    expect(count(crystalGrid(true))).toBe(0);
  });

  // The column count is read from the first row alone, so a longer row would run past the
  // drawing's width.
  test('every row of a grid is as long as its first', () => {
    for (const g of [coinGrid(), crystalGrid(false), ribbonGrid(), cupGrid, sproutCoinGrid()]) {
      expect(new Set(g.map((r) => r.length)).size).toBe(1);
    }
    expect([cupGrid.length, cupGrid[0].length]).toEqual([17, 16]);
  });

  // MedalDrawing memoises its paths by grid identity, so an equal but new array would make it
  // build them again.
  test('shared grids are built once', () => {
    expect(coinGrid()).toBe(coinGrid());
    expect(ribbonGrid()).toBe(ribbonGrid());
  });
});
