/*
 * Checks the palettes as `tokens.ts` builds them, not the raw tables: the dark flag, the roles the
 * two palettes share, and the CSS strings made from colours and role names.
 */
import { describe, expect, it } from 'vitest';
import { KvColors, kv, relativeLuminance } from './tokens';
import { colorRoles } from './palette';

describe('palettes', () => {
  it('tell dark from light by the luminance of bg', () => {
    expect(relativeLuminance(KvColors.dark.argb.bg)).toBeCloseTo(0.0076, 4);
    expect(relativeLuminance(KvColors.light.argb.bg)).toBeCloseTo(0.94, 2);
    expect(KvColors.dark.dark).toBe(true);
    expect(KvColors.light.dark).toBe(false);
  });

  it('hold the same fixed roles in both palettes', () => {
    const same = [
      'brand',
      'onBrand',
      'brand2',
      'disabledInk',
      'gold',
      'grey2',
      'brand3',
      'crystal',
      'gold2',
      'ink2',
    ];
    for (const r of colorRoles) {
      // Works both ways: it fails when a listed role differs and when an unlisted one becomes
      // equal. The second argument names the role in the failure.
      expect(KvColors.dark[r] === KvColors.light[r], r).toBe(same.includes(r));
    }
  });

  it('write translucent roles with alpha and refer to custom properties', () => {
    // Alpha moves from the front of `0xa3000000` to the end of the string.
    expect(KvColors.dark.scrim).toBe('#000000a3');
    expect(KvColors.light.scrim).toBe('#0617207a');
    expect(kv.surfaceSelected).toBe('var(--kv-surface-selected)');
    expect(kv.inkMuted2).toBe('var(--kv-ink-muted-2)');
  });
});
