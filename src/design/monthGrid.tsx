import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Cell } from '../core/model';
import { useTextDirection } from './direction';
import { fontFamily, kv } from './generated/tokens';
import { KvCell } from './monthCell';
import { monthFit, monthSlots, slotRows, type MonthSlot } from './monthSlots';

/** A day's look and its accessibility label. */
export type DayCell = readonly [cell: Cell | null, label: string];

export interface KvMonthGridProps {
  /** The first day of the month. */
  firstDay: Date;
  /** The number of days in the month. */
  days: number;
  /** The look and label of a day, given its date and its 1-based number. */
  cellOf: (date: Date, day: number) => DayCell;
}

const headStyle: CSSProperties = {
  fontFamily,
  fontSize: 12,
  fontWeight: 700,
  lineHeight: 1.6667,
  color: kv.inkMuted,
  textAlign: 'center',
};

const slotStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' };

function Slot({ slot, cellOf }: { slot: MonthSlot; cellOf: KvMonthGridProps['cellOf'] }) {
  if (slot.kind === 'head') {
    return (
      <div style={{ ...slotStyle, ...headStyle }}>
        <span aria-hidden="true">{slot.short}</span>
        <span className="kv-sr-only">{slot.name}</span>
      </div>
    );
  }
  if (slot.kind === 'empty') return <div style={slotStyle} />;
  const [cell, label] = cellOf(slot.date, slot.day);
  return (
    <div style={slotStyle}>
      <div role="img" aria-label={label}>
        <KvCell cell={cell} size={40} label={slot.day} />
      </div>
    </div>
  );
}

/** The width the grid is given, or null before layout (and where nothing is laid out). */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth > 0 ? el.clientWidth : null);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * A month of day cells under a weekday header, in the current language's week order and
 * reading direction. Below 44 px a column it is laid out wider and shrunk as a whole.
 */
export function KvMonthGrid({ firstDay, days, cellOf }: KvMonthGridProps) {
  const [ref, width] = useWidth();
  const fit = width === null ? { layoutWidth: null, scale: 1 } : monthFit(width);
  const dir = useTextDirection();
  const rows = slotRows(monthSlots(firstDay, days));
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <div
        dir={dir}
        style={fit.scale < 1 ? { width: fit.layoutWidth ?? undefined, zoom: fit.scale } : undefined}
      >
        {rows.map((row, r) => (
          <div key={r} style={{ display: 'flex', marginBottom: 6 }}>
            {row.map((slot, i) => (
              <Slot key={i} slot={slot} cellOf={cellOf} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
