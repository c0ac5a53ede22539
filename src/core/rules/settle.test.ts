/*
 * Checks what happens when days pass: catchUp settles each day from the state's current one up to,
 * but not including, the given date. Settling turns the answers in `today` into marks, updates
 * score, chains, continuity and freezes, then clears the answers and moves the day on. All of this
 * changes the state object in place, so the tests keep that object and read it after the call. The
 * later groups cover days that leave things alone, long gaps, the monthly refill and clock
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Rules } from '../rules';
import * as format from '../format';
import { Settings, addDays, dayKey, parseDay, type AppStateFields, type QuestionFields } from '../model';
import { makeState } from '../../../test/fixtures/questions';
import { inZone } from '../../../test/zone';

const monday = '2025-03-10';
const tuesday = parseDay('2025-03-11');

/**
 * Runs catchUp from Monday to Tuesday, so exactly one day, Monday, is settled. The check for true
 * also guards the callers against a state on which nothing was settled.
 */
function settleOnce(qs: Partial<QuestionFields>[], extra: Partial<AppStateFields> = {}) {
  const state = makeState(monday, qs, extra);
  expect(new Rules(state).catchUp(tuesday)).toBe(true);
  return state;
}

describe('settling one day', () => {
  it('does nothing on the same day and keeps the morning events', () => {
    const state = makeState(monday, [{ today: 'yes' }], { morning: ['freeze'] });
    expect(new Rules(state).catchUp(parseDay(monday))).toBe(false);
    // A date before the state's day counts as nothing to settle, as when the clock is set back.
    // catchUp returns before it touches `morning`, so the waiting events survive.
    expect(new Rules(state).catchUp(parseDay('2025-03-01'))).toBe(false);
    expect(state.morning).toEqual(['freeze']);
    expect(state.qs[0].today).toBe('yes');
  });

  // `qs` and `extra` describe Monday before settling; the other fields after `name` are the values
  // expected on Tuesday. `marks`, `streaks` and `broken` hold one entry per question, in the order
  // of `qs`.
  interface Case {
    name: string;
    qs: Partial<QuestionFields>[];
    extra: Partial<AppStateFields>;
    freezes: number;
    events: string[];
    pure: number;
    score: number;
    honest: number;
    marks: string[];
    streaks: number[];
    broken: boolean[];
  }
  // One freeze covers the whole day, however many questions were left without a yes. In the first
  // case the yes adds 5 to 10 and the miss costs nothing, giving 15; without freezes the miss
  // takes 5 again, giving 10. An honest no adds 2 and is never charged the 5, even when it breaks
  // the chain. A break is reported only for a chain longer than 0.
  const cases: Case[] = [
    {
      name: 'a yes and a missed question, with freezes: one freeze covers the miss',
      qs: [{ today: 'yes' }, { streak: 3 }],
      extra: { freezes: 2, score: 10 },
      freezes: 1,
      events: ['freeze'],
      pure: 1,
      score: 15,
      honest: 0,
      marks: ['yes', 'fmissed'],
      streaks: [1, 3],
      broken: [false, false],
    },
    {
      name: 'a yes and a missed question, without freezes: the miss breaks its chain',
      qs: [{ today: 'yes' }, { streak: 3 }],
      extra: { freezes: 0, score: 10 },
      freezes: 0,
      events: ['broke:q2'],
      pure: 1,
      score: 10,
      honest: 0,
      marks: ['yes', 'missed'],
      streaks: [1, 0],
      broken: [false, true],
    },
    {
      name: 'an honest no on a frozen day keeps continuity and the chain',
      qs: [{ today: 'no', streak: 4 }],
      extra: { freezes: 1, pure: 12 },
      freezes: 0,
      events: ['freeze', 'pure-kept'],
      pure: 12,
      score: 2,
      honest: 1,
      marks: ['fno'],
      streaks: [4],
      broken: [false],
    },
    {
      name: 'an honest no without freezes breaks the chain and continuity',
      qs: [{ today: 'no', streak: 4 }],
      extra: { freezes: 0, pure: 12 },
      freezes: 0,
      events: ['broke:q1'],
      pure: 0,
      score: 2,
      honest: 1,
      marks: ['no'],
      streaks: [0],
      broken: [true],
    },
    {
      name: 'nothing answered on a frozen day: no penalty, but continuity ends',
      qs: [{ streak: 2 }, {}],
      extra: { freezes: 1, pure: 5, score: 7 },
      freezes: 0,
      events: ['freeze'],
      pure: 0,
      score: 7,
      honest: 0,
      marks: ['fmissed', 'fmissed'],
      streaks: [2, 0],
      broken: [false, false],
    },
    {
      name: 'a frozen no with no continuity to keep says nothing of it',
      qs: [{ today: 'no' }],
      extra: { freezes: 1, pure: 0 },
      freezes: 0,
      events: ['freeze'],
      pure: 0,
      score: 2,
      honest: 1,
      marks: ['fno'],
      streaks: [0],
      broken: [false],
    },
    {
      name: 'a missed day takes 5 from the score, never below 0',
      qs: [{}],
      extra: { freezes: 0, score: 3 },
      freezes: 0,
      events: [],
      pure: 0,
      score: 0,
      honest: 0,
      marks: ['missed'],
      streaks: [0],
      broken: [false],
    },
  ];

  it.each(cases)('$name', (c) => {
    const state = settleOnce(c.qs, c.extra);
    expect(state.day).toBe('2025-03-11');
    expect(state.freezes).toBe(c.freezes);
    expect(state.morning).toEqual(c.events);
    expect(state.pure).toBe(c.pure);
    expect(state.score).toBe(c.score);
    expect(state.honest).toBe(c.honest);
    expect(state.qs.map((q) => q.hist.get(monday))).toEqual(c.marks);
    expect(state.qs.map((q) => q.streak)).toEqual(c.streaks);
    expect(state.qs.map((q) => q.broken)).toEqual(c.broken);
    // Answers and reasons are cleared whatever the outcome was; otherwise Monday's answer would
    // count again for Tuesday.
    expect(state.qs.map((q) => [q.today, q.reason])).toEqual(c.qs.map(() => [null, null]));
  });

  // The bonus reads the chain after it has grown: 6 becomes 7 and scores 5 + 1, 29 becomes 30 and
  // scores 5 + 2. The first yes after a break scores 5 + 3. A medal comes only on the exact
  // length, so the chain going from 12 to 13 is not given the 7 it lacks.
  it.each([
    ['a first yes', { streak: 0 }, 5, []],
    ['the yes that makes the chain 7', { streak: 6 }, 6, [7]],
    ['a yes in a chain of 7 to 29', { streak: 12 }, 6, []],
    ['the yes that makes the chain 30', { streak: 29, medals: [7, 21] }, 7, [7, 21, 30]],
    ['the first yes after a break', { streak: 0, broken: true, slipHidden: true }, 8, []],
  ])('%s scores %i and holds the medals %j', (_name, q, score, medals) => {
    const state = settleOnce([{ ...q, today: 'yes' }]);
    const [settled] = state.qs;
    expect(state.score).toBe(score);
    expect(settled.medals).toEqual(medals);
    expect([settled.broken, settled.slipHidden]).toEqual([false, false]);
    expect(settled.best).toBe(settled.streak);
  });

  it('awards the continuity medal and keeps the best continuity', () => {
    // Continuity goes from 29 to 30 and earns its medal, while the best stays at 40 because it is
    // the larger of the two.
    const state = settleOnce([{ today: 'yes' }], { pure: 29, pureBest: 40 });
    expect([state.pure, state.pureBest, state.pureMedals]).toEqual([30, 40, [30]]);
  });

  it('banks exactly the live XP, so the level does not change at midnight', () => {
    const state = makeState(monday, [{ streak: 6 }, {}, {}], { xp: 500, pure: 6 });
    const rules = new Rules(state);
    rules.answer(state.qs[0], 'yes');
    rules.answer(state.qs[1], 'no');
    // Has to be read before catchUp, which clears the answers it is worked out from. Settling
    // banks this value before it changes chains or continuity, so nothing is counted twice.
    const live = rules.liveXp;
    expect(live).toBe(500 + 12 + 50 + 50);
    rules.catchUp(tuesday);
    expect(state.xp).toBe(live);
    // The answers are gone by now, so the live value must equal the banked one with nothing added.
    expect(new Rules(state).liveXp).toBe(live);
  });
});

