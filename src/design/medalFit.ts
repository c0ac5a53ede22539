// Where a medal's number goes, and how big its cells may be: the number is drawn at the
// largest cell size up to the design's that keeps it on the medal's face, never across
// its outline or out of the drawing.
import { edges } from './pixelPaths';
import type { MedalGrid } from './medalArt';

const faceCells = new Set(['g', 'y', 'b', 's']);

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The height of a grid drawn `width` px wide: rows x width / columns, rounded to a whole px. */
export function gridHeight(grid: MedalGrid, width: number): number {
  return edges(width / grid[0].length)(grid.length);
}

/** Whether every grid cell the rectangle touches is a face cell, the grid drawn `width` px wide. */
export function onFace(grid: MedalGrid, width: number, rect: Rect): boolean {
  const x = edges(width / grid[0].length);
  for (let r = 0; r < grid.length; r++) {
    if (x(r + 1) <= rect.y || x(r) >= rect.y + rect.height) continue;
    for (let c = 0; c < grid[r].length; c++) {
      if (x(c + 1) <= rect.x || x(c) >= rect.x + rect.width) continue;
      if (!faceCells.has(grid[r][c])) return false;
    }
  }
  return (
    rect.x >= 0 &&
    rect.y >= 0 &&
    rect.x + rect.width <= width &&
    rect.y + rect.height <= gridHeight(grid, width)
  );
}

export interface NumberPlace extends Rect {
  readonly cellSize: number;
}

/**
 * The number's cell size and box: the design's `cellSize`, shrunk one px at a time (to 1 at
 * least) until it fits on the face. `size(cell)` gives the number's px size at a cell size;
 * `top(cell, height)` its top edge, or undefined to centre it vertically in the drawing.
 */
export function placeNumber(
  grid: MedalGrid,
  width: number,
  cellSize: number,
  size: (cell: number) => { width: number; height: number },
  top?: (cell: number, boxHeight: number) => number,
): NumberPlace {
  const boxHeight = gridHeight(grid, width);
  let place: NumberPlace | null = null;
  for (let cell = Math.max(1, cellSize); cell >= 1; cell--) {
    const s = size(cell);
    const x = Math.round((width - s.width) / 2);
    const y = Math.round(top ? top(cell, boxHeight) : (boxHeight - s.height) / 2);
    place = { cellSize: cell, x, y, width: s.width, height: s.height };
    if (onFace(grid, width, place)) break;
  }
  return place!;
}
