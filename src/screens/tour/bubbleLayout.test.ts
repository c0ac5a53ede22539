/*
 * Checks with plain numbers where a tour bubble lands beside its target and how large it may get,
 * given the overlay's size and its insets.
 */
import { describe, expect, it } from 'vitest';
import { rect } from '../../design/stair';
import { bubbleBox, bubbleTop } from './bubbleLayout';

const insets = { top: 20, bottom: 30 };

describe('bubbleTop', () => {
  // An 800 px high overlay: bubbles stay within 36 .. 754.
  it.each([
    ['a high target with room below: under it', rect(16, 100, 358, 50), 200, 162],
    ['a low target: over it', rect(150, 700, 80, 60), 200, 488],
    ['a high target without room below: over it when that fits', rect(16, 390, 358, 15), 340, 38],
    ['room on neither side: as low as it goes', rect(16, 100, 358, 280), 400, 354],
    ['taller than the screen: pinned under the top inset', rect(16, 100, 358, 50), 760, 36],
  ])('%s', (_, target, height, top) => {
    // Expected tops leave 12 px to the target: under it 100 + 50 + 12 = 162, over it 700 - 12 -
    // 200 = 488. In the last row 754 - 760 is negative, so the upper bound 36 wins.
    expect(bubbleTop(target, 800, height, insets)).toBe(top);
  });

  it('keeps a bubble that fits nowhere within the safe area', () => {
    const y = bubbleTop(rect(0, 10, 390, 700), 800, 120, insets);
    expect(y).toBeGreaterThanOrEqual(36);
    expect(y + 120).toBeLessThanOrEqual(754);
  });
});

describe('bubbleBox', () => {
  // Margins of 16 give 390 - 32 = 358; at 1024 the width stops at 480, leaving 272 each side.
  it.each([
    [390, { left: 16, width: 358 }],
    [1024, { left: 272, width: 480 }],
    [20, { left: 10, width: 0 }],
  ])('centres a bubble on a %i px wide overlay', (width, box) => {
    expect(bubbleBox(width, 800, insets)).toMatchObject(box);
  });

  it('lets the bubble grow to the safe height less the margins, never below 0', () => {
    // 800 - 20 - 30 - 32 = 718, while a height of 60 would give -22.
    expect(bubbleBox(390, 800, insets).maxHeight).toBe(718);
    expect(bubbleBox(390, 60, insets).maxHeight).toBe(0);
  });
});
