/*
 * Tests how an app controller takes answers queued in a file, and how it counts answers, openings
 * and scheduled questions per day. The usual test builds in-memory files holding a state and
 * perhaps a queue, loads a controller on them, then checks its memory, the files or both. A take
 * renames the queue to a work file, applies it, and deletes it once the state is saved; several
 * tests break that sequence at one step and run it again. The clock is faked, so day keys, timers
 * and the 9:00 threshold are exact. Counters are read by slot: `use` rows through `Use`, `rem`
 * rows as scheduled, opened and answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Use } from '../../core/model';
import { FileNames, MemoryFiles, PrefetchedFiles } from '../../platform/files';
import { makeState } from '../../../test/fixtures/questions';
import { loadOn, stateText } from '../../../test/storeHarness';

const statePath = FileNames.state;
const queue = FileNames.answers;
/**
 * The name a taken queue has until its answers are saved. A test that writes this file directly
 * imitates a take that was cut off after the rename.
 */
const work = queue + '.work';
const today = '2025-05-14';

beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves and the tests can await
  // file work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 4 is May. The date is built in local time because day keys come from
  // the local date; it must match `today`.
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

function filesWith(state: AppState, extra: Record<string, string> = {}): MemoryFiles {
  return new MemoryFiles({ [statePath]: stateText(state), ...extra });
}

const three = () => makeState(today, [{}, {}, {}]);
const json = (items: unknown) => JSON.stringify(items);
/**
 * Decodes the saved text instead of looking at the controller, so it tells a written answer from
 * one that is only in memory.
 */
const xQ1OnDisk = (text: string | null) => AppState.fromJson(JSON.parse(text!)).qs[0].today;

