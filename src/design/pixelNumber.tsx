import { memo, useMemo } from 'react';
import * as format from '../core/format';
import { kv } from './generated/tokens';
import { edges, gridPaths } from './pixelPaths';
import { glyphRows, numberGlyphs, numberGrid, numberWidth } from './pixelFont';
import { PixelSvg } from './pixelSvg';

export interface KvPixelNumberProps {
  /** An integer or a short text such as "42%"; drawn through its text form. */
  value: number | string;
  /** Side of one font cell in px. */
  cellSize: number;
  /** Defaults to the palette's ink. */
  color?: string | null;
  /** Accessibility label; defaults to the value's text. */
  label?: string | null;
}

/** The size in px of a number drawn with `cellSize` cells in the current language. */
export function pixelNumberSize(value: number | string, cellSize: number): { width: number; height: number } {
  const x = edges(cellSize);
  return { width: x(numberWidth(numberGlyphs(value, format.isEn()))), height: x(glyphRows) };
}

/** A number in the 7-row pixel font, painted left to right in every language. */
function KvPixelNumberArt({ value, cellSize, color, label }: KvPixelNumberProps) {
  const en = format.isEn();
  const text = String(value);
  const drawing = useMemo(() => {
    const glyphs = numberGlyphs(text, en);
    const x = edges(cellSize);
    const paths = gridPaths(numberGrid(glyphs), (c) => (c === '#' ? '#' : null), x);
    return { paths, width: x(numberWidth(glyphs)), height: x(glyphRows) };
  }, [text, en, cellSize]);
  const fill = color ?? kv.ink;
  return (
    <PixelSvg
      width={drawing.width}
      height={drawing.height}
      paths={drawing.paths}
      colorOf={() => fill}
      label={label ?? text}
    />
  );
}

// Pixel art is costly to build and its props are plain values: drawn again only when they change.
export const KvPixelNumber = memo(KvPixelNumberArt);
