/*
 * Checks what Rules, and recordAnswer behind it, make of one AppState. A test seeds the state
 * through makeState, calls Rules on its questions, then reads both the returned result and the
 * fields left on the state. Rules caches nothing, so one instance can be asked before and after an
 * answer, and a second instance over the same state sees the same facts. Only the first-week run
 * settles days; elsewhere medals and XP are a forecast for the open day. Its steps must run in
 * order, since each builds on the state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { AnswerResult, Rules } from './rules';
import { RepeatPlan, addDays, dayKey, parseDay, type Answer, type QuestionFields } from './model';
import { makeState } from '../../test/fixtures/questions';
import { inZone } from '../../test/zone';

// 2025-03-10 is a Monday (days-mask index 2).
const monday = '2025-03-10';

describe('answering a question that is not asked today', () => {
  // Each row fails a different condition of scheduled(): the mask has '0' at index 2, the pause
  // spans the day, done is set, or the start is tomorrow. recordAnswer then returns before it
  // touches q.today.
  it.each([
    ['another weekday', { days: '1101111' }],
    ['paused', { pauseFrom: '2025-03-09', pauseTo: '2025-03-11' }],
    ['finished', { done: true }],
    ['not started yet', { start: '2025-03-11' }],
  ])('%s: records nothing and earns nothing', (_name, q) => {
    const state = makeState(monday, [q]);
    const result = new Rules(state).answer(state.qs[0], 'yes');
    expect(result).toEqual(AnswerResult.none);
    expect(state.qs[0].today).toBeNull();
  });
});

describe('what an answer earns', () => {
  // The yes makes the chain 6 + 1 = 7, a chain tier, so the gain is 10 for the answer plus 50 for
  // the medal.
  it('a yes that brings the chain to 7 earns the medal and 60 XP', () => {
    const state = makeState(monday, [{ streak: 6 }]);
    const result = new Rules(state).answer(state.qs[0], 'yes');
    expect(result).toMatchObject({ medal: 7, pure: 0, honest: 0, xp: 60, level: 2 });
    expect(state.qs[0].medals).toEqual([]); // only forecast until the day is settled
  });

  it('only the first yes of the day carries the continuity medal', () => {
    const state = makeState(monday, [{}, {}], { pure: 6 });
    const rules = new Rules(state);
    expect(rules.answer(state.qs[0], 'yes').pure).toBe(7);
    // dayYes was already true before this answer, so the result reports 0, while the forecast read
    // by hasPure still stands at 7.
    expect(rules.answer(state.qs[1], 'yes').pure).toBe(0);
    expect(rules.hasPure(7)).toBe(true);
  });

  // XP is the difference between two live totals, not a fixed price per answer, so the order of
  // the answers changes what each one reports.
  it('a no before a yes: each answer earns its place in the day', () => {
    const state = makeState(monday, [{}, {}]);
    const rules = new Rules(state);
    expect(rules.answer(state.qs[0], 'no').xp).toBe(4);
    expect(rules.answer(state.qs[1], 'yes').xp).toBe(8); // 10 + 2 replaces 4
    expect(rules.liveXp).toBe(12);
    // The score counts two points for the one no; the yes adds nothing to it.
    expect(rules.liveScore).toBe(2);
  });

  // The live total falls from 10 to 4, but a result never reports negative XP, so the loss shows
  // only when liveXp is compared.
  it('changing the day only yes into a no gains nothing and lowers the live XP by 6', () => {
    const state = makeState(monday);
    const rules = new Rules(state);
    rules.answer(state.qs[0], 'yes');
    const before = rules.liveXp;
    expect(rules.answer(state.qs[0], 'no')).toMatchObject({ xp: 0, medal: 0, level: 0 });
    expect(before - rules.liveXp).toBe(6);
  });

  it('a no keeps its reason; taking the answer back clears it and gains nothing', () => {
    const state = makeState(monday);
    const q = state.qs[0];
    const rules = new Rules(state);
    rules.answer(q, 'no');
    q.reason = 2;
    // Repeating the no runs the whole recording again; the reason survives because it is cleared
    // only when the new answer is not a no.
    rules.answer(q, 'no');
    expect(q.reason).toBe(2);
    expect(rules.answer(q, null)).toEqual(AnswerResult.none);
    expect([q.today, q.reason]).toEqual([null, null]);
    rules.answer(q, 'no');
    q.reason = 1;
    rules.answer(q, 'yes');
    expect(q.reason).toBeNull();
  });

  // The new no is already in todayNos when the sum is made: 9 settled gives 10, a milestone, while
  // 10 gives 11 and 4 gives 5, which are not.
  it.each([
    [0, 1],
    [9, 10],
    [29, 30],
    [99, 100],
    [10, 0],
    [4, 0],
  ])('with %i honest answers settled, a no reaches the milestone %i', (honest, milestone) => {
    const state = makeState(monday, [{}], { honest });
    expect(new Rules(state).answer(state.qs[0], 'no').honest).toBe(milestone);
  });

  it('celebrates each honesty milestone once, even when the no is taken back and given again', () => {
    const state = makeState(monday, [{}], { honest: 9 });
    const rules = new Rules(state);
    expect(rules.answer(state.qs[0], 'no').honest).toBe(10);
    expect(state.honestSeen).toEqual([10]);
    // This lowers the count to 9 but leaves 10 in honestSeen, so the next no reaches 10 again and
    // finds it already celebrated.
    rules.answer(state.qs[0], null);
    expect(rules.answer(state.qs[0], 'no').honest).toBe(0);
    expect(state.honestSeen).toEqual([10]);
  });

  // The first no makes 8 + 1 = 9, the second 8 + 2 = 10, although neither is settled yet.
  it('counts the other noes of today towards the milestone', () => {
    const state = makeState(monday, [{}, {}], { honest: 8 });
    const rules = new Rules(state);
    expect(rules.answer(state.qs[0], 'no').honest).toBe(0);
    expect(rules.answer(state.qs[1], 'no').honest).toBe(10);
  });

  it('reports the level a yes reaches', () => {
    const state = makeState(monday, [{}], { xp: 100 });
    const rules = new Rules(state);
    // Raises the banked XP from 100 to 129, one below the next level at 130, so the 10 XP of a
    // plain yes is enough to cross it.
    rules.primeLevelUp();
    expect(rules.liveXp).toBe(129);
    expect(rules.answer(state.qs[0], 'yes')).toMatchObject({ level: 3, xp: 10 });
  });

  // The gain is 10 + 50 + 50 = 110, which takes the live total from 129 to 239. The level field
  // holds the level reached, not the number of levels climbed.
  it('a chain medal, continuity and a level at once', () => {
    const state = makeState(monday, [{ streak: 6 }], { pure: 6, xp: 100 });
    const rules = new Rules(state);
    rules.primeLevelUp();
    const result = rules.answer(state.qs[0], 'yes');
    expect(result).toEqual(
      new AnswerResult({
        medal: 7,
        pure: 7,
        honest: 0,
        weekCheer: false,
        weekMedal: false,
        level: 3,
        xp: 110,
      }),
    );
  });
});

describe('medal queries', () => {
  // The search starts above the chain shown today: 6 with a yes shows 7, so the next tier is 21. A
  // held tier is skipped, and null means that all tiers are held or the chain is past 365.
  it.each<[number, number[], Answer | null, number | null]>([
    [6, [], 'yes', 21],
    [6, [], null, 7],
    [6, [7], null, 21],
    [6, [7, 21, 30, 66, 100, 365], 'yes', null],
    [400, [], null, null],
  ])('nextMedal with chain %i, medals %j and today %s is %s', (streak, medals, today, next) => {
    const state = makeState(monday, [{ streak, medals, today }]);
    expect(new Rules(state).nextMedal(state.qs[0])).toBe(next);
  });

  it('holds a chain medal from the yes that reaches it, before the day is settled', () => {
    const state = makeState(monday, [{ streak: 6 }]);
    const rules = new Rules(state);
    // The chain is still 6 and there is no yes, so the tier is neither stored nor pending.
    expect(rules.hasMedal(state.qs[0], 7)).toBe(false);
    rules.answer(state.qs[0], 'yes');
    expect(rules.hasMedal(state.qs[0], 7)).toBe(true);
    expect(rules.showStreak(state.qs[0])).toBe(7);
  });

  it('counts today noes into the live score', () => {
    const state = makeState(monday, [{ today: 'no' }, { today: 'no' }, { today: 'yes' }], { score: 40 });
    expect(new Rules(state).liveScore).toBe(44);
  });
});

/**
 * One scripted day. A null answer means answer() is not called that day; a missing cheer or medal
 * is checked as false, and a missing xp is not checked.
 */
