// The tour's dimmed layer: the whole overlay in the scrim colour, less a stair-cornered hole
// around the target, with a thin light-green ring just inside the hole's edge.
import { memo } from 'react';
import { inflate, stairPath, type Rect } from '../../design/stair';

/** The ring is the same light green in both palettes. */
export const ringColor = '#dff8cf';

export interface DimProps {
  /** The target's rectangle in the overlay's coordinates (already inflated), or none. */
  target: Rect | null;
  width: number;
  height: number;
  color: string;
}

/** The hole's outline and the ring band's two outlines, as SVG path data. */
export function dimPaths(target: Rect, width: number, height: number): { dim: string; ring: string } {
  const hole = stairPath(inflate(target, 2));
  return {
    dim: `M0 0H${width}V${height}H0Z${hole}`,
    ring: `${hole}${stairPath(target)}`,
  };
}

export const Dim = memo(function Dim({ target, width, height, color }: DimProps) {
  const paths = target ? dimPaths(target, width, height) : null;
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      shapeRendering="crispEdges"
      data-hole={target ? `${target.left} ${target.top} ${target.right} ${target.bottom}` : undefined}
    >
      {paths ? (
        <>
          <path d={paths.dim} fillRule="evenodd" style={{ fill: color }} data-part="dim" />
          <path d={paths.ring} fillRule="evenodd" style={{ fill: ringColor }} data-part="ring" />
        </>
      ) : (
        <rect width="100%" height="100%" style={{ fill: color }} data-part="dim" />
      )}
    </svg>
  );
});
