// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import * as format from '../core/format';
import { AppData } from '../data/catalog';
import { KvAvatar } from './avatar';
import { KvSprite, SpriteArt, SpriteMood } from './sprite';

const blank = '.'.repeat(16);
/**
 * Builds a 16-row frame in which only the first row is drawn: art('01') puts palette index 0 in
 * the first cell and index 1 in the second.
 */
const art = (first: string) => [first.padEnd(16, '.'), ...Array.from({ length: 15 }, () => blank)];

// Loaded once and shared by the tests below. Character a-1 has an English name and a sleepy frame;
// a-2 has neither, which the fallback test depends on.
beforeAll(async () => {
  const assets: Record<string, unknown> = {
    'assets/data/catalog.json': { reasons: [], starters: ['a-1'], categories: [] },
    'assets/data/characters.json': {
      palette: ['#ff0000', '#00ff00'],
      characters: [
        { id: 'a-1', name: 'پیشی', nameEn: 'Kitty', level: 1, rows: art('01'), sleepy: art('11') },
        { id: 'a-2', name: 'توپی', level: 2, rows: art('1') },
      ],
    },
    'assets/data/battery.json': { brands: {} },
  };
  await AppData.load(async (path) => JSON.stringify(assets[path]));
});

afterEach(() => {
  cleanup();
  // The language is module-wide state, so a test that switches to English must not leave it set
  // for the next one.
  format.setLang('fa');
});

/**
 * Fill of each path in drawing order, read from the inline style, where jsdom gives hex colours
 * back in rgb() form.
 */
const fills = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.style.fill);

describe('KvSprite', () => {
  test('is an image labelled with the name in the current language, 16 pixels a side', () => {
    const { getByRole, rerender } = render(
      <KvSprite characterId="a-1" pixelSize={5} mood={SpriteMood.idle} />,
    );
    // 16 sprite pixels of 5 px make 80; at 6 px they make 96.
    expect(getByRole('img', { name: 'پیشی' }).getAttribute('width')).toBe('80');
    format.setLang('en');
    // KvSprite is memoised, so pixelSize has to change as well: with equal props the rerender
    // would be skipped and the old name would stay.
    rerender(<KvSprite characterId="a-1" pixelSize={6} mood={SpriteMood.idle} />);
    expect(getByRole('img', { name: 'Kitty' }).getAttribute('width')).toBe('96');
  });

  test('paints one path per palette colour', () => {
    const { getByRole } = render(<KvSprite characterId="a-1" pixelSize={5} mood={SpriteMood.idle} />);
    expect(fills(getByRole('img'))).toEqual(['rgb(255, 0, 0)', 'rgb(0, 255, 0)']);
  });

  test('a locked sprite is an unlabelled silhouette in the track colour', () => {
    const { container, queryByRole } = render(
      <KvSprite characterId="a-1" pixelSize={5} mood={SpriteMood.locked} />,
    );
    expect(queryByRole('img')).toBeNull();
    // Searches the whole markup, since the name could also show up in an attribute or a title that
    // the role query does not see.
    expect(container.innerHTML).not.toContain('پیشی');
    // The drawn row uses two palette indexes, yet a single path comes out, because locking merges
    // the coloured cells under one key.
    expect(fills(container)).toEqual(['var(--kv-track)']);
  });

  test('an unknown id draws the first character; a missing frame draws the normal rows', () => {
    const first = render(<KvSprite characterId="nobody" pixelSize={5} mood={SpriteMood.idle} />);
    expect(first.getByRole('img', { name: 'پیشی' })).toBeTruthy();
    // With no sleepy rows for a-2, both moods draw the same rows, so the markup must match
    // exactly.
    const idle = render(<KvSprite characterId="a-2" pixelSize={5} mood={SpriteMood.idle} />).container;
    const sleepy = render(<KvSprite characterId="a-2" pixelSize={5} mood={SpriteMood.sleepy} />).container;
    expect(sleepy.innerHTML).toBe(idle.innerHTML);
  });

  test('without a catalogue character nothing is painted', () => {
    const { container } = render(
      <SpriteArt character={null} palette={[]} pixelSize={4} mood={SpriteMood.idle} />,
    );
    expect(container.querySelectorAll('path')).toHaveLength(0);
    // The box keeps its size with nothing to paint: 16 cells of 4 px make 64.
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('64');
  });
});

describe('KvAvatar', () => {
  test('is a 120 px image named after its character, with the sprite inside the circle', () => {
    const { getByRole } = render(<KvAvatar characterId="a-1" />);
    const svg = getByRole('img', { name: 'پیشی' });
    expect(svg.getAttribute('width')).toBe('120');
    // The direct child paths are the avatar's discs; the sprite's own paths sit deeper, inside
    // groups, and :scope > leaves them out.
    const discs = [...svg.querySelectorAll(':scope > path')].map((p) => (p as SVGElement).style.fill);
    expect(discs).toEqual(['var(--kv-outline)', 'var(--kv-surface-selected)']);
    expect(svg.querySelector('g g')!.getAttribute('transform')).toBe('translate(20 24)');
  });
});