interface WeekStep {
  answer: Answer | null;
  weekDay: number;
  boxes: string;
  cheer?: boolean;
  medal?: boolean;
  xp?: number;
}

// One question, answered through the first seven days and the day after; "x" is a filled box.
const firstWeek: WeekStep[] = [
  { answer: 'yes', weekDay: 1, boxes: 'x......' },
  { answer: 'no', weekDay: 2, boxes: 'xx.....' },
  { answer: 'yes', weekDay: 3, boxes: 'xxx....', cheer: true },
  { answer: null, weekDay: 4, boxes: 'xxx....' },
  { answer: 'yes', weekDay: 5, boxes: 'xxx.x..' },
  { answer: 'yes', weekDay: 6, boxes: 'xxx.xx.', medal: true, xp: 60 },
  { answer: 'yes', weekDay: 7, boxes: 'xxx.xxx' },
  { answer: 'yes', weekDay: 0, boxes: 'xxx.xxx' },
];

// Berlin moves its clocks on day 4 of each of these weeks.
describe.each([
  ['Asia/Tehran', '2025-03-27'],
  ['Europe/Berlin', '2025-03-27'],
  ['Europe/Berlin', '2025-10-23'],
])('the first week in %s from %s, day by day', (zone, since) => {
  // A no fills a box just as a yes does. The unanswered fourth day leaves a gap, so the fifth
  // filled box falls on the sixth day.
  it('fills the boxes, cheers at the third and makes the medal due at the fifth', () => {
    inZone(zone, () => {
      const state = makeState(since, [{ start: since }], { since });
      const q = state.qs[0];
      firstWeek.forEach((step, i) => {
        const rules = new Rules(state);
        expect(state.day).toBe(addDaysKey(since, i));
        expect(rules.weekDay).toBe(step.weekDay);
        const result = step.answer === null ? AnswerResult.none : rules.answer(q, step.answer);
        expect(rules.weekBoxes.map((b) => (b ? 'x' : '.')).join('')).toBe(step.boxes);
        expect([result.weekCheer, result.weekMedal]).toEqual([step.cheer ?? false, step.medal ?? false]);
        if (step.xp !== undefined) expect(result.xp).toBe(step.xp);
        if (step.cheer) {
          // Taken back and given again: the cheer came once.
          rules.answer(q, null);
          // The box count has just gone from 3 back to 2 and rises to 3 again; the marker in
          // secSeen is what stops a second cheer.
          expect(rules.answer(q, 'yes').weekCheer).toBe(false);
          expect(state.secSeen).toEqual(['week:3']);
        }
        if (step.medal) {
          // The day is not settled and week1 is still empty, so this rests on weekMedalDue.
          expect(rules.hasWeekMedal).toBe(true);
          // Changing the answer that made it due does not report it again.
          expect(rules.answer(q, 'no').weekMedal).toBe(false);
          // The no kept the box filled, so the medal was already due before this yes too.
          expect(rules.answer(q, 'yes').weekMedal).toBe(false);
        }
        // Settles the open day and moves state.day on by one, so the checks above must come first.
        rules.catchUp(addDays(parseDay(state.day), 1));
        // week1 keeps the day that earned the medal, though state.day is already at since + 6.
        if (step.medal) expect(state.week1).toBe(addDaysKey(since, 5));
      });
      // The first week is over and weekMedalDue is false, so only the stored week1 can answer
      // here.
      expect(new Rules(state).hasWeekMedal).toBe(true);
    });
  });

  // With a 23-hour day in the week, six days last 143 hours; whole 24-hour blocks would give 5 and
  // make this day 6.
  it('counts the seventh day as day 7 whatever the clocks did', () => {
    inZone(zone, () => {
      const state = makeState(addDaysKey(since, 6), [], { since });
      expect(new Rules(state).weekDay).toBe(7);
      state.day = addDaysKey(since, 7);
      expect(new Rules(state).weekDay).toBe(0);
    });
  });
});

