// Typed palette and text-style tokens. Concrete colours for code that paints (SVG fills,
// canvas); everything else can use the `kv` references, which follow data-theme.
import type { CSSProperties } from 'react';
import {
  colorRoles,
  cssColor,
  cssVarName,
  darkArgb,
  fontFamily,
  lightArgb,
  textStyleSpecs,
  type ColorRole,
  type TextStyleName,
} from './palette';

export { colorRoles, type ColorRole, type TextStyleName, fontFamily };

/** One palette: every role as a CSS colour ("#rrggbb" or "#rrggbbaa"), plus the dark test. */
export type KvColors = { readonly [R in ColorRole]: string } & {
  /** ARGB values of the roles, as the design gives them. */
  readonly argb: Readonly<Record<ColorRole, number>>;
  /** True when the relative luminance of `bg` is below 0.2. */
  readonly dark: boolean;
};

/** WCAG 2 relative luminance of an ARGB colour (alpha ignored). */
export function relativeLuminance(argb: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

function palette(argb: Record<ColorRole, number>): KvColors {
  const colors = Object.fromEntries(colorRoles.map((r) => [r, cssColor(argb[r])])) as Record<
    ColorRole,
    string
  >;
  return Object.freeze({
    ...colors,
    argb: Object.freeze({ ...argb }),
    dark: relativeLuminance(argb.bg) < 0.2,
  });
}

/** The two constant palettes. */
export const KvColors = {
  dark: palette(darkArgb),
  light: palette(lightArgb),
} as const;

/** Fixed colours, equal in both palettes. */
export const kvFixed = {
  brand: '#85c06c',
  onBrand: '#061720',
  grey: '#758188',
  gold: '#f2b33d',
  white: '#ffffff',
} as const;

/** `var(--kv-…)` references to the palette in force where they are used. */
export const kv = Object.freeze(
  Object.fromEntries(colorRoles.map((r) => [r, `var(${cssVarName(r)})`])) as Record<ColorRole, string>,
);

export type KvTextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'color'>
>;

function style(name: TextStyleName): KvTextStyle {
  const s = textStyleSpecs[name];
  return Object.freeze({ fontFamily, fontSize: s.size, fontWeight: s.weight, lineHeight: s.lineHeight });
}

/** The nine text styles. None carries a colour; `tint` gives one. */
export const KvText = {
  display: style('display'),
  question: style('question'),
  title: style('title'),
  answer: style('answer'),
  heading: style('heading'),
  button: style('button'),
  body: style('body'),
  small: style('small'),
  caption: style('caption'),
} as const;

/** A copy of `style` in `color`. */
export function tint(style: KvTextStyle, color: string): KvTextStyle {
  return { ...style, color };
}

/** A copy of `style` with a changed weight (and optionally size). */
export function weight(style: KvTextStyle, fontWeight: number, fontSize?: number): KvTextStyle {
  return fontSize === undefined ? { ...style, fontWeight } : { ...style, fontWeight, fontSize };
}
