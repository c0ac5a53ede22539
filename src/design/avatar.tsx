import { useId, useMemo } from 'react';
import { AppData } from '../data/catalog';
import { kv } from './generated/tokens';
import { pixelDiscRows } from './pixelCircle';
import { edges, gridPaths } from './pixelPaths';
import { spriteColor } from './sprite';
import {
  SpriteMood,
  pickCharacter,
  spriteCells,
  spritePaths,
  spriteRows,
  type SpriteCharacter,
} from './spriteArt';

/** Where the parts of an avatar of `size` px go (120 px: a 4 px rim and a 5 px sprite, 20 px down). */
export function avatarLayout(size: number) {
  const rim = Math.max(1, Math.round(size / 30));
  const inner = size - 2 * rim;
  const pixelSize = Math.max(1, Math.floor(size / 24));
  const sprite = spriteCells * pixelSize;
  return {
    rim,
    inner,
    pixelSize,
    spriteX: Math.round((size - sprite) / 2),
    // A quarter of the way from the centre towards the bottom of the inner disc.
    spriteY: rim + Math.round((inner - sprite) * 0.625),
  };
}

const disc = (rows: number, side: number) =>
  gridPaths(pixelDiscRows, (c) => (c === '#' ? '#' : null), edges(side / rows));

interface AvatarArtProps {
  character: SpriteCharacter | null;
  palette: readonly number[];
  size: number;
  mood: SpriteMood;
}

/** A character in a stepped pixel circle, from given data; `KvAvatar` reads the catalogue. */
export function AvatarArt({ character, palette, size, mood }: AvatarArtProps) {
  const layout = avatarLayout(size);
  const outer = useMemo(() => disc(12, size)[0]?.d ?? '', [size]);
  const inner = useMemo(() => disc(12, layout.inner)[0]?.d ?? '', [layout.inner]);
  const locked = mood === SpriteMood.locked;
  const rows = character ? spriteRows(character, mood) : null;
  const sprite = useMemo(
    () => (rows ? spritePaths(rows, layout.pixelSize, locked) : []),
    [rows, layout.pixelSize, locked],
  );
  const clipId = `kv-avatar-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const label = character && !locked ? character.name : null;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const inset = `translate(${layout.rim} ${layout.rim})`;
  return (
    <svg
      {...a11y}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        <clipPath id={clipId}>
          <path d={inner} transform={inset} />
        </clipPath>
      </defs>
      <path d={outer} style={{ fill: kv.outline }} />
      <path d={inner} transform={inset} style={{ fill: kv.surfaceSelected }} />
      <g clipPath={`url(#${clipId})`}>
        <g transform={`translate(${layout.spriteX} ${layout.spriteY})`}>
          {sprite.map((p) => {
            const fill = spriteColor(p.key, palette);
            return fill ? <path key={p.key} d={p.d} style={{ fill }} /> : null;
          })}
        </g>
      </g>
    </svg>
  );
}

export interface KvAvatarProps {
  characterId: string;
  /** 120 where the app uses it. */
  size?: number;
  mood?: SpriteMood;
}

/** A companion's sprite inside a stepped pixel circle with a 4 px rim. */
export function KvAvatar({ characterId, size = 120, mood = SpriteMood.idle }: KvAvatarProps) {
  const data = AppData.loaded ? AppData.instance : null;
  const character = data ? pickCharacter(data.characters, characterId) : null;
  return <AvatarArt character={character} palette={data?.palette ?? []} size={size} mood={mood} />;
}