describe('queued answers', () => {
  it('brings Yes, No and Later from the queue into the state on disk', async () => {
    const files = filesWith(three(), {
      [queue]: json([
        { q: 'q1', day: today, a: 'yes' },
        { q: 'q2', day: today, a: 'no' },
        { q: 'q3', day: today, a: 'later', at: 665 },
      ]),
    });
    const { c } = await loadOn(files);
    await c.lastSave;
    const saved = AppState.fromJson(JSON.parse((await files.read(statePath))!));
    // A Later is no answer: q3 stays open and only gets its snooze day and minute, 665 being
    // 11:05.
    expect(saved.qs.map((q) => q.today)).toEqual(['yes', 'no', null]);
    expect([saved.qs[2].snoozeDay, saved.qs[2].snoozeAt]).toEqual([today, 665]);
    const use = saved.use[today];
    // Yes and No add one each to the notification slot, the Later goes to its own. The snoozed
    // slot stays 0 because neither answered question had been snoozed today.
    expect([use[Use.notif], use[Use.later], use[Use.snoozed]]).toEqual([2, 1, 0]);
    expect(saved.rem[today][2]).toBe(2);
    expect(await files.exists(queue)).toBe(false);
    expect(await files.exists(work)).toBe(false);
    c.dispose();
  });

  it('counts a Later then a Yes of one question once each, in one commit', async () => {
    const { c, reminders } = await loadOn(filesWith(three()));
    const before = reminders.plans.length;
    const n = c.applyAnswers([
      { q: 'q1', day: today, a: 'later', at: 700 },
      { q: 'q1', day: today, a: 'yes' },
    ]);
    // The return value counts yes and no only, so the Later is left out although it changed the
    // state.
    expect(n).toBe(1);
    const use = c.state.use[today];
    // The Later sets q1's snooze day first, so the Yes after it also counts as an answer to a
    // snoozed question.
    expect([use[Use.later], use[Use.snoozed], use[Use.notif]]).toEqual([1, 1, 1]);
    expect(c.state.rem[today][2]).toBe(1);
    expect(reminders.plans.length - before).toBe(1);
    c.dispose();
  });

  it('counts widget answers apart and Telegram answers not at all', async () => {
    const { c } = await loadOn(filesWith(three()));
    c.applyAnswers([{ q: 'q1', day: today, a: 'yes', src: 'widget' }]);
    c.applyAnswers([{ q: 'q2', day: today, a: 'yes' }], { fromReminder: false });
    const use = c.state.use[today];
    expect([use[Use.widget], use[Use.notif]]).toEqual([1, 0]);
    // Accepts a missing row as well as a zero: the point is only that neither answer raised the
    // reminder count.
    expect(c.state.rem[today]?.[2] ?? 0).toBe(0);
    expect(c.state.qs.map((q) => q.today)).toEqual(['yes', 'yes', null]);
    c.dispose();
  });

  it('skips what cannot be applied, and never takes an unknown answer as a No', async () => {
    // One obstacle per question: q2 is done, q3 is scheduled on no weekday, q4 already has an
    // answer. q1 is open, so its items below can fail only through their own day or answer.
    const state = makeState(today, [{}, { done: true }, { days: '0000000' }, { today: 'no' }, {}]);
    const { c } = await loadOn(filesWith(state));
    const n = c.applyAnswers([
      { q: 'q9', day: today, a: 'yes' },
      { q: 'q2', day: today, a: 'yes' },
      { q: 'q3', day: today, a: 'yes' },
      { q: 'q4', day: today, a: 'yes' },
      { q: 'q1', day: '2025-05-15', a: 'yes' },
      { q: 'q1', day: '2025-13-40', a: 'yes' },
      { q: 'q1', day: today, a: 'maybe' },
      42,
      null,
      { q: 'q5', day: today, a: 'no' },
    ]);
    // Only q5's No gets through. It comes last, which also shows that a bad item is skipped
    // without ending the loop.
    expect(n).toBe(1);
    expect(c.state.qs.map((q) => q.today)).toEqual([null, null, null, 'no', 'no']);
    c.dispose();
  });

  it('settles the days before an answer of a later day and keeps every morning event', async () => {
    // q1's chain of 3 breaks on the 12th (no freeze left); the Yes belongs to the 13th.
    const state = makeState('2025-05-12', [{ streak: 3 }], { freezes: 0, morning: ['month'] });
    const files = filesWith(state, { [queue]: json([{ q: 'q1', day: '2025-05-13', a: 'yes' }]) });
    const { c } = await loadOn(files);
    expect(c.state.day).toBe(today);
    expect(Object.fromEntries(c.state.qs[0].hist)).toEqual({ '2025-05-12': 'missed', '2025-05-13': 'yes' });
    // Settling a day replaces the state's morning list, so applyAnswers collects into a copy that
    // starts with the old events. The refresh in load then settles the 13th and appends, because
    // it runs on the day the queue was applied.
    expect(c.state.morning).toEqual(['month', 'broke:q1']);
    c.dispose();
  });

  it('keeps the morning events of queued answers only for the refresh of that day', async () => {
    // Applied without a refresh (as the inbox sync does): the 14th breaks q1's chain.
    const { c } = await loadOn(filesWith(makeState(today, [{ streak: 3 }], { freezes: 0 })));
    // Moving the clock fires no timers, so the midnight check does not settle the day before
    // applyAnswers does.
    vi.setSystemTime(new Date(2025, 4, 15, 10, 0));
    c.applyAnswers([{ q: 'q1', day: '2025-05-15', a: 'yes' }], { fromReminder: false });
    expect(c.state.morning).toEqual(['broke:q1']);
    // Two days later: the 15th's Yes and the 16th's miss break the new chain; that is all it says.
    vi.setSystemTime(new Date(2025, 4, 17, 10, 0));
    c.refresh();
    // The events were kept for the 15th only. A refresh on the 17th starts a new list, so the
    // event appears once, not twice.
    expect(c.state.morning).toEqual(['broke:q1']);
    expect(c.state.qs[0].hist.get('2025-05-16')).toBe('missed');
    c.dispose();
  });

  it('applies a taken queue that an interrupted take left behind, then the new one', async () => {
    const files = filesWith(three(), {
      [work]: json([{ q: 'q1', day: today, a: 'yes' }]),
      [queue]: json([{ q: 'q2', day: today, a: 'no' }]),
    });
    const { c } = await loadOn(files);
    // The work file has to go first: renaming the queue over it would lose q1's answer.
    expect(c.state.qs.map((q) => q.today)).toEqual(['yes', 'no', null]);
    expect([await files.exists(work), await files.exists(queue)]).toEqual([false, false]);
    c.dispose();
  });

  it('keeps the taken queue until the state holding its answers is saved', async () => {
    const files = filesWith(three());
    const { c } = await loadOn(files);
    // Lets the save made by the load finish, so the failures set below hit the saves of the queued
    // answer.
    await c.lastSave;
    await files.write(queue, json([{ q: 'q1', day: today, a: 'yes' }]));
    files.fail({ write: [1, 2, 3, 4], tornAt: 0 });
    // The answer counts as applied once it is in memory. applyWork tries a second save when the
    // commit's save fails, and keeps the work file when that fails too.
    expect(await c.applyQueuedAnswers()).toBe(1);
    expect(await files.read(work)).toContain('"q1"');
    expect(xQ1OnDisk(await files.read(statePath))).toBeNull();

    // The next take saves what the kept file holds before letting it go.
    files.fail({});
    await files.write(queue, json([{ q: 'q2', day: today, a: 'yes' }]));
    // One, not two: q1 is already answered in memory, so the kept file adds nothing. It is still
    // saved before its file is deleted, and only then is q2's queue taken.
    expect(await c.applyQueuedAnswers()).toBe(1);
    expect([await files.exists(work), await files.exists(queue)]).toEqual([false, false]);
    const saved = AppState.fromJson(JSON.parse((await files.read(statePath))!));
    expect(saved.qs.map((q) => q.today)).toEqual(['yes', 'yes', null]);
    c.dispose();
  });

  it('leaves a new queue alone while the kept one cannot be let go', async () => {
    const files = filesWith(three());
    const { c } = await loadOn(files);
    await files.write(work, json([{ q: 'q1', day: today, a: 'yes' }]));
    await files.write(queue, json([{ q: 'q2', day: today, a: 'no' }]));
    files.delete = async () => {
      throw new Error('locked');
    };
    // The 1 is q1 from the work file. As that file still exists afterwards, the take stops before
    // the rename that would overwrite it.
    expect(await c.applyQueuedAnswers()).toBe(1);
    expect(await files.read(queue)).toContain('"q2"');
    expect(c.state.qs[1].today).toBeNull();
    c.dispose();
  });

  it.each([
    ['not JSON', '[{"q":"q1","day":"2025-05-14","a":"ye'],
    ['not a list', '{"q":"q1"}'],
  ])('keeps a queue that is %s aside and goes on with the next one', async (_, text) => {
    const files = filesWith(three(), { [queue]: text });
    const { c } = await loadOn(files);
    // The load has already run a take, which moved the unreadable text aside unchanged. Both rows
    // end here, as text that does not parse and JSON that is no list are treated alike.
    expect(await files.read(work + '.broken')).toBe(text);
    expect(await files.exists(work)).toBe(false);
    await files.write(queue, json([{ q: 'q1', day: today, a: 'yes' }]));
    expect(await c.applyQueuedAnswers()).toBe(1);
    c.dispose();
  });

  it('runs one take at a time, so a Later is never counted twice', async () => {
    const files = filesWith(three());
    const { c } = await loadOn(files);
    await files.write(queue, json([{ q: 'q1', day: today, a: 'later', at: 700 }]));
    // Each call waits for the one before. The first takes and deletes the file, and the other two
    // find nothing to apply.
    await Promise.all([c.applyQueuedAnswers(), c.applyQueuedAnswers(), c.applyQueuedAnswers()]);
    expect(c.state.use[today][Use.later]).toBe(1);
    c.dispose();
  });

  it('applies a taken queue left after its state was saved without counting its Later again', async () => {
    const later = { q: 'q1', day: today, a: 'later', at: 700 };
    const files = filesWith(three());
    const { c } = await loadOn(files);
    await files.write(queue, json([later, { q: 'q2', day: today, a: 'yes' }]));
    // The state holding the queue is saved, then the delete of the taken file is lost.
    const remove = files.delete.bind(files);
    files.delete = async () => {
      throw new Error('killed');
    };
    await c.applyQueuedAnswers();
    await c.lastSave;
    c.dispose();
    files.delete = remove;
    expect(await files.exists(work)).toBe(true);

    const again = await loadOn(files);
    const use = again.c.state.use[today];
    // The second load reads the file again, but the Later matches the stored snooze day and
    // minute, and q2 already has its answer. Both are skipped, so the counts stay at 1.
    expect([use[Use.later], use[Use.notif]]).toEqual([1, 1]);
    expect(again.c.state.qs[0].snoozeAt).toBe(700);
    expect(await files.exists(work)).toBe(false);
    again.c.dispose();
  });

  it('takes the queue again once Today is drawn, for answers queued after the early reads', async () => {
    const files = filesWith(three());
    // The early reads found no queue; the service worker queued an answer right after them.
    const early = new PrefetchedFiles(files, statePath, undefined, {
      [queue]: Promise.resolve(undefined),
      [work]: Promise.resolve(undefined),
    });
    await files.write(queue, json([{ q: 'q1', day: today, a: 'yes' }]));
    const drawn: (() => void)[] = [];
    // Holds back the work meant for after the first frame, so the test decides when Today counts
    // as drawn.
    const { c } = await loadOn(early, { afterFrame: (work) => drawn.push(work) });
    expect(c.state.qs[0].today).toBeNull();
    for (const work of drawn.splice(0)) work();
    await vi.waitFor(() => expect(c.state.qs[0].today).toBe('yes'));
    // Only the queue file is checked. The commit's save waits in `drawn`, which is not run again,
    // and the work file stays until that save is done.
    expect(await files.exists(queue)).toBe(false);
    c.dispose();
  });

  it('applies the queue when the reminders service says answers arrived, then settles', async () => {
    const files = filesWith(three());
    const { c, reminders } = await loadOn(files);
    await files.write(queue, json([{ q: 'q1', day: today, a: 'yes' }]));
    reminders.onAnswered!();
    // The callback returns nothing to await, so the state is polled until the take has gone
    // through its file steps.
    await vi.waitFor(() => expect(c.state.qs[0].today).toBe('yes'));
    c.dispose();
  });
});

