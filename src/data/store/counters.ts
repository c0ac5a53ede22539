// The two per-day counter tables that travel with the backup: usage rows (one slot per Use)
// and reminder rows (scheduled, opened, answered through a reminder, four delivery counts).
// Both keep the newest 31 days.
import { type AppState, dayKey, parseDay, useSlots } from '../../core/model';
import { isObject } from '../../core/json';

export const keptDays = 31;

/** Removes the oldest day keys until at most `keptDays` remain. */
export function pruneDays(rows: Record<string, number[]>): void {
  const keys = Object.keys(rows);
  if (keys.length <= keptDays) return;
  keys.sort();
  for (const key of keys.slice(0, keys.length - keptDays)) delete rows[key];
}

/** The usage row of `day`, made (all zeros) on first use. */
export function usageRow(state: AppState, day: string): number[] {
  let row = state.use[day];
  if (!row) {
    row = new Array<number>(useSlots).fill(0);
    state.use[day] = row;
    pruneDays(state.use);
  }
  return row;
}

/** The reminder row of `day`, made as [0, 0, 0] on first use. */
export function reminderRow(state: AppState, day: string): number[] {
  let row = state.rem[day];
  if (!row) {
    row = [0, 0, 0];
    state.rem[day] = row;
    pruneDays(state.rem);
  }
  return row;
}

/** A real day key (a stray "__proto__" or "2025-13-40" from a file is none). */
export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayKey(parseDay(value)) === value;
}

/** The four counts of a delivery entry, or null when the entry does not count. */
function deliveryCounts(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length < 4) return null;
  const counts = value.slice(0, 4);
  return counts.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (counts as number[]) : null;
}

/**
 * Merges the native side's delivery counters into reminder slots 3 to 6. True when any row
 * changed; the caller marks the state dirty. Neither saves nor notifies.
 */
export function mergeDelivery(state: AppState, delivery: Record<string, unknown>): boolean {
  const counting = Object.entries(delivery).filter(([day, v]) => isDayKey(day) && deliveryCounts(v) !== null);
  const days = [...new Set([...Object.keys(state.rem), ...counting.map(([day]) => day)])].sort();
  const kept = new Set(days.slice(Math.max(0, days.length - keptDays)));
  let changed = false;
  for (const [day, value] of counting) {
    if (!kept.has(day)) continue;
    const counts = deliveryCounts(value)!;
    const had = Object.hasOwn(state.rem, day);
    const row = had ? state.rem[day] : [0, 0, 0];
    while (row.length < 7) row.push(0);
    if (had && counts.every((c, i) => row[3 + i] === c)) continue;
    row.splice(3, 4, ...counts);
    state.rem[day] = row;
    changed = true;
  }
  pruneDays(state.rem);
  return changed;
}

/** The delivery counters file as a map; anything unreadable counts as empty. */
export function deliveryFrom(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? json : {};
  } catch {
    return {};
  }
}
