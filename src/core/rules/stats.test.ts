/*
 * Checks the values read from a state without settling it: which questions are asked, the state of
 * a day, calendar cells, week totals and adherence. Past days are judged by the marks in `hist`,
 * today by `today`, and coming days by the schedule alone. Finished questions and open answers are
 * treated differently from one total to the next, so the tables spell out both. Today is Monday
 * 2025-03-10 unless a test sets another day.
 */
import { describe, expect, it } from 'vitest';
import { Rules } from '../rules';
import { Settings, parseDay, type Mark, type QuestionFields } from '../model';
import { makeState } from '../../../test/fixtures/questions';

const monday = '2025-03-10';
const yesterday = '2025-03-09';

/** One question per mark, each holding `mark` on `day`. */
function marked(day: string, marks: Mark[], extra: Partial<QuestionFields> = {}): Partial<QuestionFields>[] {
  // `extra` is spread last, so a `hist` in it would replace the mark. Each question gets a history
  // object of its own.
  return marks.map((m) => ({ hist: { [day]: m }, ...extra }));
}

describe('which questions are asked', () => {
  it('a question that starts tomorrow is not asked today and shows off', () => {
    const state = makeState(monday, [{ start: '2025-03-11' }]);
    const rules = new Rules(state);
    expect(rules.scheduled(state.qs[0])).toBe(false);
    // Without a date `scheduled` asks about today; with one it asks about that day. The start day
    // itself already counts as asked.
    expect(rules.scheduled(state.qs[0], parseDay('2025-03-11'))).toBe(true);
    expect(rules.cell(state.qs[0], parseDay(monday))).toBe('off');
    expect(rules.todays).toEqual([]);
  });

  // Both ends belong to the pause: the 11th and 13th are covered, the 10th and 14th are not.
  it.each([
    ['2025-03-10', false],
    ['2025-03-11', true],
    ['2025-03-13', true],
    ['2025-03-14', false],
  ])('a pause from the 11th to the 13th covers %s: %s', (day, paused) => {
    const state = makeState(monday, [{ pauseFrom: '2025-03-11', pauseTo: '2025-03-13' }]);
    const rules = new Rules(state);
    expect(rules.paused(state.qs[0], parseDay(day))).toBe(paused);
    expect(rules.scheduled(state.qs[0], parseDay(day))).toBe(!paused);
  });

  it('is never paused without an end day', () => {
    // An empty `pauseTo` means there is no pause, whatever `pauseFrom` holds.
    const state = makeState(monday, [{ pauseFrom: '2025-03-01' }]);
    expect(new Rules(state).paused(state.qs[0])).toBe(false);
  });
});

describe('the state of a day', () => {
  // 'missed' here means asked but without an answer, so it also stands for a coming day. One
  // answer is enough for 'answered', and a frozen no is one, while a frozen miss is not. A
  // finished question still counts through its old mark but is not asked today.
  it.each<[string, string, Partial<QuestionFields>[], string]>([
    ['yesterday, a frozen no and a miss', yesterday, marked(yesterday, ['fno', 'missed']), 'answered'],
    ['yesterday, only a frozen miss', yesterday, marked(yesterday, ['fmissed']), 'missed'],
    ['yesterday, no marks', yesterday, [{}], 'none'],
    [
      'yesterday, a yes of a finished question',
      yesterday,
      marked(yesterday, ['yes'], { done: true }),
      'answered',
    ],
    ['tomorrow, something asked', '2025-03-11', [{}], 'missed'],
    ['tomorrow, nothing asked', '2025-03-11', [{ days: '0000000' }], 'none'],
    ['today, answered', monday, [{ today: 'no' }, {}], 'answered'],
    ['today, unanswered', monday, [{}], 'missed'],
    ['today, nothing asked', monday, [{ done: true }], 'none'],
  ])('%s is %s', (_name, day, qs, expected) => {
    expect(new Rules(makeState(monday, qs)).dayState(parseDay(day))).toBe(expected);
  });
});

describe('calendar cells', () => {
  // A past day without a mark shows 'off', not 'missed', and both frozen marks show 'freeze', so a
  // frozen no cannot be told from a frozen miss here. In '1101111' the zero is Monday, as the text
  // starts at Saturday.
  it.each<[string, Partial<QuestionFields>, string]>([
    ['2025-03-11', {}, 'future'],
    [monday, { today: 'yes' }, 'yes'],
    [monday, { today: 'no' }, 'no'],
    [monday, {}, 'today'],
    [monday, { days: '1101111' }, 'off'],
    [yesterday, { hist: { [yesterday]: 'yes' } }, 'yes'],
    [yesterday, { hist: { [yesterday]: 'no' } }, 'no'],
    [yesterday, { hist: { [yesterday]: 'missed' } }, 'missed'],
    [yesterday, { hist: { [yesterday]: 'fno' } }, 'freeze'],
    [yesterday, { hist: { [yesterday]: 'fmissed' } }, 'freeze'],
    [yesterday, {}, 'off'],
  ])('on %s, %j shows %s', (day, q, cell) => {
    const state = makeState(monday, [q]);
    expect(new Rules(state).cell(state.qs[0], parseDay(day))).toBe(cell);
  });

  // The expected triple is the count, the state and the yeses. For today only answered questions
  // count: one yes and one open give 1, and the state stays 'today' until all are answered. A
  // frozen miss outranks a plain one, and a no outranks a miss.
  it.each<[string, string, Partial<QuestionFields>[], [number, string, number]]>([
    ['yes, missed and a frozen no', yesterday, marked(yesterday, ['yes', 'missed', 'fno']), [3, 'part', 1]],
    ['missed and a frozen miss', yesterday, marked(yesterday, ['missed', 'fmissed']), [2, 'freeze', 0]],
    ['no and missed', yesterday, marked(yesterday, ['no', 'missed']), [2, 'no', 0]],
    [
      'all yes, a finished one included',
      yesterday,
      marked(yesterday, ['yes', 'yes'], { done: true }),
      [2, 'yes', 2],
    ],
    ['nothing', yesterday, [{}], [0, 'off', 0]],
    ['today, one yes and one open', monday, [{ today: 'yes' }, {}], [1, 'today', 1]],
    ['today, all answered', monday, [{ today: 'yes' }, { today: 'no' }], [2, 'part', 1]],
    [
      'today, a finished question left out',
      monday,
      [{ today: 'no' }, { done: true, today: 'yes' }],
      [1, 'no', 0],
    ],
    ['tomorrow', '2025-03-11', [{}], [0, 'future', 0]],
  ])('the summary of %s', (_name, day, qs, [all, state, yes]) => {
    expect(new Rules(makeState(monday, qs)).daySum(parseDay(day))).toEqual({ all, state, yes });
  });
});

