/*
 * Tests the sprite data functions without rendering: which frame a mood selects, which character
 * an id resolves to, and how rows of characters become SVG path strings.
 */
import { describe, expect, test } from 'vitest';
import {
  SpriteMood,
  pickCharacter,
  silhouetteKey,
  spritePaths,
  spriteRows,
  type SpriteCharacter,
} from './spriteArt';

const rows = ['12..', 'a1..'];
const blink = ['11..', 'a1..'];
const plain: SpriteCharacter = { rows, blink: null, sleepy: null, name: 'Plain' };
const sleepy = ['ff..'];
const framed: SpriteCharacter = { rows, blink, sleepy, name: 'Framed' };

describe('sprite frames', () => {
  test.each([
    [framed, SpriteMood.idle, rows],
    [framed, SpriteMood.blink, blink],
    [framed, SpriteMood.sleepy, sleepy],
    [framed, SpriteMood.locked, rows],
    [plain, SpriteMood.blink, rows],
    [plain, SpriteMood.sleepy, rows],
  ])('case %#: the mood draws its own frame, else the normal rows', (character, mood, expected) => {
    // toBe demands the very same array, not an equal copy. SpriteArt uses the rows as a useMemo
    // dependency, so a fresh array would rebuild the paths on each render.
    expect(spriteRows(character, mood)).toBe(expected);
  });

  test('an unknown id falls back to the first character; an empty catalogue gives none', () => {
    const map = new Map([
      ['a', plain],
      ['b', framed],
    ]);
    expect(pickCharacter(map, 'b')).toBe(framed);
    expect(pickCharacter(map, 'zz')).toBe(plain);
    expect(pickCharacter(new Map(), 'a')).toBeNull();
  });
});

describe('sprite paths', () => {
  test('one path per palette index, digits in either case, clear cells and stray characters skipped', () => {
    // At 5 px a cell, 'A' and 'a' in columns 1 and 2 merge into one run from x = 5 to 15, while
    // the two '1' cells stay separate rectangles.
    const paths = spritePaths(['1Aa.', 'x1..'], 5, false);
    expect(paths).toEqual([
      { key: '1', d: 'M0 0H5V5H0ZM5 5H10V10H5Z' },
      { key: 'a', d: 'M5 0H15V5H5Z' },
    ]);
  });

  test('a locked sprite is one silhouette path over every coloured cell', () => {
    // Colours no longer split a run: the first row becomes one rectangle from x = 0 to 15, and the
    // second adds column 1.
    const paths = spritePaths(['1Aa.', '.1..'], 5, true);
    expect(paths).toEqual([{ key: silhouetteKey, d: 'M0 0H15V5H0ZM5 5H10V10H5Z' }]);
  });
});
