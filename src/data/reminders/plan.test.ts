/*
 * These tests fix a state and a `now`, run the planner's exported functions on them and compare
 * the ids, local times, texts and payloads that come back. No clock is mocked, because the planner
 * takes `now` as an argument. The groups follow the planner's own path: minutes within a day,
 * reminders over the seven-day window, the quiet count that mutes them, then the notices about
 * breaks and missed days, and last the same plans across a clock change. The format language is
 * the one piece of state shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import { dayKey, localDate } from '../../core/model';
import { inZone } from '../../../test/zone';
import { at, hm, missedBefore, question, stateOf } from './fixture';
import {
  comebackNotice,
  comebackVariant,
  firstBreak,
  planNotices,
  planQuietAsks,
  planReminders,
  planWeekNudges,
  questionMinutes,
  reminderMinutes,
  snoozeMinute,
  type PlannedReminder,
} from './plan';

// The format language belongs to the module and is not passed in, so a test that switches to
// English would otherwise change the digits in the tests after it.
afterEach(() => format.setLang('fa'));

/**
 * The weekday matters because the `days` masks below start at Saturday and end at Friday:
 * '0000010' asks on Thursdays and '1000001' on Saturdays and Fridays. Moving this date shifts most
 * expected ids and dates.
 */
const day = '2026-03-05'; // a Thursday
/**
 * Gives id, month-day and time, as in "12 03-06 10:00". The reminder ids expected below fit 100 ×
 * question index + 10 × day offset + place in the day + 1, so 12 is the first question, tomorrow,
 * first repeat.
 */
const sig = (r: PlannedReminder) => `${r.id} ${dayKey(r.at).slice(5)} ${hm(r.at)}`;

describe('reminder minutes', () => {
  // The 23:30 limit (minute 1410) applies to repeats, not to the first reminder. From 22:45 every
  // 30 minutes, 1395 stays and 1425 is dropped; from 23:00, 1410 itself still stays. A first
  // reminder at 23:45 is kept, alone.
  it.each([
    [21, 0, 60, true, 3, [1260, 1320, 1380]],
    [22, 45, 30, true, 2, [1365, 1395]],
    [23, 0, 30, true, 3, [1380, 1410]],
    [9, 0, 15, true, 3, [540, 555, 570, 585]],
    [9, 0, 60, false, 3, [540]],
    [23, 45, 60, true, 2, [1425]],
  ])('%i:%i every %i, repeat %s, %i times', (h, m, every, repeat, times, want) => {
    expect(reminderMinutes(h, m, every, repeat, times)).toEqual(want);
  });

  it('applies a snooze only on its own day and drops the repeats from its minute on', () => {
    const q = question({ repeatTimes: 3, snoozeDay: day, snoozeAt: 630 });
    // The plain minutes are 540, 600, 660 and 720. The snooze at 630 leaves the two before it,
    // drops 660 and 720, and adds itself as the last one.
    expect(questionMinutes(q, day)).toEqual([540, 600, 630]);
    expect(questionMinutes(q, '2026-03-06')).toEqual([540, 600, 660, 720]);
    expect(questionMinutes(question({ snoozeDay: day }), day)).toEqual([540, 600, 660]);
  });

  // Later adds the repeat step to the current minute: 605 + 60 = 665 and 1390 + 15 = 1405. From
  // 1400 with repeats off the result is 1410, which is 23:30 itself, and from that minute on there
  // is no snooze left to offer.
  it.each([
    ['repeats every 60, Later at 10:05', { repeat: true, repeatEvery: 60 }, 10, 5, 665],
    ['repeats off, Later at 23:20', { repeat: false }, 23, 20, 1410],
    ['every 15, Later at 23:10', { repeat: true, repeatEvery: 15 }, 23, 10, 1405],
    ['Later at 23:30', { repeat: false }, 23, 30, null],
    ['Later at 23:45', { repeat: true, repeatEvery: 60 }, 23, 45, null],
  ])('snooze: %s', (_, f, h, m, want) => {
    expect(snoozeMinute(question(f), at(day, h, m))).toBe(want);
  });
});

