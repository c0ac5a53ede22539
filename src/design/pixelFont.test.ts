/*
 * Checks how a value's text becomes glyphs, and how glyphs add up to a width and a grid. The flag
 * passed along picks the font, so no test sets a language. Expected widths come from the glyph
 * tables and must change with them.
 */
import { describe, expect, test } from 'vitest';
import { numberGlyphs, numberGrid, numberWidth } from './pixelFont';

/**
 * The first row stands for the whole glyph, since its rows are equally wide.
 */
const widths = (value: string | number, en: boolean) => numberGlyphs(value, en).map((g) => g[0].length);

describe('pixel number glyphs', () => {
  test.each([
    // value, English widths, Persian widths
    ['0123456789', [6, 3, 6, 6, 6, 6, 6, 6, 6, 6], [6, 3, 6, 8, 7, 7, 4, 7, 7, 6]],
    ['42%', [6, 6, 6], [7, 6, 6]],
    [10, [3, 6], [3, 6]],
  ])('%s is drawn with glyphs of widths %j in English and %j in Persian', (value, en, fa) => {
    expect(widths(value, true)).toEqual(en);
    expect(widths(value, false)).toEqual(fa);
  });

  // Gaps count too: three glyphs of 6 plus two gaps make 20. No glyphs give 0, not the -1 that
  // dropping a last gap would leave.
  test.each([
    ['42%', true, 20],
    ['42%', false, 21],
    [10, true, 10],
    [7, true, 6],
    ['', true, 0],
  ])('%s is %i cells wide (en: %s)', (value, en, cells) => {
    expect(numberWidth(numberGlyphs(value, en as boolean))).toBe(cells);
  });

  test('seven draws the Persian glyph in Persian and the Latin one in English', () => {
    expect(numberGlyphs(7, false)[0][6]).toBe('..###..');
    expect(numberGlyphs(7, true)[0][0]).toBe('######');
  });

  test('Persian digits in the value draw the same glyphs as Latin ones, in either language', () => {
    for (const en of [true, false]) expect(numberGlyphs('۱۲', en)).toEqual(numberGlyphs(12, en));
    expect(numberGlyphs('١٢', false)).toEqual(numberGlyphs(12, false));
  });

  test('in English a Persian percent sign keeps its Persian form', () => {
    // The Latin table lacks this sign, so the lookup falls back to the Persian one.
    expect(numberGlyphs('5٪', true)[1]).toEqual(numberGlyphs('%', false)[0]);
    expect(numberGlyphs('5٪', true)[1]).not.toEqual(numberGlyphs('%', true)[0]);
  });

  test('characters neither font has are left out', () => {
    expect(numberGlyphs('-3.5x', true)).toEqual(numberGlyphs('35', true));
  });

  test('glyphs sit side by side with one clear column between them', () => {
    const grid = numberGrid(numberGlyphs(11, true));
    expect(grid).toHaveLength(7);
    // Row 1 of the digit is filled edge to edge, so the only "." is the gap.
    expect(grid[1]).toBe('###.###');
  });
});
