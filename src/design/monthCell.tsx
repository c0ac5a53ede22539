import * as format from '../core/format';
import { Cell } from '../core/model';
import { kv } from './generated/tokens';
import { KvIcon } from './icon';
import './kv.css';

// The days drawn with a 2 px inner border; every colour is the kv-cell rules of kv.css,
// chosen by the cell's data-cell (a value the rules do not know draws a plain square).
const edged: ReadonlySet<string> = new Set([Cell.yes, Cell.missed, Cell.freeze, Cell.part, Cell.today]);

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
  const numbered = label !== null && label !== undefined;
  const dot = 4;
  return (
    <div
      aria-hidden="true"
      data-cell={cell ?? 'none'}
      className="kv-cell"
      style={{ width: size, height: size }}
    >
      {cell === Cell.part && (
        <>
          <div className="kv-cell-layer kv-cell-part-top" />
          <div className="kv-cell-layer kv-cell-part-bottom" />
        </>
      )}
      {cell !== null && edged.has(cell) && <div className="kv-cell-layer kv-cell-edge" />}
      {cell === Cell.off && (
        <div
          data-dot=""
          className="kv-cell-dot"
          style={{
            left: Math.round((size - dot) / 2),
            top: numbered ? size - 5 - dot : Math.round((size - dot) / 2),
          }}
        />
      )}
      {numbered && (
        <div className="kv-cell-layer kv-cell-face">
          {cell === Cell.freeze ? (
            <KvIcon name="freeze" size={Math.round(size * 0.55)} color={kv.info} />
          ) : (
            <span className="kv-cell-number">{format.fa(label)}</span>
          )}
        </div>
      )}
    </div>
  );
}
