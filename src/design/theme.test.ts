/*
 * Pins which theme names give the dark palette, an unknown name such as "odd" counting as light.
 */
import { describe, expect, it } from 'vitest';
import { isDarkTheme, themeFor } from './theme';
import { KvColors } from './generated/tokens';

describe('isDarkTheme', () => {
  it.each([
    ['dark', false, true],
    ['dark', true, true],
    ['system', true, true],
    ['system', false, false],
    ['light', true, false],
    ['odd', true, false],
  ])('%s on a dark platform %s → %s', (theme, platformDark, dark) => {
    expect(isDarkTheme(theme, platformDark)).toBe(dark);
  });

  // toBe compares identity: a fresh object per call would re-render the context's readers although
  // the palette is the same.
  it('hands back the same value object for the same palette', () => {
    expect(themeFor('system', true)).toBe(themeFor('dark', false));
    expect(themeFor('light', true).colors).toBe(KvColors.light);
  });
});