describe('weeks', () => {
  // Weeks start on Saturday in 'fa' and on Monday in 'en', so Saturday 8 March opens a week in one
  // and falls in the week of 3 March in the other. Two weeks back from the 8th is 22 February.
  it.each([
    ['fa', '2025-03-12', 0, '2025-03-08'],
    ['en', '2025-03-12', 0, '2025-03-10'],
    ['fa', '2025-03-08', 0, '2025-03-08'],
    ['en', '2025-03-08', 0, '2025-03-03'],
    ['en', '2025-03-10', 0, '2025-03-10'],
    ['fa', '2025-03-12', 2, '2025-02-22'],
  ])('in %s, the week of %s, %i back, starts on %s', (lang, day, back, start) => {
    const state = makeState(day, [], { settings: new Settings({ lang }) });
    expect(new Rules(state).weekStart(back)).toEqual(parseDay(start));
  });

  it('totals settled days and today only once answered', () => {
    // Wednesday 2025-03-12: the Persian week began on Saturday the 8th.
    const hist: Record<string, Mark> = {
      '2025-03-07': 'yes',
      '2025-03-08': 'yes',
      '2025-03-09': 'fno',
      '2025-03-11': 'missed',
    };
    const state = makeState('2025-03-12', [{ hist }, { hist: { '2025-03-10': 'no' } }, { done: true, hist }]);
    const rules = new Rules(state);
    // The first question brings three marks from the 8th on and the second brings one, so 4 with 1
    // yes. The finished question holds the same history but is left out, and the 7th belongs to
    // the week before.
    expect(rules.weekTotals(0)).toEqual({ all: 4, yes: 1 });
    rules.answer(state.qs[1], 'yes');
    // Today's answer adds one to both numbers at once, before the day is settled.
    expect(rules.weekTotals(0)).toEqual({ all: 5, yes: 2 });
    expect(rules.weekTotals(1)).toEqual({ all: 1, yes: 1 });
  });
});

describe('adherence', () => {
  it('is 0 of 1 with no questions', () => {
    // `all` is 1 rather than 0, so a share worked out from the pair never divides by zero.
    expect(new Rules(makeState(monday, [])).adherence).toEqual({ all: 1, yes: 0 });
  });

  it('counts the last 30 days and today once asked', () => {
    const hist: Record<string, Mark> = {
      '2025-02-08': 'yes', // 30 days back: outside
      '2025-02-09': 'yes',
      '2025-03-01': 'fno',
      [yesterday]: 'yes',
    };
    const state = makeState(monday, [
      { hist, today: 'yes' },
      { days: '1101111', hist: { [yesterday]: 'no' } },
    ]);
    // The first question gives 4 with 3 yeses: 9 February, 1 March, yesterday and today. The
    // second adds only yesterday's no, as it is not asked on Mondays.
    expect(new Rules(state).adherence).toEqual({ all: 5, yes: 3 });
  });

  // Unlike the week totals, today counts as soon as the question is asked, even while open: one
  // yes and an open today make 1 of 2, so 50. One of eight is 12.5 and rounds to 13.
  it.each<[string, Mark[], Partial<QuestionFields>, number]>([
    ['2 of 3, nothing asked today', ['yes', 'yes', 'no'], { days: '1101111' }, 67],
    ['1 of 2 and a yes today', ['yes', 'missed'], { today: 'yes' }, 67],
    ['1 of 8, half rounds up', ['yes', 'no', 'no', 'no', 'no', 'no', 'no', 'no'], { days: '1101111' }, 13],
    ['1 of 1 and asked today', ['yes'], {}, 50],
    ['nothing at all', [], { days: '0000000' }, 0],
  ])('of one question, %s, is %i', (_name, marks, q, percent) => {
    // Days start at the 10th so that they have two digits without padding, and all of them fall
    // inside the 30-day window.
    const hist = Object.fromEntries(marks.map((m, i) => [`2025-02-${String(i + 10)}`, m]));
    const state = makeState(monday, [{ ...q, hist }]);
    expect(new Rules(state).adherenceOf(state.qs[0])).toBe(percent);
  });

  it('counts every yes ever given, finished questions included', () => {
    const state = makeState(monday, [
      { hist: { '2025-03-01': 'yes', '2025-03-02': 'fno' }, today: 'yes' },
      { done: true, hist: { '2024-01-01': 'yes', '2024-01-02': 'yes' } },
    ]);
    // One settled yes, today's yes and two from the finished question make 4. No window applies,
    // so the marks from 2024 count; the frozen no does not.
    expect(new Rules(state).totalYes).toBe(4);
  });
});
