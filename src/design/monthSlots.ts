// The slots of a month grid: the weekday header in the current language's column order,
// the empty slots before day 1, then one slot per day, cut into rows of seven.
import { addDays } from '../core/days';
import * as format from '../core/format';

export type MonthSlot =
  | { readonly kind: 'head'; readonly weekday: number; readonly short: string; readonly name: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'day'; readonly day: number; readonly date: Date };

const empty: MonthSlot = { kind: 'empty' };

export function monthSlots(firstDay: Date, days: number): MonthSlot[] {
  const head: MonthSlot[] = format.weekColumns().map((weekday) => ({
    kind: 'head',
    weekday,
    short: format.weekdayShort(weekday),
    name: format.weekdayName(weekday),
  }));
  const lead = Array.from({ length: format.weekColumn(firstDay) }, () => empty);
  const dayList: MonthSlot[] = Array.from({ length: Math.max(0, days) }, (_, i) => ({
    kind: 'day',
    day: i + 1,
    date: addDays(firstDay, i),
  }));
  return [...head, ...lead, ...dayList];
}

/** Rows of seven from the start; a short last row is completed with empty slots. */
export function slotRows(slots: readonly MonthSlot[]): MonthSlot[][] {
  const rows: MonthSlot[][] = [];
  for (let i = 0; i < slots.length; i += 7) {
    const row = slots.slice(i, i + 7);
    while (row.length < 7) row.push(empty);
    rows.push(row);
  }
  return rows;
}

/** The grid's natural column width (px) below which it is laid out wider and shrunk as a whole. */
export const naturalColumn = 44;

/**
 * How the grid fits a width: the width it is laid out at and the factor it is then drawn
 * at (never above 1). Room for under about 5 px a column is never given; it is drawn at a
 * floor factor rather than vanishing.
 */
export function monthFit(width: number): { layoutWidth: number; scale: number } {
  const column = width / 7;
  if (column >= naturalColumn) return { layoutWidth: width, scale: 1 };
  const scale = Math.max((column - 4) / 40, 0.05);
  return { layoutWidth: width / scale, scale };
}
