/*
 * Checks the count of unanswered days, its forecast for a coming day, the slipping test and the
 * latest marks. A short code of marks becomes a history in histBefore, makeState builds a state
 * around it, and a Rules on that state gives the value to compare. The history ends at yesterday,
 * while today's answer sits apart in `today`, so the tables set the two separately.
 */
import { describe, expect, it } from 'vitest';
import { Rules } from '../rules';
import { addDays, dayKey, parseDay, type Mark, type QuestionFields } from '../model';
import { makeState } from '../../../test/fixtures/questions';
import { inZone } from '../../../test/zone';

const monday = '2025-03-10';

/** Marks for the days before `day`, the last one first: "m" missed, "f" fmissed, "n" no, "z" fno, "y" yes. */
function histBefore(day: string, code: string): Record<string, Mark> {
  const names: Record<string, Mark> = { m: 'missed', f: 'fmissed', n: 'no', z: 'fno', y: 'yes' };
  const hist: Record<string, Mark> = {};
  // Index 0 is yesterday: 'mmmy' for 2025-03-10 puts missed on the 9th, 8th and 7th and yes on the
  // 6th. A dot writes no entry, which is how a day without a mark is set up.
  [...code].forEach((c, i) => {
    if (c !== '.') hist[dayKey(addDays(parseDay(day), -1 - i))] = names[c];
  });
  return hist;
}

describe('quiet days', () => {
  // Whether a day was asked is decided before its mark is read. With '0111111' the unmarked
  // Saturday is passed over, the 9th and 7th count, and the unmarked 6th ends the run at 2.
  it.each<[string, string, Partial<QuestionFields>, number]>([
    ['misses up to a yes', 'mmmy', {}, 3],
    ['stops at a no', 'mmn', {}, 2],
    ['stops at a frozen no', 'mzm', {}, 1],
    ['counts frozen misses', 'mfmfy', {}, 4],
    ['stops at a day with no mark', 'mm.m', {}, 2],
    ['passes over days not asked', 'm.m', { days: '0111111' }, 2], // Saturday the 8th is not asked
    ['stops before the start', 'mmmmm', { start: '2025-03-07' }, 3],
    ['stops before the day it was kept', 'mmmmm', { awake: '2025-03-08' }, 2],
    ['stops at a paused day', 'mmmmm', { pauseFrom: '2025-03-06', pauseTo: '2025-03-07' }, 2],
  ])('%s', (_name, code, q, count) => {
    const state = makeState(monday, [{ ...q, hist: histBefore(monday, code) }]);
    expect(new Rules(state).quietDays(state.qs[0])).toBe(count);
  });

  it('looks back at most 400 days', () => {
    // The start and the 500 misses both reach past the scan limit, so only that limit can end the
    // count.
    const state = makeState(monday, [{ start: '2020-01-01', hist: histBefore(monday, 'm'.repeat(500)) }]);
    expect(new Rules(state).quietDays(state.qs[0])).toBe(400);
  });

  it('goes quiet after seven unanswered asked days, and an answer wakes it at once', () => {
    const state = makeState(monday, [
      { hist: histBefore(monday, 'mmmmmmm') },
      { hist: histBefore(monday, 'mmmmmm') },
    ]);
    const rules = new Rules(state);
    expect(state.qs.map((q) => rules.quiet(q))).toEqual([true, false]);
    // quietDays starts at yesterday and does not read `today`; a no is enough to end the quiet, it
    // need not be a yes.
    rules.answer(state.qs[0], 'no');
    expect(rules.quiet(state.qs[0])).toBe(false);
  });

  it('is not quiet while paused today or finished', () => {
    // Seven misses would be enough for quiet, and the walk back from yesterday sees neither a
    // pause that begins today nor `done`.
    const hist = histBefore(monday, 'mmmmmmm');
    const state = makeState(monday, [
      { hist, pauseFrom: monday, pauseTo: monday },
      { hist, done: true },
    ]);
    const rules = new Rules(state);
    expect(state.qs.map((q) => rules.quiet(q))).toEqual([false, false]);
  });

  it('counts again from today once kept', () => {
    const state = makeState(monday, [{ hist: histBefore(monday, 'mmmmmmmm') }], { freezes: 0 });
    const rules = new Rules(state);
    expect(rules.keep(state.qs[0])).toBe(monday);
    expect(rules.quietDays(state.qs[0])).toBe(0);
    // Settling Monday adds one more miss. The count takes the 10th and stops at the 9th, which
    // lies before the day the question was kept.
    rules.catchUp(parseDay('2025-03-11'));
    expect(new Rules(state).quietDays(state.qs[0])).toBe(1);
  });

  it('counts back across daylight-saving changes in Berlin', () => {
    // Clocks change on 30 March 2025, inside the seven days walked. The history is built inside
    // the zone too, so its keys come from the same local dates.
    inZone('Europe/Berlin', () => {
      const state = makeState('2025-04-02', [{ hist: histBefore('2025-04-02', 'mmmmmmmy') }]);
      expect(new Rules(state).quietDays(state.qs[0])).toBe(7);
    });
  });
});

