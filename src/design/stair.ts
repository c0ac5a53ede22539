// The stair-cut outline shared by boxes, the speech bubble and the tour's cut-out.
// Corners are cut as one n × n step when n ≤ 2, otherwise as two steps: the outer 2 px
// rows span L+n..R−n, the rows down to n px span L+2..R−2.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { left: x, top: y, right: x + width, bottom: y + height };
}

export function inflate(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

export function shift(r: Rect, dx: number, dy: number): Rect {
  return { left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy };
}

/** A point as an offset from an edge: [x edge, x offset inwards, y edge, y offset inwards]. */
type Corner = readonly ['L' | 'R', number, 'T' | 'B', number];

function outline(n: number): Corner[] {
  if (n <= 2) {
    return [
      ['L', n, 'T', 0],
      ['R', n, 'T', 0],
      ['R', n, 'T', n],
      ['R', 0, 'T', n],
      ['R', 0, 'B', n],
      ['R', n, 'B', n],
      ['R', n, 'B', 0],
      ['L', n, 'B', 0],
      ['L', n, 'B', n],
      ['L', 0, 'B', n],
      ['L', 0, 'T', n],
      ['L', n, 'T', n],
    ];
  }
  return [
    ['L', n, 'T', 0],
    ['R', n, 'T', 0],
    ['R', n, 'T', 2],
    ['R', 2, 'T', 2],
    ['R', 2, 'T', n],
    ['R', 0, 'T', n],
    ['R', 0, 'B', n],
    ['R', 2, 'B', n],
    ['R', 2, 'B', 2],
    ['R', n, 'B', 2],
    ['R', n, 'B', 0],
    ['L', n, 'B', 0],
    ['L', n, 'B', 2],
    ['L', 2, 'B', 2],
    ['L', 2, 'B', n],
    ['L', 0, 'B', n],
    ['L', 0, 'T', n],
    ['L', 2, 'T', n],
    ['L', 2, 'T', 2],
    ['L', n, 'T', 2],
  ];
}

/**
 * The corner points of `r` with stair-cut corners, starting at (L + notch, T); the path
 * closes after the last. `r` must be at least twice the notch wide and high.
 */
export function stairPoints(r: Rect, notch = 4): [number, number][] {
  return outline(notch).map(([xe, dx, ye, dy]) => [
    xe === 'L' ? r.left + dx : r.right - dx,
    ye === 'T' ? r.top + dy : r.bottom - dy,
  ]);
}

/** `stairPoints` as SVG path data. */
export function stairPath(r: Rect, notch = 4): string {
  return (
    'M' +
    stairPoints(r, notch)
      .map(([x, y]) => `${x} ${y}`)
      .join('L') +
    'Z'
  );
}

const clips = new Map<number, string>();

/** The stair outline of an element's own border box, as a CSS clip-path (any size). */
export function stairClip(notch = 4): string {
  let clip = clips.get(notch);
  if (!clip) {
    const at = (edge: string, d: number) =>
      edge === 'L' || edge === 'T' ? `${d}px` : d === 0 ? '100%' : `calc(100% - ${d}px)`;
    clip = `polygon(${outline(notch)
      .map(([xe, dx, ye, dy]) => `${at(xe, dx)} ${at(ye, dy)}`)
      .join(', ')})`;
    clips.set(notch, clip);
  }
  return clip;
}
