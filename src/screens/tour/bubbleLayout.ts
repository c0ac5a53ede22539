// Where the tour's bubble goes: under the target when the target sits high and there is
// room, else over it, else as low as the screen allows; never into the system bars.
import type { Rect } from '../../design/stair';

export interface SafeInsets {
  readonly top: number;
  readonly bottom: number;
}

export interface BubbleBox {
  readonly left: number;
  readonly width: number;
  /** The most the bubble may grow to. */
  readonly maxHeight: number;
}

const margin = 16;
const gap = 12;
const maxWidth = 480;

/** The bubble's width (centred) and its height limit on a `width` by `height` overlay. */
export function bubbleBox(width: number, height: number, insets: SafeInsets): BubbleBox {
  const w = Math.min(maxWidth, Math.max(0, width - 2 * margin));
  return {
    left: (width - w) / 2,
    width: w,
    maxHeight: Math.max(0, height - insets.top - insets.bottom - 2 * margin),
  };
}

/** The top of a bubble `bubbleHeight` high beside `target` on an overlay `height` high. */
export function bubbleTop(target: Rect, height: number, bubbleHeight: number, insets: SafeInsets): number {
  const below = target.bottom + gap;
  const fitsBelow = height - insets.bottom - margin >= below + bubbleHeight;
  const above = target.top - gap - bubbleHeight;
  const fitsAbove = above >= insets.top + margin;
  const lowest = height - insets.bottom - margin - bubbleHeight;
  const centre = (target.top + target.bottom) / 2;
  let y: number;
  if (centre < height / 2 && fitsBelow) y = below;
  else if (fitsAbove) y = above;
  else if (fitsBelow) y = below;
  else y = lowest;
  const min = insets.top + margin;
  return Math.min(Math.max(y, min), Math.max(min, lowest));
}
