/*
 * Checks the icon grids and the SVG files drawn from them. Importing ./more runs addIcons first,
 * so the later grids are in place when iconSvg is called; without it iconSvg would throw for their
 * names. With KV_WRITE_ICONS set, the last test rewrites the files before comparing them.
 */
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { iconGrid } from './iconData';
import { moreIconGrid } from './iconDataMore';
import { gridToPath, iconNames, iconSvg, laterIcons } from './iconPaths';
import './more';

const dir = fileURLToPath(new URL('../../../public/assets/icons/', import.meta.url));

describe('icons', () => {
  it('are 16 x 16 grids of "#" and "."', () => {
    for (const name of iconNames) {
      const rows = iconGrid[name] ?? moreIconGrid[name];
      expect(rows, name).toHaveLength(16);
      for (const row of rows) expect(row, name).toMatch(/^[#.]{16}$/);
      // An all-clear grid has the right shape but would give an empty path.
      expect(rows.join('').includes('#'), name).toBe(true);
    }
  });

  it('that load later are named up front, once', () => {
    expect([...laterIcons].sort()).toEqual(Object.keys(moreIconGrid).sort());
    // A name in both sets would have its first grid overwritten by addIcons.
    expect(Object.keys(iconGrid).filter((name) => Object.hasOwn(moreIconGrid, name))).toEqual([]);
  });

  it('merge each run of cells into one rectangle', () => {
    expect(gridToPath(['.##.', '#..#'])).toBe('M1 0h2v1h-2zM0 1h1v1h-1zM3 1h1v1h-1z');
  });

  it('match the files in public/assets/icons', () => {
    // KV_WRITE_ICONS=1 npx vitest run src/design/icons rewrites the files.
    if (process.env.KV_WRITE_ICONS) {
      mkdirSync(dir, { recursive: true });
      for (const name of iconNames) writeFileSync(`${dir}${name}.svg`, iconSvg(name));
    }
    const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));
    // Fails on a leftover file as well as a missing one; slice drops ".svg".
    expect(files.map((f) => f.slice(0, -4)).sort()).toEqual([...iconNames]);
    for (const name of iconNames) expect(readFileSync(`${dir}${name}.svg`, 'utf8'), name).toBe(iconSvg(name));
  });
});
