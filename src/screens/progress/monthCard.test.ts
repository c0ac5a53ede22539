/*
 * Tests the month card's two pure functions without rendering anything. Hand-made totals go
 * through the comment chooser, and a real rules view over a small fixture state goes through the
 * day-by-day summing.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as format from '../../core/format';
import { Answer, Cell, localDate } from '../../core/model';
import { Rules } from '../../core/rules';
import { SEn } from '../../l10n';
import { monthComment, monthSum, type MonthSum } from './monthCard';

/**
 * The days stay empty because the comment is chosen from the two totals alone.
 */
const sum = (yes: number, all: number): MonthSum => ({ yes, all, days: [] });

describe('monthComment', () => {
  // SEn gives the words, but format.fa is handed no language, so it is set separately before the
  // cases run.
  format.setLang('en');
  // shown, previous: the comment and whether it is told on the encouraging tint.
  it.each([
    ['nothing counted this month', sum(0, 0), sum(5, 10), ['No data for this month yet.', true]],
    [
      'a first month, whatever its percent',
      sum(1, 10),
      sum(0, 0),
      ['Your first month with Kovra; 1 “Yes” so far.', true],
    ],
    ['the same percent', sum(5, 10), sum(10, 20), ['Same adherence as May. Keep it up.', true]],
    ['a higher percent', sum(9, 10), sum(5, 10), ['40% more adherence than May. Keep it up.', true]],
    [
      'a lower percent',
      sum(2, 10),
      sum(5, 10),
      ['30% less adherence than May, but 2 “Yes” answers still count.', false],
    ],
  ])('%s', (_, shown, before, want) => {
    expect(monthComment(SEn, shown, before, 'May')).toEqual(want);
  });
});

describe('monthSum', () => {
  it('leaves an open today out of the totals, and counts it once nothing is open', () => {
    const hist = { '2025-06-08': 'yes', '2025-06-09': 'missed' } as const;
    const state = makeState('2025-06-10', [{ hist: { ...hist } }, { hist: { ...hist }, today: Answer.yes }]);
    const open = monthSum(new Rules(state), localDate(2025, 6, 1), 30);
    // Two questions over two past days make 4 answers, 2 of them Yes. The 10th sits at index 9 and
    // shows its own Yes, which the totals leave out.
    expect([open.yes, open.all, open.days[9]]).toEqual([2, 4, { all: 1, state: Cell.today, yes: 1 }]);
    state.qs[0].today = Answer.no;
    // With the last open question answered No, the 10th adds 2 answers and 1 Yes, giving 3 of 6.
    const done = monthSum(new Rules(state), localDate(2025, 6, 1), 30);
    expect([done.yes, done.all, done.days[9].state]).toEqual([3, 6, Cell.part]);
  });
});