describe('question reminders of the next seven days', () => {
  // Each row gives the question's overrides, the hour of `now` and the expected signatures. The
  // Thursday rows yield a single day because the next Thursday is seven days off, just outside
  // offsets 0 to 6. In the 9:30 row the 09:00 reminder is skipped, but its place is still counted,
  // so 10:00 keeps id 2 whatever the time of the re-plan.
  it.each([
    [
      'Saturdays and Fridays, no repeats',
      { days: '1000001', repeat: false },
      8,
      ['11 03-06 09:00', '21 03-07 09:00'],
    ],
    [
      'Thursdays at 20:30, every 30 three times',
      { days: '0000010', hour: 20, minute: 30, repeatEvery: 30, repeatTimes: 3 },
      8,
      ['1 03-05 20:30', '2 03-05 21:00', '3 03-05 21:30', '4 03-05 22:00'],
    ],
    [
      'past reminders of today left out, their ids unused',
      { days: '0000011' },
      9.5,
      ['2 03-05 10:00', '3 03-05 11:00', '11 03-06 09:00', '12 03-06 10:00', '13 03-06 11:00'],
    ],
    [
      'paused tomorrow',
      { days: '0000011', repeat: false, pauseFrom: '2026-03-06', pauseTo: '2026-03-06' },
      8,
      ['1 03-05 09:00'],
    ],
    [
      'starting next Tuesday',
      { start: '2026-03-10', repeat: false },
      8,
      ['51 03-10 09:00', '61 03-11 09:00'],
    ],
    ['finished', { done: true }, 8, []],
    ['at 23:45 it never repeats', { days: '0000010', hour: 23, minute: 45 }, 8, ['1 03-05 23:45']],
    [
      'snoozed today to 10:30',
      { days: '0000010', repeatTimes: 3, snoozeDay: day, snoozeAt: 630 },
      8,
      ['1 03-05 09:00', '2 03-05 10:00', '3 03-05 10:30'],
    ],
  ])('%s', (_, f, hour, want) => {
    const state = stateOf({ day, qs: [question(f)] });
    // The fraction of the hour becomes minutes: 9.5 gives 9 and 0.5 × 60 = 30.
    const now = at(day, Math.floor(hour), (hour % 1) * 60);
    expect(planReminders(state, now).map(sig)).toEqual(want);
  });

  it('plans every day of a daily question with repeats, by day then minute', () => {
    // At 08:00 nothing of today has passed, so all seven days give their three reminders, 21 in
    // total. The last has offset 6 and place 2, hence id 63.
    const got = planReminders(stateOf({ day, qs: [question()] }), at(day, 8));
    expect(got).toHaveLength(21);
    expect(got.map((r) => r.id)).toEqual([
      1, 2, 3, 11, 12, 13, 21, 22, 23, 31, 32, 33, 41, 42, 43, 51, 52, 53, 61, 62, 63,
    ]);
    expect(sig(got[20])).toBe('63 03-11 11:00');
  });

  it('keeps the index of a finished question, so the next one gets its own block', () => {
    const state = stateOf({
      day,
      qs: [question({ done: true }), question({ id: 'q2', days: '0000100', repeat: false })],
    });
    // Index 1, offset 6, place 0 give 100 + 60 + 1 = 161. If finished questions were filtered out
    // before numbering, this would become 61 and ids would move whenever a question is finished.
    expect(planReminders(state, at(day, 8)).map(sig)).toEqual(['161 03-11 09:00']);
  });

  it('gives a question past index 99 ids from 10001 up', () => {
    const qs = Array.from({ length: 101 }, (_, i) => question({ id: `q${i + 1}`, done: i < 100 }));
    // The hundred questions before it are finished and plan nothing, so the first reminder belongs
    // to index 100: 100 × 100 + 1.
    expect(planReminders(stateOf({ day, qs }), at(day, 8))[0].id).toBe(10001);
  });

  it('carries id, day and the chain a Yes would show in the payload', () => {
    const state = stateOf({ day, qs: [question({ id: 'q3', streak: 4, days: '0000011', repeat: false })] });
    // With today unanswered, both days carry the streak plus one, 4 + 1 = 5. Each day's payload
    // supposes a Yes on that day and adds nothing for the days in between.
    expect(planReminders(state, at(day, 8)).map((r) => r.payload)).toEqual([
      'q3|2026-03-05|5',
      'q3|2026-03-06|5',
    ]);
  });

  // After a Yes today, tomorrow's payload counts both answers, 4 + 2 = 6. That extra step applies
  // to offset 1 alone, so Saturday is back at 4 + 1 = 5. A No leaves 5 on both days.
  it.each([
    ['yes', ['q1|2026-03-06|6', 'q1|2026-03-07|5']],
    ['no', ['q1|2026-03-06|5', 'q1|2026-03-07|5']],
  ] as const)('answered %s today: nothing today, and the chain of the days after', (answer, payloads) => {
    const q = question({ streak: 4, today: answer, repeat: false, days: '1000011' });
    const got = planReminders(stateOf({ day, qs: [q] }), at(day, 8));
    expect(got.map((r) => r.payload)).toEqual(payloads);
  });

  it('offers Later only before 23:30', () => {
    // The third repeat would fall on 24:00 and is dropped, which leaves three reminders. The one
    // at 23:30 is still planned, but a snooze from there has no minute left to go to.
    const q = question({ days: '0000010', hour: 22, minute: 30, repeatEvery: 30, repeatTimes: 3 });
    const got = planReminders(stateOf({ day, qs: [q] }), at(day, 8));
    expect(got.map((r) => [hm(r.at), r.later])).toEqual([
      ['22:30', true],
      ['23:00', true],
      ['23:30', false],
    ]);
  });

  // The title is the same for every reminder of a question; the body depends on the place in the
  // day. The first one mentions the chain when the streak is at least 1 and uses the neutral line
  // at 0, and later ones share the repeat text.
  it.each([
    [
      'en',
      { after: 'After work', streak: 4 },
      {
        title: 'After work, Did you walk today?',
        first: 'Your 4-day chain is waiting for an answer.',
        repeat: 'No answer yet. An honest “No” counts too.',
      },
    ],
    [
      'en',
      { streak: 0 },
      {
        title: 'Did you walk today?',
        first: 'Just a “Yes” or a “No”; under ten seconds.',
        repeat: 'No answer yet. An honest “No” counts too.',
      },
    ],
    [
      'fa',
      { text: 'امروز پیاده‌روی کردی؟', after: 'بعد از کار', streak: 12 },
      {
        title: 'بعد از کار، امروز پیاده‌روی کردی؟',
        first: 'زنجیره‌ی ۱۲ روزه‌ت منتظر جوابه.',
        repeat: 'هنوز جواب ندادی. «خیر» صادقانه هم حساب می‌شه.',
      },
    ],
    [
      'fa',
      { streak: 0 },
      {
        title: 'Did you walk today?',
        first: 'فقط یک «بله» یا «خیر»؛ کمتر از ده ثانیه.',
        repeat: expect.any(String),
      },
    ],
  ])('texts in %s', (lang, f, want) => {
    // Both languages are set: the sentences are chosen from the state, while the numbers go
    // through `format`, which is not handed the state.
    format.setLang(lang);
    const got = planReminders(stateOf({ day, lang, qs: [question({ ...f, days: '0000010' })] }), at(day, 8));
    expect(got.slice(0, 2).map((r) => [r.title, r.body])).toEqual([
      [want.title, want.first],
      [want.title, want.repeat],
    ]);
  });

  it('reads an odd stored language as Persian', () => {
    const got = planReminders(stateOf({ day, lang: 'de', qs: [question({ days: '0000010' })] }), at(day, 8));
    expect(got[0].body).toBe('فقط یک «بله» یا «خیر»؛ کمتر از ده ثانیه.');
  });
});

