// Choosing and tracing a companion's 16 x 16 sprite. Rows are texts of "." (clear) and
// one hexadecimal digit per pixel, indexing the catalogue's shared palette.
import { edges, gridPaths, type PixelPath } from './pixelPaths';

export type SpriteMood = 'idle' | 'blink' | 'sleepy' | 'locked';
export const SpriteMood = { idle: 'idle', blink: 'blink', sleepy: 'sleepy', locked: 'locked' } as const;

export const spriteCells = 16;

/** What a sprite reads of a catalogue character. */
export interface SpriteCharacter {
  readonly rows: readonly string[];
  readonly blink: readonly string[] | null;
  readonly sleepy: readonly string[] | null;
  readonly name: string;
}

/** The character with this id, else the catalogue's first; null only for an empty catalogue. */
export function pickCharacter<C>(characters: ReadonlyMap<string, C>, id: string): C | null {
  const found = characters.get(id);
  if (found !== undefined) return found;
  for (const first of characters.values()) return first;
  return null;
}

/** The frame a mood draws; a frame the character lacks falls back to its normal rows. */
export function spriteRows(character: SpriteCharacter, mood: SpriteMood): readonly string[] {
  if (mood === SpriteMood.blink) return character.blink ?? character.rows;
  if (mood === SpriteMood.sleepy) return character.sleepy ?? character.rows;
  return character.rows;
}

/** Key of the locked silhouette's one colour. */
export const silhouetteKey = 'locked';

const hexCell = /^[0-9a-f]$/i;

/**
 * One path per palette index used (keyed by the lower-case digit), or a single
 * silhouette path when locked. Cells that are not hex digits stay clear.
 */
export function spritePaths(rows: readonly string[], pixelSize: number, locked: boolean): PixelPath[] {
  const keyOf = (c: string) => (hexCell.test(c) ? (locked ? silhouetteKey : c.toLowerCase()) : null);
  return gridPaths(rows, keyOf, edges(pixelSize));
}
