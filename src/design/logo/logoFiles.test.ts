/*
 * Checks the logo names against the drawings and the files in public/assets/logo. files() pairs
 * each path with its expected SVG text, and the last test compares that map with the folder,
 * writing the files first when KV_WRITE_LOGOS is set.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core/format';
import { logoAsset, wordmarkAsset } from '../logo';
import { badge, lockupSvg, wordmarkEn, wordmarkFa, wordmarkSvg, type LogoLang } from './logoArt';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

function files(): Map<string, string> {
  const out = new Map<string, string>();
  for (const lang of ['en', 'fa'] as LogoLang[]) {
    for (const onDark of [true, false]) {
      // The asset functions read the current language from format, while the SVG functions take it
      // as an argument, so it must be set before the paths are asked for.
      setLang(lang);
      out.set(wordmarkAsset(onDark), wordmarkSvg(lang, onDark));
      out.set(logoAsset(onDark), lockupSvg(lang, onDark));
    }
  }
  setLang('fa');
  return out;
}

describe('logos', () => {
  it('are picked by language and background', () => {
    setLang('en');
    expect(logoAsset(true)).toBe('assets/logo/lockup-en-horizontal-on-dark.svg');
    expect(wordmarkAsset(false)).toBe('assets/logo/wordmark-en-color.svg');
    setLang('fa');
    expect(logoAsset(false)).toBe('assets/logo/lockup-fa-horizontal-color.svg');
    expect(wordmarkAsset(true)).toBe('assets/logo/wordmark-fa-on-dark.svg');
    // Anything but "en" is Persian.
    setLang('de');
    expect(logoAsset(true)).toBe('assets/logo/lockup-fa-horizontal-on-dark.svg');
    setLang('fa');
  });

  it('are drawn on even grids', () => {
    for (const rows of [wordmarkEn, wordmarkFa, badge]) {
      // The drawing's width is taken from the first row, so a longer row would run past the
      // viewBox.
      for (const row of rows) expect(row).toHaveLength(rows[0].length);
    }
  });

  it('match the files in public/assets/logo', () => {
    // KV_WRITE_LOGOS=1 npx vitest run src/design/logo rewrites the files.
    const all = files();
    if (process.env.KV_WRITE_LOGOS) {
      mkdirSync(`${publicDir}assets/logo`, { recursive: true });
      for (const [path, text] of all) writeFileSync(publicDir + path, text);
    }
    // The folder must hold exactly these eight files; slice(12) removes "assets/logo/".
    expect(readdirSync(`${publicDir}assets/logo`).sort()).toEqual(
      [...all.keys()].map((p) => p.slice(12)).sort(),
    );
    for (const [path, text] of all) expect(readFileSync(publicDir + path, 'utf8'), path).toBe(text);
  });
});