// The count is taken for each morning as if the days before it stay unanswered, so it grows along
// the window. From 3 on only the first reminder of a day sounds, and from 7 on none does. With 2
// missed days the counts run 2, 3, 4, 5, 6, 7, 8, so the ask falls on the sixth day, 10 March. A
// pause or a kept day starts the count again at 0.
describe('the quiet rule', () => {
  // One string per day of the window: "." a reminder that sounds, "q" a quiet one.
  it.each([
    ['no unanswered days', {}, 0, 8, ['...', '...', '...', '.qq', '.qq', '.qq', '.qq'], null],
    ['2 unanswered days', {}, 2, 8, ['...', '.qq', '.qq', '.qq', '.qq', 'qqq', 'qqq'], '03-10 09:00'],
    ['3 unanswered days', {}, 3, 8, ['.qq', '.qq', '.qq', '.qq', 'qqq', 'qqq', 'qqq'], '03-09 09:00'],
    ['7 unanswered days', {}, 7, 8, ['qqq', 'qqq', 'qqq', 'qqq', 'qqq', 'qqq', 'qqq'], '03-05 09:00'],
    ['7 days, the ask time passed', {}, 7, 10, ['q', 'qqq', 'qqq', 'qqq', 'qqq', 'qqq', 'qqq'], null],
    ['7 days, kept today', { awake: day }, 7, 8, ['...', '...', '...', '.qq', '.qq', '.qq', '.qq'], null],
    [
      '5 days, paused tomorrow',
      { pauseFrom: '2026-03-06', pauseTo: '2026-03-06' },
      5,
      8,
      ['.qq', '...', '...', '...', '.qq', '.qq'],
      null,
    ],
  ] as const)('%s', (_, f, missed, hour, want, ask) => {
    const q = missedBefore(question(f), day, missed);
    const state = stateOf({ day, qs: [q] });
    const got = planReminders(state, at(day, hour));
    // A Map keeps insertion order and the reminders arrive by day, then minute, so the strings
    // read in window order. A paused day has no reminder and so no entry, which is why that row
    // expects six strings.
    const byDay = new Map<string, string>();
    for (const r of got) {
      const key = dayKey(r.at);
      byDay.set(key, (byDay.get(key) ?? '') + (r.quiet ? 'q' : '.'));
    }
    expect([...byDay.values()]).toEqual(want);
    // The ask is tried on the first day whose count is exactly 7. At 10:00 that day's 09:00 has
    // passed, and it is not moved to tomorrow, where the count is already 8.
    const asks = planQuietAsks(state, at(day, hour));
    expect(asks.map((n) => `${dayKey(n.at).slice(5)} ${hm(n.at)}`)).toEqual(ask ? [ask] : []);
  });

  it('starts the count again after an answer today', () => {
    const q = missedBefore(question({ today: 'no' }), day, 5);
    const got = planReminders(stateOf({ day, qs: [q] }), at(day, 8));
    // Tomorrow counts 0, so the repeats go quiet only from the fourth day after today.
    expect(got.filter((r) => r.quiet).map(sig)[0]).toBe('42 03-09 10:00');
    // An answered today is left out of the asked days, although its 09:00 to 11:00 reminders are
    // still ahead at 08:00.
    expect(got.some((r) => dayKey(r.at) === day)).toBe(false);
  });

  it('makes the quiet ask a notice about its question', () => {
    format.setLang('en');
    const state = stateOf({
      day,
      qs: [question({ id: 'q1', done: true }), missedBefore(question({ id: 'q2' }), day, 3)],
    });
    // Three missed days make the count 7 at offset 4, 9 March. The id comes from index 1, since
    // the finished question keeps index 0. `from` holds the state's day, while the payload holds
    // the day of the ask.
    expect(planQuietAsks(state, at(day, 8))).toEqual([
      {
        at: at('2026-03-09', 9),
        body: "We've paused its reminders so they don't bother you. Take a look: keep it, make it lighter, or put it aside for now?",
        from: day,
        id: 98201,
        kind: 'quiet',
        payload: 'quiet|2026-03-09',
        qs: ['q2'],
        title: "“Walking” hasn't had an answer for a week",
        to: '',
        yesOnly: false,
      },
    ]);
  });

  it('names the question by its text in Persian when it has no habit name', () => {
    // Seven days already missed put the ask on today at 09:00, still ahead of 08:00, so there is
    // an entry to take from the list.
    const q = missedBefore(question({ habit: '', text: 'کتاب خوندی؟' }), day, 7);
    const [ask] = planQuietAsks(stateOf({ day, lang: 'fa', qs: [q] }), at(day, 8));
    expect(ask.title).toBe('یه هفته‌ست «کتاب خوندی؟» جواب نگرفته');
  });
});

