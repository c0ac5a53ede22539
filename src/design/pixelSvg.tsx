import type { CSSProperties, ReactNode } from 'react';
import type { PixelPath } from './pixelPaths';

interface PixelSvgProps {
  width: number;
  height: number;
  paths: readonly PixelPath[];
  /** The colour of each path's key; a key without a colour is not drawn. */
  colorOf: (key: string) => string | null | undefined;
  /** Accessibility label; without one the drawing is hidden from assistive technology. */
  label?: string | null;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** A hard-edged drawing in px units: never anti-aliased, never mirrored. */
export function PixelSvg({
  width,
  height,
  paths,
  colorOf,
  label,
  style,
  className,
  children,
}: PixelSvgProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <svg
      {...a11y}
      className={className ? `kv-pixel ${className}` : 'kv-pixel'}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      shapeRendering="crispEdges"
      focusable="false"
      style={style}
    >
      {paths.map((p) => {
        const fill = colorOf(p.key);
        return fill ? <path key={p.key} d={p.d} style={{ fill }} /> : null;
      })}
      {children}
    </svg>
  );
}
