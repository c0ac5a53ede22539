// Turns a grid of characters into one SVG path per colour. Runs of equal cells in a row
// merge into one rectangle, and every edge sits on a whole pixel, so the drawing stays
// sharp at any device pixel ratio and neighbouring cells never show a seam.

/** The px coordinate of cell edge i (0 = the first cell's leading edge). */
export type Edges = (i: number) => number;

/** Edges of cells `side` px wide, each rounded to the nearest whole pixel. */
export function edges(side: number): Edges {
  return (i) => Math.round(i * side);
}

export interface PixelPath {
  /** What the cells were keyed to (a colour role, a palette index, ...). */
  readonly key: string;
  readonly d: string;
}

/**
 * One path per key, in the order the keys first appear (row by row, left to right).
 * `keyOf` gives the key of a cell character, or null for a transparent cell.
 */
export function gridPaths(
  rows: readonly string[],
  keyOf: (cell: string) => string | null,
  x: Edges,
  y: Edges = x,
): PixelPath[] {
  const parts = new Map<string, string[]>();
  rows.forEach((row, r) => {
    const y0 = y(r);
    const y1 = y(r + 1);
    if (y1 <= y0) return;
    let c = 0;
    while (c < row.length) {
      const key = keyOf(row[c]);
      let end = c + 1;
      while (end < row.length && keyOf(row[end]) === key) end++;
      const x0 = x(c);
      const x1 = x(end);
      if (key !== null && x1 > x0) {
        let list = parts.get(key);
        if (!list) parts.set(key, (list = []));
        list.push(`M${x0} ${y0}H${x1}V${y1}H${x0}Z`);
      }
      c = end;
    }
  });
  return [...parts].map(([key, list]) => ({ key, d: list.join('') }));
}