describe('the comeback notice', () => {
  // The notice comes at 10:00 on the day after the break. Without freezes, an unanswered 5 March
  // breaks the chain and the notice is for the 6th. A freeze covers the 5th, or a Yes fills it,
  // and both move the break to the 6th and the notice to the 7th. The title turns with the
  // notice's date: the 6th is 64 days after 1 January, remainder 1, and the 7th is 65, remainder
  // 2.
  it.each([
    ['a 12-day chain, no freezes', { streak: 12 }, 0, '2026-03-06', 'A fresh start'],
    ['one freeze left: a day later', { streak: 12 }, 1, '2026-03-07', "Tumo's still with you"],
    [
      'answered Yes today: the chain grows first',
      { streak: 12, today: 'yes' },
      0,
      '2026-03-07',
      "Tumo's still with you",
    ],
    ['no chain to break', { streak: 0 }, 0, null, null],
  ] as const)('%s', (_, f, freezes, when, title) => {
    format.setLang('en');
    const state = stateOf({ day, freezes, qs: [question(f)] });
    const notice = comebackNotice(state, at(day, 8));
    if (when === null) return expect(notice).toBeNull();
    // The body is left out of this match; the tests below check it in the one variant that names
    // chains and days.
    expect(notice).toMatchObject({
      at: at(when, 10),
      id: 98000,
      kind: 'comeback',
      payload: `comeback|${when}`,
      qs: ['q1'],
      from: day,
      to: '',
      yesOnly: true,
      title,
    });
  });

  // One or two broken chains are named, and three or more share a general phrase. The number is
  // the longest broken chain, not the sum: 8 out of 8, 3 and 5.
  it.each([
    [
      ['Walking'],
      "Your “Walking” chain broke yesterday, but the 8 days you built still count. Start fresh today; we've got you.",
    ],
    [
      ['Walking', 'Reading'],
      "Your “Walking” and “Reading” chains broke yesterday, but the 8 days you built still count. Start fresh today; we've got you.",
    ],
    [
      ['Walking', 'Reading', 'Water'],
      "A few of your chains broke yesterday, but the 8 days you built still count. Start fresh today; we've got you.",
    ],
  ])('names the broken chains: %j', (habits, body) => {
    format.setLang('en');
    // Broken on Saturday 7 March, told on the 8th: the variant that names them.
    const qs = habits.map((habit, i) => question({ id: `q${i + 1}`, habit, streak: [8, 3, 5][i] }));
    // A question with no chain has nothing to break, so it must neither appear in `qs` nor push
    // the wording from one name to two.
    qs.push(question({ id: 'q9', habit: 'Fresh', streak: 0 }));
    const notice = comebackNotice(stateOf({ day: '2026-03-07', freezes: 0, qs }), at('2026-03-07', 8));
    // 8 March is 66 days after 1 January 2026, and 66 % 3 = 0 selects this title. A different date
    // would test another wording.
    expect(notice?.title).toBe("It's not over");
    expect(notice?.body).toBe(body);
    expect(notice?.qs).toEqual(habits.map((_, i) => `q${i + 1}`));
  });

  it('writes the Persian body with Persian digits', () => {
    format.setLang('fa');
    const q = question({ habit: 'پیاده‌روی', streak: 14 });
    const notice = comebackNotice(
      stateOf({ day: '2026-03-07', lang: 'fa', freezes: 0, qs: [q] }),
      at('2026-03-07', 8),
    );
    expect(notice?.title).toBe('پایان کار نیست');
    expect(notice?.body).toBe(
      'زنجیره‌ی «پیاده‌روی» دیروز قطع شد، ولی ۱۴ روزی که ساختی سر جاشه. امروز از نو شروع کن؛ ما کنارتیم.',
    );
  });

  // Dates before the epoch give a negative remainder in JavaScript, so 3 is added before the
  // second modulo. 31 December 2025 is day -1, giving -1 + 3 = 2; 1 January 2024 is day -731,
  // giving -2 + 3 = 1.
  it.each([
    [localDate(2026, 1, 1), 0],
    [localDate(2026, 1, 2), 1],
    [localDate(2025, 12, 31), 2],
    [localDate(2024, 1, 1), 1],
  ])('variant of %s', (date, want) => {
    expect(comebackVariant(date)).toBe(want);
  });

  it.each([
    // Two freezes come back with each month: the Gregorian one in English, the Solar one in Persian.
    ['en', '2026-04-03'],
    ['fa', '2026-04-01'],
  ])('refills freezes at the month change (%s)', (lang, breakDay) => {
    // The one freeze covers 31 March in both languages. In English the next day starts a month, so
    // the count returns to 2, covers 1 and 2 April, and the chain breaks on the 3rd. In the Solar
    // calendar 31 March is not a month's end, so nothing is refilled and 1 April breaks it.
    const state = stateOf({ day: '2026-03-31', lang, freezes: 1, qs: [question({ streak: 5 })] });
    expect(dayKey(firstBreak(state, at('2026-03-31', 8))!.breakDay)).toBe(breakDay);
  });
});

