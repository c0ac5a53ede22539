/*
 * Checks Shelf and goalText from one table. Each row builds a state with a single question, wraps
 * it in Rules and compares the shelf's figures and its goal sentence. The rows centre on cases
 * where score and earned tiers disagree, where today's answer counts at once, and where nothing is
 * left to earn.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as format from '../../core/format';
import { Answer } from '../../core/model';
import { Rules } from '../../core/rules';
import { SEn } from '../../l10n';
import { Shelf, goalText } from './medals';

const day = '2025-06-10';

/**
 * A null answer leaves today's question unanswered; extra sets the stored scores and earned tiers.
 */
function shelf(pure: boolean, extra: Parameters<typeof makeState>[2], today: Answer | null = null): Shelf {
  const state = makeState(day, [{ today }], extra);
  return new Shelf(new Rules(state), pure);
}

describe('Shelf', () => {
  // Runs while the tests are collected, so the language is set before the first row formats a
  // number.
  format.setLang('en');
  // family, state, today's answer: score, count, last, next, fraction, goal text.
  it.each([
    [
      'a continuity tier stays earned after the score started again',
      true,
      { pure: 5, pureMedals: [30] },
      null,
      [5, 1, 30, 7, 5 / 7, '2 to go for the 7-day medal'],
    ],
    [
      'the base is the highest earned tier at or below the score',
      true,
      { pure: 40, pureMedals: [7, 30] },
      null,
      [40, 2, 30, 60, 10 / 30, '20 to go for the 60-day medal'],
    ],
    [
      "today's first Yes puts the score on a tier at once",
      true,
      { pure: 6, pureMedals: [] },
      Answer.yes,
      [7, 1, 7, 30, 0, '23 to go for the 30-day medal'],
    ],
    [
      'the cup is counted down to as a cup',
      true,
      { pure: 361, pureMedals: [7, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360] },
      null,
      [361, 13, 360, 365, 1 / 5, '4 to go for the 365 cup'],
    ],
    [
      'every tier earned',
      true,
      { pure: 400, pureMedals: [7, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360, 365] },
      null,
      [400, 14, 365, null, 1, "You've earned every continuity medal!"],
    ],
    ['no tier earned', false, { honest: 0 }, null, [0, 0, null, 1, 0, '1 honest “No” to go for the 1 medal']],
    [
      "today's honest No earns the first one",
      false,
      { honest: 0 },
      Answer.no,
      [1, 1, 1, 10, 0, '9 honest “No” to go for the 10 medal'],
    ],
    [
      'honesty past the last tier',
      false,
      { honest: 120 },
      null,
      [120, 4, 100, null, 1, "You've earned every honesty medal!"],
    ],
  ] as const)('%s', (_, pure, extra, today, [score, count, last, next, fraction, goal]) => {
    // The table is readonly through "as const", so the earned tiers are copied into a new array.
    // Honesty rows name none and get an empty one.
    const sh = shelf(
      pure,
      { ...extra, pureMedals: 'pureMedals' in extra ? [...extra.pureMedals] : [] },
      today,
    );
    // In the first row last is 30 while next is 7: each tier is judged alone, so a lower one can
    // be open under a higher one.
    expect([sh.score, sh.count, sh.last, sh.next]).toEqual([score, count, last, next]);
    // Fractions such as 5/7 are floating-point values, so they are compared approximately.
    expect(sh.fraction).toBeCloseTo(fraction);
    expect(goalText(SEn, sh, pure)).toBe(goal);
  });
});
