import { memo, useMemo } from 'react';
import { AppData } from '../data/catalog';
import { cssColor } from './generated/palette';
import { kv } from './generated/tokens';
import { edges } from './pixelPaths';
import { PixelSvg } from './pixelSvg';
import {
  SpriteMood,
  pickCharacter,
  silhouetteKey,
  spriteCells,
  spritePaths,
  spriteRows,
  type SpriteCharacter,
} from './spriteArt';

export { SpriteMood } from './spriteArt';

/** The colour of a sprite path's key: the silhouette colour, or a palette entry (clear past its end). */
export function spriteColor(key: string, palette: readonly number[]): string | null {
  if (key === silhouetteKey) return kv.track;
  const argb = palette[parseInt(key, 16)];
  return argb === undefined ? null : cssColor(argb);
}

interface SpriteArtProps {
  /** Null draws an empty box (an empty catalogue). */
  character: SpriteCharacter | null;
  palette: readonly number[];
  pixelSize: number;
  mood: SpriteMood;
}

/** A character's sprite from given data; `KvSprite` is the catalogue-reading form. */
export function SpriteArt({ character, palette, pixelSize, mood }: SpriteArtProps) {
  const locked = mood === SpriteMood.locked;
  const rows = character ? spriteRows(character, mood) : null;
  const paths = useMemo(() => (rows ? spritePaths(rows, pixelSize, locked) : []), [rows, pixelSize, locked]);
  const side = edges(pixelSize)(spriteCells);
  // A locked character's name is never announced.
  const label = character && !locked ? character.name : null;
  return (
    <PixelSvg
      width={side}
      height={side}
      paths={paths}
      colorOf={(key) => spriteColor(key, palette)}
      label={label}
    />
  );
}

export interface KvSpriteProps {
  characterId: string;
  /** Side of one sprite pixel in px. */
  pixelSize: number;
  mood: SpriteMood;
}

/** A companion's 16 x 16 sprite; an id the catalogue lacks draws its first character. */
function KvSpriteArt({ characterId, pixelSize, mood }: KvSpriteProps) {
  const data = AppData.loaded ? AppData.instance : null;
  const character = data ? pickCharacter(data.characters, characterId) : null;
  return <SpriteArt character={character} palette={data?.palette ?? []} pixelSize={pixelSize} mood={mood} />;
}

// Pixel art is costly to build and its props are plain values: drawn again only when they change.
export const KvSprite = memo(KvSpriteArt);
