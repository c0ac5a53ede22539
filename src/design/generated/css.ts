// Renders the palettes and text styles as CSS custom properties. The output is kept in
// tokens.css so the palette applies from the first paint, before any script runs.
import {
  colorRoles,
  cssColor,
  cssVarName,
  darkArgb,
  fontFamily,
  lightArgb,
  textStyleNames,
  textStyleSpecs,
  type ColorRole,
} from './palette';
import { kvFixed } from './tokens';

function block(selector: string, argb: Record<ColorRole, number>, scheme: string): string {
  const lines = colorRoles.map((r) => `  ${cssVarName(r)}: ${cssColor(argb[r])};`);
  return `${selector} {\n  color-scheme: ${scheme};\n${lines.join('\n')}\n}\n`;
}

export function tokensCss(): string {
  const text = textStyleNames.map((n) => {
    const s = textStyleSpecs[n];
    return `  --kv-font-${n}: ${s.weight} ${s.size}px/${s.lineHeight} var(--kv-font);`;
  });
  // The colours equal in both palettes, for rules that paint with one of them.
  const fixed = Object.entries(kvFixed).map(
    ([name, value]) => `  --kv-fixed-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`,
  );
  const classes = textStyleNames.map((n) => `.kv-text-${n} {\n  font: var(--kv-font-${n});\n}\n`);
  return [
    '/* Generated from palette.ts (KV_WRITE_TOKENS=1 npx vitest run src/design/generated); do not edit. */\n',
    `:root {\n  --kv-font: ${fontFamily};\n${text.join('\n')}\n${fixed.join('\n')}\n}\n`,
    // Light is the default: a missing or unknown theme gives the light palette.
    block(":root,\n[data-theme='light']", lightArgb, 'light'),
    block("[data-theme='dark']", darkArgb, 'dark'),
    ...classes,
  ].join('\n');
}
