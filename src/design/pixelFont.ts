// The 7-row pixel font of the big numbers: Latin digits for English, Persian digits for
// every other language. "#" is a filled cell; all rows of a glyph are equally wide.
import { toEn } from '../core/format';

export type PixelGlyph = readonly string[];

export const glyphRows = 7;

const latin: Readonly<Record<string, PixelGlyph>> = {
  '0': ['.####.', '##..##', '##..##', '##..##', '##..##', '##..##', '.####.'],
  '1': ['.##', '###', '.##', '.##', '.##', '.##', '.##'],
  '2': ['.####.', '##..##', '....##', '...##.', '..##..', '.##...', '######'],
  '3': ['#####.', '....##', '....##', '.####.', '....##', '....##', '#####.'],
  '4': ['...##.', '..###.', '.####.', '##.##.', '######', '...##.', '...##.'],
  '5': ['######', '##....', '#####.', '....##', '....##', '##..##', '.####.'],
  '6': ['.####.', '##....', '##....', '#####.', '##..##', '##..##', '.####.'],
  '7': ['######', '....##', '...##.', '..##..', '..##..', '.##...', '.##...'],
  '8': ['.####.', '##..##', '##..##', '.####.', '##..##', '##..##', '.####.'],
  '9': ['.####.', '##..##', '##..##', '.#####', '....##', '....##', '.####.'],
  '%': ['##...#', '##..##', '...##.', '..##..', '.##...', '##..##', '#...##'],
};

const persian: Readonly<Record<string, PixelGlyph>> = {
  '۰': ['......', '......', '......', '.####.', '##..##', '##..##', '.####.'],
  '۱': ['##.', '.##', '.##', '.##', '.##', '.##', '.##'],
  '۲': ['##..##', '##..##', '##..##', '#####.', '##....', '##....', '##....'],
  '۳': ['##.##.##', '##.##.##', '##.##.##', '#######.', '##......', '##......', '##......'],
  '۴': ['##..###', '##.##..', '##.##..', '#######', '##.....', '##.....', '##.....'],
  '۵': ['..###..', '.##.##.', '##...##', '##...##', '##.#.##', '##.#.##', '.#####.'],
  '۶': ['.###', '##..', '##..', '.###', '..##', '.##.', '##..'],
  '۷': ['##...##', '##...##', '##...##', '##...##', '.##.##.', '.##.##.', '..###..'],
  '۸': ['..###..', '.##.##.', '.##.##.', '.##.##.', '##...##', '##...##', '##...##'],
  '۹': ['.####.', '##..##', '##..##', '.#####', '....##', '....##', '....##'],
  '٪': ['##..##', '...##.', '...##.', '..##..', '.##...', '.##...', '##..##'],
};

function toPersianGlyphKey(ch: string): string {
  if (ch >= '0' && ch <= '9') return String.fromCharCode(0x06f0 + ch.charCodeAt(0) - 48);
  return ch === '%' ? '٪' : ch;
}

/**
 * The glyphs of a value's text, left to right. Characters neither font has (a sign, a
 * point, a letter) are left out.
 */
export function numberGlyphs(value: number | string, en: boolean): PixelGlyph[] {
  const out: PixelGlyph[] = [];
  for (const ch of toEn(String(value))) {
    const glyph = en ? (latin[ch] ?? persian[ch]) : persian[toPersianGlyphKey(ch)];
    if (glyph) out.push(glyph);
  }
  return out;
}

/** Width in cells: the glyphs with one empty column between neighbours. */
export function numberWidth(glyphs: readonly PixelGlyph[]): number {
  if (glyphs.length === 0) return 0;
  return glyphs.reduce((w, g) => w + g[0].length + 1, 0) - 1;
}

/** The glyphs side by side as one grid of 7 rows, one "." column between neighbours. */
export function numberGrid(glyphs: readonly PixelGlyph[]): string[] {
  return Array.from({ length: glyphRows }, (_, r) => glyphs.map((g) => g[r]).join('.'));
}
