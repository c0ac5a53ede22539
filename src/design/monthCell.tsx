import type { CSSProperties } from 'react';
import * as format from '../core/format';
import { Cell } from '../core/model';
import { KvText, kv, kvFixed } from './generated/tokens';
import { KvIcon } from './icon';

interface CellLook {
  fill?: string;
  border?: string;
  number?: string;
}

// Fill, 2 px inner border and number colour of each kind of day; `part` and `off` add their marks.
const looks: Readonly<Record<Cell, CellLook>> = {
  yes: { fill: kvFixed.brand, border: kv.outline, number: kvFixed.onBrand },
  no: { fill: kv.noFill, number: kv.ink },
  missed: { border: kv.track, number: kv.ink },
  freeze: { fill: kv.freeze, border: kv.outline },
  part: { border: kv.outline, number: kv.ink },
  off: { number: kv.ink },
  today: { border: kv.todayOutline, number: kv.ink },
  future: { number: kv.inkMuted },
};

const unknown: CellLook = { number: kv.ink };

const layer: CSSProperties = { position: 'absolute', inset: 0 };

export interface KvCellProps {
  /** The day's look; null (or a value the rules do not know) draws a plain numbered square. */
  cell: Cell | null;
  /** Side of the square in px. */
  size: number;
  /** The day's number; without it the cell shows neither number nor icon. */
  label?: number | null;
}

/** One calendar day: a square whose fill, border and mark say what happened that day. */
export function KvCell({ cell, size, label }: KvCellProps) {
  const look = (cell && looks[cell]) || unknown;
  const numbered = label !== null && label !== undefined;
  const dot = 4;
  return (
    <div
      aria-hidden="true"
      data-cell={cell ?? 'none'}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, background: look.fill }}
    >
      {cell === Cell.part && (
        <>
          <div style={{ ...layer, bottom: '50%', background: kv.surface }} />
          <div style={{ ...layer, top: '50%', background: kvFixed.brand }} />
        </>
      )}
      {look.border && <div style={{ ...layer, border: `2px solid ${look.border}` }} />}
      {cell === Cell.off && (
        <div
          data-dot=""
          style={{
            position: 'absolute',
            width: dot,
            height: dot,
            left: Math.round((size - dot) / 2),
            top: numbered ? size - 5 - dot : Math.round((size - dot) / 2),
            background: kv.track,
          }}
        />
      )}
      {numbered && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {cell === Cell.freeze ? (
            <KvIcon name="freeze" size={Math.round(size * 0.55)} color={kv.info} />
          ) : (
            <span style={{ ...KvText.caption, fontSize: 13, fontWeight: 600, color: look.number }}>
              {format.fa(label)}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
