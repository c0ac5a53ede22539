// The 28 x 28 cell pixel ring: a band that fills from 12 o'clock, clockwise in
// left-to-right text and counter-clockwise in right-to-left text, between two rims.

export const ringCells = 28;

/** Cell roles: "g" filled band, "t" empty band, "o" rim, "." clear. */
export type RingCell = 'g' | 't' | 'o' | '.';

/** value / total, or 0 for a total of 0; not clamped, so a full or over-full value fills the band. */
export function ringFraction(value: number, total: number): number {
  return total === 0 ? 0 : value / total;
}

export function ringCell(i: number, j: number, fraction: number, rtl: boolean): RingCell {
  const dy = i - 13.5;
  const dx = j - 13.5;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d < 9.2 || d > 14) return '.';
  if (d < 10.4 || d > 12.8) return 'o';
  let angle = Math.atan2(rtl ? -dx : dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  return fraction > angle / (2 * Math.PI) ? 'g' : 't';
}

/** The ring as 28 rows of cell roles, top row first. */
export function ringGrid(fraction: number, rtl: boolean): string[] {
  return Array.from({ length: ringCells }, (_, i) =>
    Array.from({ length: ringCells }, (_, j) => ringCell(i, j, fraction, rtl)).join(''),
  );
}