function addDaysKey(key: string, n: number): string {
  return dayKey(addDays(parseDay(key), n));
}

describe('pauses', () => {
  // Zero is raised to 1 and 30 is cut to 14. Both ends are inclusive, so 3 days means 11, 12 and
  // 13 March.
  it.each([
    [0, '2025-03-11'],
    [3, '2025-03-13'],
    [14, '2025-03-24'],
    [30, '2025-03-24'],
  ])('pausing for %i days runs from tomorrow to %s', (days, end) => {
    const state = makeState(monday);
    const rules = new Rules(state);
    rules.pause(state.qs[0], days);
    expect([state.qs[0].pauseFrom, state.qs[0].pauseTo]).toEqual(['2025-03-11', end]);
    expect(rules.scheduled(state.qs[0])).toBe(true); // today is still asked
    expect(rules.pauseSet(state.qs[0])).toBe(true);
    expect(rules.pauseEnd(state.qs[0])).toEqual(parseDay(end));
  });

  // The new end is counted from today, not from the old end: 12 March plus 7 is 19 March.
  it('a running pause keeps its start and takes a new end from today', () => {
    const state = makeState('2025-03-12', [{ pauseFrom: '2025-03-11', pauseTo: '2025-03-13' }]);
    new Rules(state).pause(state.qs[0], 7);
    expect([state.qs[0].pauseFrom, state.qs[0].pauseTo]).toEqual(['2025-03-11', '2025-03-19']);
  });

  // A pause counts as set until its last day has passed, even if it has not begun; a finished
  // question has none.
  it.each<[string, Partial<QuestionFields>, boolean]>([
    ['no pause', {}, false],
    ['a pause to come', { pauseFrom: '2025-03-12', pauseTo: '2025-03-13' }, true],
    ['a pause ending today', { pauseFrom: '2025-03-08', pauseTo: monday }, true],
    ['a pause that has passed', { pauseFrom: '2025-03-01', pauseTo: '2025-03-09' }, false],
    ['a finished question', { done: true, pauseFrom: '2025-03-12', pauseTo: '2025-03-13' }, false],
  ])('%s is set: %s', (_name, q, set) => {
    const state = makeState(monday, [q]);
    const rules = new Rules(state);
    expect(rules.pauseSet(state.qs[0])).toBe(set);
    expect(rules.pauseEnd(state.qs[0]) === null).toBe(!set);
  });
});

