/*
 * Pins the level curve and the daily XP to worked values, then checks the closed-form results
 * against plain step-by-step loops. The loops serve as the reference within ranges they can
 * finish; beyond those, only loose bounds are asserted.
 */
import { describe, expect, it } from 'vitest';
import * as levels from './levels';

describe('the level curve', () => {
  it('starts levels 2 to 12, 20 and 30 where the curve says', () => {
    // `map` also passes the index and the array, which is harmless only while `threshold` takes a
    // single parameter.
    const starts = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 30].map(levels.threshold);
    expect(starts).toEqual([40, 130, 260, 420, 620, 840, 1090, 1370, 1680, 2000, 2360, 5970, 12250]);
    expect(levels.threshold(1)).toBe(0);
  });

  it.each([
    [-10, 1],
    [0, 1],
    [39, 1],
    [40, 2],
    [129, 2],
    [130, 3],
    [1680, 10],
    [12249, 29],
    [12250, 30],
  ])('levelOf(%i) = %i', (xp, level) => {
    expect(levels.levelOf(xp)).toBe(level);
  });
});

describe('the level of any total', () => {
  // The step-by-step walk the curve is defined by.
  function walked(xp: number): number {
    let level = 1;
    while (xp >= levels.threshold(level + 1)) level++;
    return level;
  }

  it('agrees with the walk on both sides of every start up to level 3000', () => {
    for (let level = 2; level <= 3000; level++) {
      const start = levels.threshold(level);
      // Rounding in the inverse power would show at a start: 39 must give level 1, 40 and 41 level
      // 2.
      for (const xp of [start - 1, start, start + 1]) expect(levels.levelOf(xp)).toBe(walked(xp));
    }
  });

  it('answers at once for totals no walk could finish', () => {
    for (const xp of [1e300, Number.MAX_SAFE_INTEGER, Infinity]) {
      const level = levels.levelOf(xp);
      expect(level).toBeGreaterThan(1e6);
      expect(levels.migrateXp(xp)).toBeGreaterThanOrEqual(xp);
    }
    // NaN fails every comparison, so `levelOf` must return 1 before its arithmetic.
    expect(levels.levelOf(NaN)).toBe(1);
  });
});

describe('the XP of a day of answers', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 10],
    [3, 0, 18],
    [5, 0, 24],
    [0, 1, 4],
    [0, 3, 7],
    [1, 1, 12],
    [2, 1, 16],
    [5, 2, 26],
  ])('dayAnswerXp(%i, %i) = %i', (yes, no, xp) => {
    // No answers continue the yes positions: (2, 1) is 10 + 5, then 1 from the third place.
    expect(levels.dayAnswerXp(yes, no)).toBe(xp);
  });
});

describe('XP of the earlier curve', () => {
  it.each([
    [19, 19],
    [20, 40],
    [59, 59],
    [60, 130],
    [130, 260],
    [1000, 1680],
    [-5, 0],
    [0, 0],
  ])('migrateXp(%i) = %i', (xp, migrated) => {
    expect(levels.migrateXp(xp)).toBe(migrated);
  });

  it('never lowers the level the user had', () => {
    for (let xp = 0; xp < 5000; xp += 7) {
      let old = 1;
      // Earlier levels 2, 3 and 4 start at 20, 60 and 120.
      while (xp >= 10 * old * (old + 1)) old++;
      expect(levels.levelOf(levels.migrateXp(xp))).toBeGreaterThanOrEqual(old);
    }
  });
});