describe('quiet days before a coming day', () => {
  // The target day itself is not counted. Four days ahead with a pause on the 12th: five misses
  // and today make 6, the 11th makes 7, the 12th resets to 0 and the 13th gives 1.
  it.each<[string, Partial<QuestionFields>, number, number]>([
    ['today itself', {}, 0, 5],
    ['tomorrow, today unanswered', {}, 1, 6],
    ['in three days, asked every day', {}, 3, 8],
    ['in three days, answered today', { today: 'no' }, 3, 2],
    ['in three days, paused today', { pauseFrom: monday, pauseTo: monday }, 3, 2],
    ['in four days, paused the day after tomorrow', { pauseFrom: '2025-03-12', pauseTo: '2025-03-12' }, 4, 1],
    ['in two days, not asked today', { days: '1101111' }, 2, 6],
  ])('%s', (_name, q, ahead, count) => {
    const state = makeState(monday, [{ ...q, hist: histBefore(monday, 'mmmmmy') }]);
    const rules = new Rules(state);
    expect(rules.quietBefore(state.qs[0], addDays(parseDay(monday), ahead))).toBe(count);
  });
});

describe('slipping', () => {
  // Frozen marks weigh the same as plain ones, and `today` is not one of the three: a yes there
  // ends slipping, a no changes nothing.
  it.each<[string, string, Partial<QuestionFields>, boolean]>([
    ['two marks are too few', 'mm', {}, false],
    ['three without a yes', 'nmz', {}, true],
    ['a yes among the last three', 'mmy', {}, false],
    ['an old yes does not help', 'fmny', {}, true],
    ['a yes today ends it', 'mmm', { today: 'yes' }, false],
    ['a no today does not', 'mmm', { today: 'no' }, true],
  ])('%s', (_name, code, q, slipping) => {
    const state = makeState(monday, [{ ...q, hist: histBefore(monday, code) }]);
    expect(new Rules(state).slipping(state.qs[0])).toBe(slipping);
  });

  it('reads the latest marks by day, not by the order they were stored in', () => {
    const hist: Record<string, Mark> = {
      '2025-03-09': 'no',
      '2025-03-01': 'yes',
      '2025-03-08': 'no',
      '2025-03-05': 'missed',
    };
    const state = makeState(monday, [{ hist }]);
    const rules = new Rules(state);
    expect(rules.marks(state.qs[0])).toEqual(['yes', 'missed', 'no', 'no']);
    expect(rules.slipping(state.qs[0])).toBe(true);
    // Writes into the history after `rules` has read it, so the second answer must not come from a
    // remembered one. The latest three are now the 9th, 8th and 7th.
    state.qs[0].hist.set('2025-03-07', 'yes');
    expect(rules.slipping(state.qs[0])).toBe(false);
  });
});

describe('the latest marks', () => {
  // Where fewer than `n` marks turn up between the start and yesterday, the whole history is read;
  // the stray key is found only that way.
  it.each<[string, Record<string, Mark>, number, Mark[]]>([
    ['the last three of a long history', histBefore(monday, 'mnzyfm'), 3, ['z', 'n', 'm'].map(name)],
    ['all of a short one', histBefore(monday, 'yn'), 6, ['no', 'yes']],
    ['nothing', {}, 3, []],
    [
      'across a long gap',
      { '2025-01-02': 'yes', '2025-01-03': 'no', '2025-03-09': 'missed' },
      3,
      ['yes', 'no', 'missed'],
    ],
    ['a stray key before the start', { '2024-12-01': 'fno', '2025-03-09': 'yes' }, 2, ['fno', 'yes']],
  ])('%s', (_name, hist, n, marks) => {
    const state = makeState(monday, [{ hist }]);
    const rules = new Rules(state);
    expect(rules.lastMarks(state.qs[0], n)).toEqual(marks);
    expect(rules.lastMarks(state.qs[0], n)).toEqual(rules.marks(state.qs[0]).slice(-n));
  });
});

function name(code: string): Mark {
  // The cast only satisfies the type checker, which refuses a plain string as an index here; at
  // run time all five codes are looked up.
  return ({ m: 'missed', f: 'fmissed', n: 'no', z: 'fno', y: 'yes' } as const)[code as 'm'];
}