describe('answers in the app and counters', () => {
  it.each([
    [8, 59, 0],
    [9, 0, 1],
  ])('an answer at %i:%i to a question set for 9:00 counts %i reminder answers', async (h, m, n) => {
    vi.setSystemTime(new Date(2025, 4, 14, h, m));
    const { c } = await loadOn(filesWith(makeState(today, [{ hour: 9, minute: 0 }])));
    const result = c.answer(c.state.qs[0], 'yes', { from: Use.today });
    expect(result.xp).toBeGreaterThan(0);
    expect(c.state.rem[today][2]).toBe(n);
    expect(c.state.use[today][Use.today]).toBe(1);
    c.answer(c.state.qs[0], null);
    expect(c.state.qs[0].today).toBeNull();
    // Taking an answer back clears it but lowers no counter: they record that an answer was given.
    expect([c.state.rem[today][2], c.state.use[today][Use.today]]).toEqual([n, 1]);
    c.dispose();
  });

  it('counts an answer to a question snoozed today in the snooze slot', async () => {
    const { c } = await loadOn(filesWith(makeState(today, [{ snoozeDay: today, snoozeAt: 700 }])));
    c.answer(c.state.qs[0], 'no', { from: Use.garden });
    expect([c.state.use[today][Use.garden], c.state.use[today][Use.snoozed]]).toEqual([1, 1]);
    c.dispose();
  });

  it('keeps 31 days of usage rows, dropping the oldest', async () => {
    const use: Record<string, number[]> = {};
    // Fills 31 rows from 1 April to 1 May; April has no 31st, so that key becomes 1 May. The
    // opening counted by the load adds today as the 32nd row, which pushes out 1 April.
    for (let d = 1; d <= 31; d++) use[`2025-04-${String(d).padStart(2, '0')}`.replace('04-31', '05-01')] = [];
    const { c } = await loadOn(filesWith(makeState(today, [{}], { use })));
    expect(Object.keys(c.state.use)).toHaveLength(31);
    expect(c.state.use['2025-04-01']).toBeUndefined();
    expect(c.state.use[today][Use.opens]).toBe(1);
    c.dispose();
  });

  it('counts scheduled questions at each commit, without making empty rows', async () => {
    const { c } = await loadOn(filesWith(makeState(today, [])));
    c.commit();
    // With nothing scheduled and no row yet, the commit returns before creating one. An existing
    // row would be set to 0 instead.
    expect(c.state.rem[today]).toBeUndefined();
    c.state.qs.push(...makeState(today, [{}, {}]).qs);
    c.commit();
    expect(c.state.rem[today]).toEqual([2, 0, 0]);
    c.noteOpened('q1');
    // An opened notification raises the middle slot at once, without a commit, and leaves the
    // scheduled count alone.
    expect(c.state.rem[today]).toEqual([2, 1, 0]);
    c.dispose();
  });
});