describe('first-week nudges', () => {
  const since = '2026-03-05';

  it('nudges the first two missed days, the second with the filled boxes', () => {
    format.setLang('en');
    const q = question({ start: since, hist: { [since]: 'missed' } });
    const state = stateOf({ day: '2026-03-06', since, qs: [q] });
    // Unanswered days from today on count as missed too, so the nudge for 6 March is planned
    // before that day is over. The day number is that of the morning the nudge arrives: a miss on
    // day 1 is told on day 2. A third missed day ends the loop.
    expect(planWeekNudges(state, at('2026-03-06', 8))).toEqual([
      {
        at: at('2026-03-06', 10),
        body: "No answer came yesterday, and that's okay. One “Yes” or “No” today fills today's box.",
        from: since,
        id: 98101,
        kind: 'week',
        payload: 'week|2026-03-06',
        qs: [],
        title: 'Day 2 of your first week',
        to: since,
        yesOnly: false,
      },
      {
        at: at('2026-03-07', 10),
        body: "1 of 7 boxes of your first week are filled. One answer today fills another; Tumo's waiting.",
        from: '2026-03-06',
        id: 98102,
        kind: 'week',
        payload: 'week|2026-03-07',
        qs: [],
        title: 'Day 3 of your first week',
        to: '2026-03-06',
        yesOnly: false,
      },
    ]);
  });

  it('counts missed days whose nudge is past, so later ones get none', () => {
    const hist = { [since]: 'missed', '2026-03-06': 'missed', '2026-03-07': 'yes' } as const;
    const q = question({ start: since, hist: { ...hist }, streak: 1 });
    // The misses of 5 and 6 March use up both nudges, although their mornings, the 6th and 7th at
    // 10:00, are past. Any further missed day would be the third.
    expect(planWeekNudges(stateOf({ day: '2026-03-08', since, qs: [q] }), at('2026-03-08', 8))).toEqual([]);
  });

  it('leaves the morning of the comeback notice to it, without counting that day', () => {
    format.setLang('fa');
    const q = question({ start: since, hist: { [since]: 'yes' }, streak: 1 });
    // With no freezes, the chain of 1 breaks today and the comeback notice takes 7 March at 10:00.
    // The nudge for today would fall on that same instant, so it is skipped before the counter
    // moves. The miss of 7 March then becomes the first nudge, with id 98101 on the 8th.
    const state = stateOf({ day: '2026-03-06', since, lang: 'fa', freezes: 0, qs: [q] });
    const notices = planNotices(state, at('2026-03-06', 8));
    expect(notices.map((n) => [n.kind, n.id, dayKey(n.at), n.title])).toEqual([
      ['comeback', 98000, '2026-03-07', expect.any(String)],
      ['week', 98101, '2026-03-08', 'روز ۴ از هفته‌ی اولت'],
      ['week', 98102, '2026-03-09', 'روز ۵ از هفته‌ی اولت'],
    ]);
    expect(notices[2].body).toBe(
      '۱ از ۷ خونه‌ی هفته‌ی اولت پر شده. امروز یه جواب یعنی یه خونه‌ی دیگه؛ تومو منتظرته.',
    );
  });
});

