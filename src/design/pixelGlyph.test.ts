import { describe, expect, test } from 'vitest';
import { glyphPaths, maxGlyphCells } from './pixelGlyph';

describe('glyph paths', () => {
  test('rows of empty texts, or no rows, paint nothing', () => {
    expect(glyphPaths(['', '', ''], 24)).toEqual([]);
    expect(glyphPaths([], 24)).toEqual([]);
  });

  test('the larger of row count and longest row sets the cell, so a wide glyph keeps square cells', () => {
    // 3 columns by 1 row: cells of 8 px, anchored at the top left.
    expect(glyphPaths(['#.#'], 24)[0].d).toBe('M0 0H8V8H0ZM16 0H24V8H16Z');
  });

  test('cell edges are rounded to whole pixels', () => {
    // 7 cells in 24 px: edges at 0, 3, 7, 10, 14, 17, 21, 24.
    const d = glyphPaths(['.#.....', '', '', '', '', '', '......#'], 24)[0].d;
    expect(d).toBe('M3 0H7V3H3ZM21 21H24V24H21Z');
  });

  test('an oversized glyph from outside is cut to its first 32 cells a side', () => {
    // Only the cells past the cut are filled, so nothing is left to paint.
    const far = [
      ...Array.from({ length: maxGlyphCells }, () => '.'.repeat(maxGlyphCells) + '#'),
      '#'.repeat(500),
    ];
    expect(glyphPaths(far, 24)).toEqual([]);
    // 32 cells in 32 px: the cut glyph keeps 1 px cells instead of shrinking to 500 cells.
    const wide = ['#' + '.'.repeat(499)];
    expect(glyphPaths(wide, 32)[0].d).toBe('M0 0H1V1H0Z');
  });
});
