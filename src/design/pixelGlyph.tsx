import { useMemo } from 'react';
import { edges, gridPaths, type PixelPath } from './pixelPaths';
import { PixelSvg } from './pixelSvg';

// Glyph rows come from server content; a glyph larger than this is cut to it.
export const maxGlyphCells = 32;

/** The filled cells of a "#"/"." glyph scaled into a square of `size` px, every edge on a whole pixel. */
export function glyphPaths(rows: readonly string[], size: number): PixelPath[] {
  const grid = rows.slice(0, maxGlyphCells).map((r) => r.slice(0, maxGlyphCells));
  const n = Math.max(grid.length, ...grid.map((r) => r.length));
  if (n === 0) return [];
  return gridPaths(grid, (c) => (c === '#' ? '#' : null), edges(size / n));
}

export interface KvGlyphProps {
  rows: readonly string[];
  /** Side of the square in px (24 where the app uses it). */
  size: number;
  color: string;
}

/** A one-colour pixel glyph, anchored top-left, hidden from accessibility. */
export function KvGlyph({ rows, size, color }: KvGlyphProps) {
  const paths = useMemo(() => glyphPaths(rows, size), [rows, size]);
  return <PixelSvg width={size} height={size} paths={paths} colorOf={() => color} />;
}