describe('across a daylight-saving change', () => {
  // Berlin changes its clocks on 29 March and 25 October 2026, inside these windows. Days have to
  // be stepped by calendar date: adding 24 hours each time would move 09:00 to 10:00 in spring and
  // to 08:00 in autumn.
  it.each([
    ['spring', '2026-03-26', ['03-26', '03-27', '03-28', '03-29', '03-30', '03-31', '04-01']],
    ['autumn', '2026-10-22', ['10-22', '10-23', '10-24', '10-25', '10-26', '10-27', '10-28']],
  ])('%s: one reminder a day at 09:00 local', (_, today, days) =>
    inZone('Europe/Berlin', () => {
      const state = stateOf({ day: today, qs: [question({ repeat: false })] });
      const got = planReminders(state, at(today, 8));
      expect(got.map((r) => `${dayKey(r.at).slice(5)} ${hm(r.at)}`)).toEqual(days.map((d) => `${d} 09:00`));
      expect(got.map((r) => r.id)).toEqual([1, 11, 21, 31, 41, 51, 61]);
      // Slicing off the first entry makes index `i` point at the reminder before `r`, so each
      // value is the gap in hours between neighbours.
      const hours = got.slice(1).map((r, i) => (r.at.getTime() - got[i].at.getTime()) / 3_600_000);
      // Exactly one of the six gaps differs from 24 hours. Comparing the day keys as strings works
      // because they are zero-padded, year first.
      expect(hours.filter((h) => h !== 24)).toEqual([today < '2026-06' ? 23 : 25]);
    }),
  );

  it('plans the comeback at 10:00 on the day the clocks go forward', () =>
    inZone('Europe/Berlin', () => {
      // The two freezes cover 26 and 27 March, so the chain breaks on the 28th and the notice
      // falls on the 29th, the day of the change.
      const state = stateOf({ day: '2026-03-26', freezes: 2, qs: [question({ streak: 3 })] });
      const notice = comebackNotice(state, at('2026-03-26', 8));
      // By 10:00 Berlin is already on summer time, two hours ahead of UTC, hence 08:00. The month
      // is 2 because `Date.UTC` counts months from 0.
      expect(notice?.at.getTime()).toBe(Date.UTC(2026, 2, 29, 8, 0));
      expect(notice?.payload).toBe('comeback|2026-03-29');
    }));
});