describe('what settling leaves alone', () => {
  it('a day on which nothing is asked: no mark, no freeze, continuity untouched', () => {
    // Asked on Saturdays only; 2025-03-10 is a Monday. The stale answer is cleared all the same.
    const state = settleOnce([{ days: '1000000', streak: 4, today: 'yes' }], { pure: 5, freezes: 2 });
    // The chain stays at 4 although `today` was yes, because an answer counts only on a day the
    // question is asked. With no question asked, neither the freeze nor the continuity step
    // applies.
    expect(Object.fromEntries(state.qs[0].hist)).toEqual({});
    expect([state.qs[0].streak, state.qs[0].today, state.pure, state.freezes]).toEqual([4, null, 5, 2]);
    expect(state.morning).toEqual([]);
  });

  it('a finished question keeps its chain and history', () => {
    const hist = { '2025-03-09': 'yes' } as const;
    // With no freezes left, a miss would break the chain of 9 and leave an event, so unchanged
    // values show that the question was skipped.
    const state = settleOnce([{ done: true, streak: 9, hist }], { freezes: 0 });
    expect([state.qs[0].streak, Object.fromEntries(state.qs[0].hist), state.qs[0].broken]).toEqual([9, hist, false]);
    expect(state.morning).toEqual([]);
  });

  it('a paused question is not asked and its pause ends once its last day is settled', () => {
    const state = settleOnce(
      [
        { streak: 3, pauseFrom: '2025-03-08', pauseTo: monday },
        { streak: 3, pauseFrom: '2025-03-08', pauseTo: '2025-03-11' },
        { done: true, pauseFrom: '2025-03-01', pauseTo: '2025-03-05' },
      ],
      { freezes: 0 },
    );
    // A pause is cleared when its last day lies before the new day. The one ending on the 10th
    // goes, the one ending on the 11th still covers Tuesday, and a finished question loses its old
    // pause as well.
    expect(state.qs.map((q) => [q.pauseFrom, q.pauseTo])).toEqual([
      ['', ''],
      ['2025-03-08', '2025-03-11'],
      ['', ''],
    ]);
    expect(state.qs.map((q) => q.streak)).toEqual([3, 3, 0]);
    expect(state.morning).toEqual([]);
  });
});

