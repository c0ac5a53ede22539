/*
 * Checks the schedule arithmetic by feeding tables of times, steps and plans to its functions and
 * comparing exact results. The summary and day names depend on two things that must agree: the
 * strings passed in, SEn or SFa, and the language set in the format module. That language is
 * shared by all the tests here, so a case that needs English sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import { RepeatPlan } from '../../core/model';
import { SEn, SFa } from '../../l10n';
import { daysLabel, minuteSteps, repeatSummary, stepHour, stepMinute, weekdaysMask } from './scheduleLogic';

// The Persian summary case sets no language of its own and relies on this reset after the English
// rows.
afterEach(() => format.setLang('fa'));

describe('time steppers', () => {
  it('offers minutes in fives, and 59 only at hour 23', () => {
    expect(minuteSteps(18)).toHaveLength(12);
    expect(minuteSteps(23).at(-1)).toBe(59);
  });

  // Off the grid, the minute first snaps down and then steps: 7 counts as 5, so up gives 10 and
  // down gives 0, while 58 counts as 55 and wraps to 0.
  it.each([
    [18, 55, 1, 0],
    [23, 55, 1, 59],
    [23, 59, 1, 0],
    [18, 0, -1, 55],
    [23, 0, -1, 59],
    [18, 7, 1, 10],
    [18, 7, -1, 0],
    [18, 58, 1, 0],
  ])('minute %i:%i by %i gives %i', (hour, minute, delta, want) => {
    expect(stepMinute(hour, minute, delta)).toBe(want);
  });

  it.each([
    [23, 30, 1, [5, 30]],
    [5, 30, -1, [23, 30]],
    [23, 59, 1, [5, 55]],
    [23, 59, -1, [22, 55]],
    [22, 59, 1, [23, 59]],
    [18, 15, 1, [19, 15]],
  ])('hour %i:%i by %i gives %j', (hour, minute, delta, want) => {
    expect(stepHour(hour, minute, delta)).toEqual(want);
  });
});

describe('repeat summary', () => {
  const plan = (every: number, times: number, on = true) => new RepeatPlan({ every, on, times });
  // The limit of 23:30 is inclusive: 22:30 plus 60 still fits. From 22:45 every 30 minutes, 23:15
  // fits but 23:45 does not, so the closing sentence is added.
  it.each([
    [18, 0, plan(60, 2), "If you don't answer: 19:00 and 20:00"],
    [18, 0, plan(15, 3), "If you don't answer: 18:15, 18:30 and 18:45"],
    [22, 45, plan(30, 3), "If you don't answer: 23:15 Nothing after 23:30."],
    [22, 30, plan(60, 2), "If you don't answer: 23:30 Nothing after 23:30."],
    [23, 20, plan(15, 1), 'No room to ask again before 23:30; we ask only at this time.'],
    [23, 30, plan(30, 2), 'No room to ask again before 23:30; we ask only at this time.'],
    [18, 0, plan(60, 2, false), 'We ask only at this time. You can also tap “Later” on the reminder itself.'],
  ])('%i:%i %o', (hour, minute, p, want) => {
    format.setLang('en');
    expect(repeatSummary(SEn, hour, minute, p)).toBe(want);
  });

  it('speaks Persian with Persian digits', () => {
    expect(repeatSummary(SFa, 18, 0, plan(30, 3))).toBe('اگه جواب ندی: ۱۸:۳۰، ۱۹:۰۰ و ۱۹:۳۰');
  });
});

describe('days', () => {
  it('runs Monday to Sunday in English and Saturday to Friday in Persian', () => {
    format.setLang('en');
    expect(weekdaysMask()).toBe('0011111');
    // The mask marks Saturday, Wednesday and Friday in its own order; the label lists them in the
    // order of an English week.
    expect(daysLabel(SEn, '1000101')).toBe('Wednesday, Friday, Saturday');
    expect(daysLabel(SEn, '1111111')).toBe('Every day');
    format.setLang('fa');
    expect(weekdaysMask()).toBe('1111100');
    expect(daysLabel(SFa, '1001001')).toBe('شنبه، سه‌شنبه، جمعه');
  });
});
