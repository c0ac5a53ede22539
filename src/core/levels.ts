// The level curve and the XP of one day's answers.

/** XP at which level `level` starts; level 1 starts at 0. */
export function threshold(level: number): number {
  if (level <= 1) return 0;
  const n = level - 1;
  const power = n === 1 ? 1 : Math.pow(n, 1.7);
  return 10 * Math.floor((40 * power) / 10 + 0.5);
}

/**
 * The largest level whose threshold `xp` reaches; a negative total is level 1. Worked out
 * from the curve, then corrected by the few steps its rounding may cost, so the time taken
 * does not grow with `xp`.
 */
export function levelOf(xp: number): number {
  if (!(xp >= threshold(2))) return 1;
  let level = Math.floor(Math.pow(xp / 40, 1 / 1.7)) + 1;
  for (let i = 0; i < 4 && level > 1 && threshold(level) > xp; i++) level--;
  for (let i = 0; i < 4 && threshold(level + 1) <= xp; i++) level++;
  return level;
}

const yesRow = [10, 5, 3];
const noRow = [4, 2, 1];

function at(row: number[], position: number): number {
  return row[Math.min(position, row.length - 1)];
}

/** The day's yes answers take the first positions; its no answers continue after them. */
export function dayAnswerXp(yes: number, no: number): number {
  let sum = 0;
  for (let i = 0; i < yes; i++) sum += at(yesRow, i);
  for (let j = 0; j < no; j++) sum += at(noRow, yes + j);
  return sum;
}

/**
 * XP banked under the earlier curve (level L from 10 × (L − 1) × L), raised so that the
 * level under the current curve is not below the one the user had.
 */
export function migrateXp(xp: number): number {
  if (!(xp >= 20)) return Math.max(xp, 0);
  // The first old level whose start lies above `xp`: from the quadratic, corrected a step or two.
  let old = Math.floor((Math.sqrt(1 + 0.4 * xp) - 1) / 2) + 1;
  for (let i = 0; i < 3 && old > 1 && xp < 10 * (old - 1) * old; i++) old--;
  for (let i = 0; i < 3 && xp >= 10 * old * (old + 1); i++) old++;
  return Math.max(xp, threshold(old));
}