describe('settling many days at once', () => {
  it('freezes cover the first misses, then the chain breaks', () => {
    const state = makeState('2025-03-05', [{ streak: 5 }], { freezes: 2 });
    new Rules(state).catchUp(parseDay('2025-03-08'));
    // The 5th and 6th each use a freeze and the 7th finds none left, so the chain of 5 breaks
    // there. The 8th is the new current day and stays open.
    expect(state.morning).toEqual(['freeze', 'freeze', 'broke:q1']);
    expect([...state.qs[0].hist.values()]).toEqual(['fmissed', 'fmissed', 'missed']);
    expect([state.qs[0].streak, state.freezes, state.day]).toEqual([0, 0, '2025-03-08']);
  });

  it('settles at most 800 days per call and goes on at the next', () => {
    const state = makeState('2022-01-01', [{ start: '2022-01-01' }]);
    const end = addDays(parseDay('2022-01-01'), 1000);
    const rules = new Rules(state);
    // True means that something was settled, not that the state has caught up: 800 of the 1000
    // days are done and the next call does the remaining 200.
    expect(rules.catchUp(end)).toBe(true);
    expect(state.day).toBe(dayKey(addDays(parseDay('2022-01-01'), 800)));
    expect(rules.catchUp(end)).toBe(true);
    expect(state.day).toBe(dayKey(end));
    // One mark for each day shows that no day was skipped or settled twice where the two calls
    // meet.
    expect([...state.qs[0].hist.keys()]).toHaveLength(1000);
    expect(rules.catchUp(end)).toBe(false);
  });

  it('can add its events to those already waiting', () => {
    const state = makeState(monday, [{}], { freezes: 2, morning: ['old'] });
    new Rules(state).catchUp(tuesday, { append: true });
    expect(state.morning).toEqual(['old', 'freeze']);
    // Without `append` the new events replace the waiting ones, so 'old' and the first freeze are
    // gone.
    new Rules(state).catchUp(parseDay('2025-03-12'));
    expect(state.morning).toEqual(['freeze']);
  });
});

