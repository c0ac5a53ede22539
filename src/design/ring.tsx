import { memo, useMemo } from 'react';
import { useTextDirection } from './direction';
import './kv.css';
import { kv, kvFixed } from './generated/tokens';
import { edges, gridPaths } from './pixelPaths';
import { KvPixelNumber } from './pixelNumber';
import { PixelSvg } from './pixelSvg';
import { ringCells, ringFraction, ringGrid } from './ringArt';

// The ring's box in kv.css (.kv-ring) is this size too.
const ringSize = 112;

const ringColors: Readonly<Record<string, string>> = { g: kvFixed.brand, t: kv.track, o: kv.outline };

export interface KvRingProps {
  value: number;
  total: number;
  /** The text under the number. */
  caption: string;
  /** Accessibility label of the whole ring. */
  label: string;
}

/** A pixel ring filling from 12 o'clock in the reading direction, with the value and a caption inside. */
function KvRingArt({ value, total, caption, label }: KvRingProps) {
  const fraction = ringFraction(value, total);
  const rtl = useTextDirection() === 'rtl';
  const paths = useMemo(
    () => gridPaths(ringGrid(fraction, rtl), (c) => (c === '.' ? null : c), edges(ringSize / ringCells)),
    [fraction, rtl],
  );
  return (
    <div role="img" aria-label={label} className="kv-ring">
      <div aria-hidden="true">
        <PixelSvg width={ringSize} height={ringSize} paths={paths} colorOf={(k) => ringColors[k]} />
        <div className="kv-ring-face">
          <KvPixelNumber value={value} cellSize={4} />
          <span className="kv-text-caption kv-ring-caption">{caption}</span>
        </div>
      </div>
    </div>
  );
}

// Pixel art is costly to build and its props are plain values: drawn again only when they change.
export const KvRing = memo(KvRingArt);
