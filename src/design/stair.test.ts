/*
 * Pins the stair outline as exact point lists in drawing order, so a change to the order or to a
 * step size fails here. The SVG path and the CSS clip are compared for the same notch, which holds
 * the two renderings to one outline.
 */
import { describe, expect, it } from 'vitest';
import { rect, stairClip, stairPath, stairPoints } from './stair';

describe('stairPoints', () => {
  it('cuts each corner in two 2 px steps with notch 4', () => {
    const pts = stairPoints(rect(0, 0, 100, 40));
    expect(pts).toHaveLength(20);
    expect(pts.slice(0, 6)).toEqual([
      [4, 0],
      [96, 0],
      [96, 2],
      [98, 2],
      [98, 4],
      [100, 4],
    ]);
    // The last five points climb the left edge from 36 = 40 − 4 and cut the top-left corner; the
    // path then closes from [4, 2] to the first point [4, 0].
    expect(pts.slice(15)).toEqual([
      [0, 36],
      [0, 4],
      [2, 4],
      [2, 2],
      [4, 2],
    ]);
  });

  // Up to notch 2 there are 4 corners × 3 points = 12, above it 4 × 5 = 20.
  it.each([
    [2, 12],
    [1, 12],
    [3, 20],
    [4, 20],
    [6, 20],
  ])('notch %i gives %i points', (notch, count) => {
    expect(stairPoints(rect(0, 0, 100, 40), notch)).toHaveLength(count);
  });

  it('cuts one square per corner with notch 2, relative to the rectangle', () => {
    expect(stairPoints(rect(10, 20, 30, 10), 2)).toEqual([
      [12, 20],
      [38, 20],
      [38, 22],
      [40, 22],
      [40, 28],
      [38, 28],
      [38, 30],
      [12, 30],
      [12, 28],
      [10, 28],
      [10, 22],
      [12, 22],
    ]);
  });

  it('stays inside the rectangle and only turns at right angles', () => {
    const pts = stairPoints(rect(0, 0, 50, 30));
    pts.forEach(([x, y], i) => {
      // The modulo pairs the last point with the first, so the closing edge is checked too.
      const [nx, ny] = pts[(i + 1) % pts.length];
      expect(x === nx || y === ny).toBe(true);
      expect(x >= 0 && x <= 50 && y >= 0 && y <= 30).toBe(true);
    });
  });
});

describe('stairPath and stairClip', () => {
  it('describe the same outline', () => {
    expect(stairPath(rect(0, 0, 8, 8), 2)).toBe('M2 0L6 0L6 2L8 2L8 6L6 6L6 8L2 8L2 6L0 6L0 2L2 2Z');
    expect(stairClip(2)).toBe(
      'polygon(2px 0px, calc(100% - 2px) 0px, calc(100% - 2px) 2px, 100% 2px, 100% calc(100% - 2px), ' +
        'calc(100% - 2px) calc(100% - 2px), calc(100% - 2px) 100%, 2px 100%, 2px calc(100% - 2px), ' +
        '0px calc(100% - 2px), 0px 2px, 2px 2px)',
    );
  });
});