describe('the monthly refill of freezes', () => {
  // The tests below change the process language, which would otherwise carry over into later
  // tests.
  afterEach(() => format.setLang('fa'));

  // The refill follows the language of the settings, whatever the process language is.
  it.each([
    ['fa', '2025-03-20', true], // last day of Esfand 1403
    ['fa', '2025-03-31', false],
    ['en', '2025-03-31', true],
    ['en', '2025-03-20', false],
    ['fa', '2025-04-20', true], // last day of Farvardin 1404 (31 days)
    ['en', '2024-02-29', true],
  ])('in %s, settling %s starts a new month: %s', (lang, day, month) => {
    // Sets the process language to the opposite one, so a refill that followed it would fall on
    // the wrong dates and fail the table.
    format.setLang(lang === 'en' ? 'fa' : 'en');
    const state = makeState(day, [], { freezes: 0, settings: new Settings({ lang }) });
    new Rules(state).catchUp(addDays(parseDay(day), 1));
    expect(state.morning).toEqual(month ? ['month'] : []);
    expect(state.freezes).toBe(month ? 2 : 0);
  });

  // The refill comes after the month's last day has been settled. From 19 March in 'fa', the 19th
  // and 20th use the two old freezes, 'month' follows, and the 21st and 22nd use the new ones. The
  // chain stays at 8, since frozen days neither grow nor break it.
  it.each([
    ['fa', '2025-03-19', ['freeze', 'freeze', 'month', 'freeze', 'freeze']],
    ['en', '2025-03-30', ['freeze', 'freeze', 'month', 'freeze', 'freeze']],
  ])('in %s, misses from %s use up the freezes, then the new month covers more', (lang, from, events) => {
    const state = makeState(from, [{ streak: 8 }], { freezes: 2, settings: new Settings({ lang }) });
    new Rules(state).catchUp(addDays(parseDay(from), 4));
    expect(state.morning).toEqual(events);
    expect([...state.qs[0].hist.values()]).toEqual(['fmissed', 'fmissed', 'fmissed', 'fmissed']);
    expect([state.qs[0].streak, state.freezes]).toEqual([8, 0]);
  });

  it('sets the freezes back to 2 instead of adding unused ones', () => {
    const state = makeState('2025-03-20', [], { freezes: 2 });
    // No question is asked, so both freezes are still unused at the change of month; the refill
    // assigns 2, where adding would give 4.
    new Rules(state).catchUp(parseDay('2025-03-21'));
    expect(state.freezes).toBe(2);
  });
});

describe('settling across daylight-saving changes', () => {
  // Both spans contain a clock change, on 30 March and 26 October. The latter day has 25 hours, so
  // 24 hours after its midnight it is still the 26th, and a step by hours would repeat it.
  it.each(['2025-03-27', '2025-10-23'])('moves one calendar day at a time from %s in Berlin', (from) => {
    inZone('Europe/Berlin', () => {
      const state = makeState(from, [{}], { freezes: 0 });
      const to = addDays(parseDay(from), 6);
      new Rules(state).catchUp(to);
      const keys = [...state.qs[0].hist.keys()];
      // Six days are settled, the starting day included and the target day left out, with keys in
      // calendar order.
      expect(keys).toEqual([0, 1, 2, 3, 4, 5].map((i) => dayKey(addDays(parseDay(from), i))));
      expect(state.day).toBe(dayKey(to));
    });
  });
});
