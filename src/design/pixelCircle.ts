// The stepped pixel circle: a 12 x 12 pixel disc, as an outline and as grid rows.

// The 28 corners in twelfths of the side, clockwise from the top.
const corners: readonly (readonly [number, number])[] = [
  [8, 0],
  [8, 1],
  [10, 1],
  [10, 2],
  [11, 2],
  [11, 4],
  [12, 4],
  [12, 8],
  [11, 8],
  [11, 10],
  [10, 10],
  [10, 11],
  [8, 11],
  [8, 12],
  [4, 12],
  [4, 11],
  [2, 11],
  [2, 10],
  [1, 10],
  [1, 8],
  [0, 8],
  [0, 4],
  [1, 4],
  [1, 2],
  [2, 2],
  [2, 1],
  [4, 1],
  [4, 0],
];

/** The corners of the circle for a box of width x height px (each axis scales on its own). */
export function pixelCirclePoints(width: number, height = width): [number, number][] {
  return corners.map(([x, y]) => [(x * width) / 12, (y * height) / 12]);
}

/** The closed outline of the circle as an SVG path, for a box of width x height px. */
export function pixelCircle(width: number, height = width): string {
  const pts = pixelCirclePoints(width, height).map(([x, y]) => `${+x.toFixed(3)} ${+y.toFixed(3)}`);
  return `M${pts.join('L')}Z`;
}

/** The same disc as 12 rows of "#" (inside) and "." (outside). */
export const pixelDiscRows: readonly string[] = [
  '....####....',
  '..########..',
  '.##########.',
  '.##########.',
  '############',
  '############',
  '############',
  '############',
  '.##########.',
  '.##########.',
  '..########..',
  '....####....',
];
