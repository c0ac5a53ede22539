// The two palettes as plain values, in ARGB like the design documents give them.
// tokens.css is generated from this file (see tokens.test.ts); edit here, not there.

export const colorRoles = [
  'bg',
  'surface',
  'surfaceSelected',
  'ink',
  'inkMuted',
  'outline',
  'line',
  'brand',
  'onBrand',
  'brandPressed',
  'brand2',
  'brandText',
  'inkMuted2',
  'disabledInk',
  'todayOutline',
  'gold',
  'goldText',
  'danger',
  'neutral',
  'surfacePressed',
  'track',
  'scrim',
  'disabledFill',
  'grey2',
  'brand3',
  'freeze',
  'crystal',
  'infoBg',
  'info',
  'noFill',
  'neutral2',
  'gold2',
  'ink2',
  'shadow',
] as const;

/**
 * Derived from the list, so a role added there fails to compile until both palettes give it a
 * value. The list's order is also the order of the lines in the CSS.
 */
export type ColorRole = (typeof colorRoles)[number];

/**
 * The top byte is alpha and must be written out: a plain `0x061720` would have alpha 0 and come
 * out fully transparent. `scrim` is the one translucent role, here and in the light palette.
 */
export const darkArgb: Record<ColorRole, number> = {
  bg: 0xff061720,
  surface: 0xff0f1e26,
  surfaceSelected: 0xff1d423d,
  ink: 0xffdff8cf,
  inkMuted: 0xffb9c3c9,
  outline: 0xff4c825e,
  line: 0xff3c4a52,
  brand: 0xff85c06c,
  onBrand: 0xff061720,
  brandPressed: 0xff9ed088,
  brand2: 0xff85c06c,
  brandText: 0xff85c06c,
  inkMuted2: 0xffb9c3c9,
  disabledInk: 0xff758188,
  todayOutline: 0xffdff8cf,
  gold: 0xfff2b33d,
  goldText: 0xfff2b33d,
  danger: 0xffff8a7a,
  neutral: 0xff223038,
  surfacePressed: 0xff102a2d,
  track: 0xff3c4a52,
  scrim: 0xa3000000,
  disabledFill: 0xff223038,
  grey2: 0xff758188,
  brand3: 0xff85c06c,
  freeze: 0xff1f6880,
  crystal: 0xff5fbfd6,
  infoBg: 0xff164b5e,
  info: 0xff8dd3e3,
  noFill: 0xff3c4a52,
  neutral2: 0xff223038,
  gold2: 0xfff2b33d,
  ink2: 0xff061720,
  shadow: 0xff000000,
};

/**
 * `brandText` and `goldText` differ from `brand` and `gold` here although they match in the dark
 * palette, so those roles can't be merged.
 */
export const lightArgb: Record<ColorRole, number> = {
  bg: 0xfff1fcea,
  surface: 0xffffffff,
  surfaceSelected: 0xffdff8cf,
  ink: 0xff061720,
  inkMuted: 0xff58656d,
  outline: 0xff061720,
  line: 0xffd6dee3,
  brand: 0xff85c06c,
  onBrand: 0xff061720,
  brandPressed: 0xff659e65,
  brand2: 0xff85c06c,
  brandText: 0xff346856,
  inkMuted2: 0xff58656d,
  disabledInk: 0xff758188,
  todayOutline: 0xff061720,
  gold: 0xfff2b33d,
  goldText: 0xff8a5a00,
  danger: 0xffb83a30,
  neutral: 0xffe8eef1,
  surfacePressed: 0xffdff8cf,
  track: 0xffd6dee3,
  scrim: 0x7a061720,
  disabledFill: 0xffe8eef1,
  grey2: 0xff758188,
  brand3: 0xff85c06c,
  freeze: 0xff8dd3e3,
  crystal: 0xff5fbfd6,
  infoBg: 0xffd9f2f7,
  info: 0xff1f6880,
  noFill: 0xffd6dee3,
  neutral2: 0xffe8eef1,
  gold2: 0xfff2b33d,
  ink2: 0xff061720,
  shadow: 0xff061720,
};

/** ARGB to CSS hex: "#rrggbb", or "#rrggbbaa" when not opaque. */
export function cssColor(argb: number): string {
  // Bit operators work on 32 bits; the unsigned shift and the mask leave alpha as a number from 0
  // to 255.
  const a = (argb >>> 24) & 0xff;
  // Padding restores leading zeros: `0x061720` prints as `61720` and needs six digits again.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // CSS wants alpha last, so `0x7a061720` becomes `#0617207a`.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** camelCase role to its custom property, e.g. surfaceSelected → --kv-surface-selected. */
export function cssVarName(role: ColorRole): string {
  // Digits get a hyphen too, one for each digit: `inkMuted2` gives `--kv-ink-muted-2`. A role must
  // start with a small letter, or the name would get a third hyphen after `kv`.
  return `--kv-${role.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * `size` is in pixels and `lineHeight` is a factor of it, as the `font` shorthand in `css.ts`
 * writes them.
 */
export interface TextStyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
}

/**
 * The names become part of `--kv-font-…` and `.kv-text-…`, so a rename also breaks styles that
 * refer to them as text, such as `var(--kv-font-caption)`.
 */
export const textStyleNames = [
  'display',
  'question',
  'title',
  'answer',
  'heading',
  'button',
  'body',
  'small',
  'caption',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/**
 * The factors are rounded so that size times factor lands on whole pixels: 22 × 1.6364 is about 36
 * and 15 × 1.7333 about 26.
 */
export const textStyleSpecs: Record<TextStyleName, TextStyleSpec> = {
  display: { size: 32, weight: 900, lineHeight: 1.375 },
  question: { size: 22, weight: 800, lineHeight: 1.6364 },
  title: { size: 20, weight: 700, lineHeight: 1.6 },
  answer: { size: 18, weight: 800, lineHeight: 1.5556 },
  heading: { size: 17, weight: 700, lineHeight: 1.6471 },
  button: { size: 16, weight: 700, lineHeight: 1.5 },
  body: { size: 15, weight: 400, lineHeight: 1.7333 },
  small: { size: 13, weight: 500, lineHeight: 1.6923 },
  caption: { size: 12, weight: 600, lineHeight: 1.6667 },
};

/**
 * Goes into the CSS unchanged, so the inner quotes are part of the value.
 */
export const fontFamily = "'Estedad', 'Tahoma', sans-serif";
