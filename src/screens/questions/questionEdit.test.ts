/*
 * Checks what an edit changes in a question and what it leaves alone, and how the schedule line
 * reads in English and Persian. The edit cases run applyEdit on a one-question state, without the
 * page or a commit, and inspect the question it changed in place. The language is shared module
 * state, so the schedule case sets it before each reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as format from '../../core/format';
import { RepeatPlan } from '../../core/model';
import { Rules } from '../../core/rules';
import { SEn, SFa } from '../../l10n';
import { applyEdit } from './questionEdit';
import { scheduleLabel } from './scheduleLogic';

// Runs after a failed test too, so English never leaks into the next one.
afterEach(() => format.setLang('fa'));

// 2025-03-05 is a Wednesday (mask index 4).
const day = '2025-03-05';

/**
 * extra is spread last and overrides the defaults; the padded text lets the first case see the
 * trimming.
 */
function edit(extra: Partial<Parameters<typeof applyEdit>[2]>) {
  const state = makeState(day, [
    { streak: 5, best: 9, medals: [7], today: 'yes', hist: { '2025-03-04': 'yes' }, reason: null },
  ]);
  const q = state.qs[0];
  applyEdit(new Rules(state), q, {
    text: '  Did you walk for 10 minutes today?  ',
    days: '1111111',
    hour: 8,
    minute: 0,
    plan: new RepeatPlan(),
    ...extra,
  });
  return q;
}

describe('an edit', () => {
  it('changes text, days, time and repeats only', () => {
    const q = edit({
      days: '1111100',
      hour: 7,
      minute: 30,
      plan: new RepeatPlan({ every: 15, on: true, times: 3 }),
    });
    expect(q).toMatchObject({
      text: 'Did you walk for 10 minutes today?',
      days: '1111100',
      hour: 7,
      minute: 30,
    });
    expect(q).toMatchObject({ repeat: true, repeatEvery: 15, repeatTimes: 3, slipHidden: true });
    expect(q).toMatchObject({ id: 'q1', streak: 5, best: 9, medals: [7], today: 'yes' });
    expect(Object.fromEntries(q.hist)).toEqual({ '2025-03-04': 'yes' });
  });

  it('stores repeating off at 23:59 even when the switch is on', () => {
    const q = edit({ hour: 23, minute: 59, plan: new RepeatPlan({ every: 30, on: true, times: 2 }) });
    expect(q.repeat).toBe(false);
    expect(q.repeatEvery).toBe(30);
  });

  it("clears today's answer when today is no longer asked", () => {
    // Index 4, Wednesday, is 0 in 1111011, so today drops out and its yes is cleared; 0000100
    // keeps only that day, so the yes stays.
    expect(edit({ days: '1111011' }).today).toBeNull();
    expect(edit({ days: '0000100' }).today).toBe('yes');
  });
});

it('writes the schedule line with the after text and the chosen days', () => {
  format.setLang('en');
  const q = makeState(day, [{ hour: 7, minute: 30, after: 'After breakfast', days: '0010010' }]).qs[0];
  expect(scheduleLabel(SEn, q)).toBe('07:30, \u2068After breakfast\u2069 · Monday, Thursday');
  q.after = '';
  q.days = '1111111';
  expect(scheduleLabel(SEn, q)).toBe('07:30 · Every day');
  // In Persian a bar: a dot beside "۰۰" would read as another zero.
  format.setLang('fa');
  expect(scheduleLabel(SFa, q)).toBe('۰۷:۳۰ | هر روز');
});