describe('question operations', () => {
  const fields = {
    catId: 'health',
    category: 'Health',
    days: '1111111',
    habit: 'Walk',
    hour: 7,
    minute: 30,
    plan: new RepeatPlan({ every: 30, on: true, times: 3 }),
    text: 'Did you walk today?',
    tpl: 'walk-20',
  };

  it('adds questions with rising ids that are never reused', () => {
    const state = makeState(monday, []);
    const rules = new Rules(state);
    const q1 = rules.addQuestion(fields);
    const q2 = rules.addQuestion({ ...fields, after: 'after work', why: 'my back' });
    // Removing q2 shows that ids come from state.seq: one built from the list length would be q2
    // again.
    state.qs = state.qs.filter((q) => q !== q2);
    const q3 = rules.addQuestion(fields);
    expect([q1.id, q2.id, q3.id, state.seq]).toEqual(['q1', 'q2', 'q3', 4]);
    expect(state.qs).toEqual([q1, q3]);
    expect(q1).toMatchObject({
      start: monday,
      after: '',
      why: '',
      repeat: true,
      repeatEvery: 30,
      repeatTimes: 3,
    });
    expect(q2).toMatchObject({ after: 'after work', why: 'my back', streak: 0, today: null, hist: {} });
  });

  // The repeat settings are kept, but repeating is off: 30 minutes after 23:59 is already the next
  // day.
  it('adds a question at 23:59 without repeats', () => {
    const q = new Rules(makeState(monday, [])).addQuestion({ ...fields, hour: 23, minute: 59 });
    expect([q.repeat, q.repeatEvery, q.repeatTimes]).toEqual([false, 30, 3]);
  });

  // The open no and its reason are dropped and do not enter the history, while the settled chain
  // stays.
  it('a finished question keeps its history and is no longer asked', () => {
    const state = makeState(monday, [
      { streak: 4, medals: [], hist: { '2025-03-09': 'yes' }, today: 'no', reason: 1 },
    ]);
    const rules = new Rules(state);
    rules.finish(state.qs[0]);
    expect(state.qs[0]).toMatchObject({ done: true, today: null, reason: null, streak: 4 });
    expect(Object.fromEntries(state.qs[0].hist)).toEqual({ '2025-03-09': 'yes' });
    expect([rules.active, rules.todays, rules.scheduled(state.qs[0])]).toEqual([[], [], false]);
  });
});
