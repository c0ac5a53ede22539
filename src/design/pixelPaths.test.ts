/*
 * Checks how character grids become merged rectangles on whole-pixel edges, with the path text
 * compared exactly.
 */
import { describe, expect, test } from 'vitest';
import { edges, gridPaths } from './pixelPaths';

describe('grid paths', () => {
  test('equal neighbours in a row merge into one rectangle; one path per key in order of appearance', () => {
    const paths = gridPaths(['aab', '.bb'], (c) => (c === '.' ? null : c), edges(2));
    expect(paths).toEqual([
      { key: 'a', d: 'M0 0H4V2H0Z' },
      { key: 'b', d: 'M4 0H6V2H4ZM2 2H6V4H2Z' },
    ]);
  });

  test('fractional cell sides put every edge on a whole pixel, without gaps', () => {
    // Each edge is rounded from its own index, so errors never add up: the 15th still lands on 44.
    // With a side of 2.5, edges 1 to 3 are 3, 5 and 8.
    const x = edges(44 / 15);
    const all = Array.from({ length: 16 }, (_, i) => x(i));
    expect(all.every(Number.isInteger)).toBe(true);
    expect(all[15]).toBe(44);
    const d = gridPaths(['#.#'], (c) => (c === '#' ? '#' : null), edges(2.5))[0].d;
    expect(d).toBe('M0 0H3V3H0ZM5 0H8V3H5Z');
  });

  test('a grid without drawn cells gives no paths', () => {
    expect(gridPaths(['...', ''], () => null, edges(3))).toEqual([]);
  });
});
