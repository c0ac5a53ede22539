import type { CSSProperties } from 'react';
import { useTextDirection } from './direction';
import { kv } from './generated/tokens';
import { iconCells, iconPath } from './icons/iconPaths';

export interface KvIconProps {
  name: string;
  size: number;
  /** Default `KvColors.ink`. */
  color?: string | null;
  style?: CSSProperties;
}

/** "back" and "forward" trade drawings in left-to-right text. */
export function iconAsset(name: string, dir: 'rtl' | 'ltr'): string {
  if (dir === 'ltr' && name === 'back') return 'forward';
  if (dir === 'ltr' && name === 'forward') return 'back';
  return name;
}

/**
 * A one-colour icon in a size × size square, hidden from assistive technology (the
 * control around it carries the label). Drawn inline from the same grids as the files in
 * assets/icons, so icons cost no request and never flash in.
 */
export function KvIcon({ name, size, color, style }: KvIconProps) {
  const d = iconPath(iconAsset(name, useTextDirection()));
  return (
    <svg
      aria-hidden
      focusable="false"
      className="kv-icon"
      width={size}
      height={size}
      viewBox={`0 0 ${iconCells} ${iconCells}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {d && <path d={d} style={{ fill: color ?? kv.ink }} />}
    </svg>
  );
}
