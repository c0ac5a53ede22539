import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { useTextDirection } from './direction';
import { kv } from './generated/tokens';
import { iconCells, iconPath, iconPending, loadLaterIcons, onIconsAdded } from './icons/iconPaths';

export interface KvIconProps {
  name: string;
  size: number;
  /** Default `KvColors.ink`. */
  color?: string | null;
  style?: CSSProperties;
  className?: string;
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
 * assets/icons, so icons cost no request: the first frame's come with the first chunk, the
 * others with the screens that name them (icons/more.ts).
 */
export function KvIcon({ name, size, color, style, className }: KvIconProps) {
  const asset = iconAsset(name, useTextDirection());
  const d = iconPath(asset);
  return (
    <svg
      aria-hidden
      focusable="false"
      className={className ? `kv-icon ${className}` : 'kv-icon'}
      width={size}
      height={size}
      viewBox={`0 0 ${iconCells} ${iconCells}`}
      shapeRendering="crispEdges"
      style={style}
    >
      {d && <path d={d} style={{ fill: color ?? kv.ink }} />}
      {!d && iconPending(asset) && <LatePath name={asset} fill={color ?? kv.ink} />}
    </svg>
  );
}

// An icon whose grid has not loaded: the screens that draw it import it, so this is only the
// safety net for a name that came from data; the square keeps its place meanwhile.
function LatePath({ name, fill }: { name: string; fill: string }) {
  const d = useSyncExternalStore(onIconsAdded, () => iconPath(name));
  useEffect(() => void loadLaterIcons(), []);
  return d && <path d={d} style={{ fill }} />;
}
